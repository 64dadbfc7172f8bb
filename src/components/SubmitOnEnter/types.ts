import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface SubmitOnEnterProps {
  /** What the form's main button does. */
  onSubmit: () => void;
  /** The main button is waiting: Enter sends nothing more. */
  busy?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}
