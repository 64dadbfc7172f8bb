import { View } from 'react-native';
import type { SubmitOnEnterProps } from './types';

/** A form's fields. On a phone the keyboard has no Enter that sends a form: the button does. */
export function SubmitOnEnter({ style, children }: SubmitOnEnterProps) {
  return <View style={style}>{children}</View>;
}
