import type { KeyboardEvent } from 'react';
import { View } from 'react-native';
import type { SubmitOnEnterProps } from './types';

/**
 * A form's fields: Enter in one of its one-line fields does what its main button does. A
 * multi-line field keeps Enter for a new line, and buttons answer Enter on their own.
 */
export function SubmitOnEnter({ onSubmit, busy = false, style, children }: SubmitOnEnterProps) {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' || event.shiftKey || event.nativeEvent.isComposing) return;
    if (!(event.target instanceof HTMLInputElement)) return;
    event.preventDefault();
    if (!busy) onSubmit();
  };
  // Seen on the way down: a text field stops the key from reaching its parents. The web View
  // hands key events to its element; the native props do not name them.
  return (
    <View style={style} {...({ onKeyDownCapture: onKeyDown } as object)}>
      {children}
    </View>
  );
}
