import type { TextInputKeyPressEventData, TextInputProps } from 'react-native';

// react-native-web hands the browser's keyboard event on as the native event.
type BrowserKey = TextInputKeyPressEventData & {
  shiftKey?: boolean;
  isComposing?: boolean;
  keyCode?: number;
};

/**
 * With a keyboard, Enter sends and Shift+Enter starts a new line. An Enter that ends the
 * composition of a character (an input method's 229) is left to the input method.
 */
export function sendOnEnter(send: () => void): Pick<TextInputProps, 'onKeyPress'> {
  return {
    onKeyPress: (event) => {
      const key = event.nativeEvent as BrowserKey;
      if (key.key !== 'Enter' || key.shiftKey || key.isComposing || key.keyCode === 229) return;
      event.preventDefault();
      send();
    },
  };
}
