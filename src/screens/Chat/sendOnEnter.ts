import type { TextInputProps } from 'react-native';

/** On a phone the keyboard's return key starts a new line; the Send button sends. */
export function sendOnEnter(_send: () => void): Pick<TextInputProps, 'onKeyPress'> {
  return {};
}
