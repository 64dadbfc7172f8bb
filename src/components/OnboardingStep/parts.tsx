import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { QuicksandText } from '@/components/QuicksandText';
import { stepStyles } from './styles';

/** A field's label, with an optional grey note beside it. */
export function StepLabel({ text, note }: { text: string; note?: string }) {
  return (
    <QuicksandText style={stepStyles.label}>
      {text}
      {note ? <QuicksandText style={stepStyles.note}>{` ${note}`}</QuicksandText> : null}
    </QuicksandText>
  );
}

/** A warning under a field, announced when it appears. */
export function StepWarning({ children }: { children: ReactNode }) {
  return (
    <QuicksandText style={stepStyles.warning} accessibilityLiveRegion="polite">
      {children}
    </QuicksandText>
  );
}

/** The step's main button, kept apart from the content above it. */
export function StepAction({ children }: { children: ReactNode }) {
  return <View style={stepStyles.action}>{children}</View>;
}

/** A text button of a step: a smaller choice beside the main one. */
export function StepTextButton({
  text,
  onPress,
  disabled = false,
}: {
  text: string;
  onPress: () => void;
  disabled?: boolean;
}) {
  return (
    <Pressable
      style={stepStyles.textButton}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled }}
    >
      <QuicksandText style={stepStyles.textButtonText}>{text}</QuicksandText>
    </Pressable>
  );
}
