/*
 * Holds the message being typed, keeps it within the length limit and hands it over when sent.
 * Each change is cut first, then stored and reported to the parent, so both see the same text.
 * Above the field appears either the notice about cut text or the count of characters left.
 */
import { useState } from 'react';
import { Pressable, TextInput, View } from 'react-native';
import { IconButton } from '@/components/IconButton';
import { QuicksandText } from '@/components/QuicksandText';
import { kit } from '@/config/appKit';
import { localNow } from '@/state/message/ownAuthor';
import { charactersLeft, cutNotice, isBlank, withinLimit } from './messageText';
import { sendOnEnter } from './sendOnEnter';
import { styles } from './styles';

export interface SentText {
  /**
   * Created here at the moment of sending, together with the time, so the message has an id before
   * the parent handles it.
   */
  _id: string;
  text: string;
  createdAt: string;
}

interface Props {
  onSend(message: SentText): void;
  onTextChange(text: string): void;
  onActionButton(): void;
}

/** The input line: the photo and video button, the text and the send button. */
export function ChatInput({ onSend, onTextChange, onActionButton }: Props) {
  const [text, setText] = useState('');
  // How much of the last paste did not fit; said until the text changes again.
  const [cut, setCut] = useState(0);
  // A later change that fits sets the cut back to 0, which removes the notice.
  const change = (typed: string) => {
    const next = withinLimit(typed);
    setText(next.text);
    setCut(next.cut);
    onTextChange(next.text);
  };
  const blank = isBlank(text);
  // Undefined means there is no count to show; 0 is a real count and gets the emphasized style.
  const left = charactersLeft(text);
  // The blank check is repeated here because sendOnEnter also receives this function, and the
  // button's disabled state does not cover that route. Clearing the field does not call
  // onTextChange, so onSend is the parent's only sign that the text is gone.
  const send = () => {
    if (blank) return;
    onSend({ _id: kit.utils.generateInstanceId(), text, createdAt: localNow() });
    setText('');
    setCut(0);
  };
  return (
    <View>
      {cut > 0 ? (
        <QuicksandText style={[styles.left, styles.noneLeft]} accessibilityLiveRegion="polite">
          {cutNotice(cut)}
        </QuicksandText>
      ) : left === undefined ? null : (
        <QuicksandText
          style={[styles.left, left === 0 && styles.noneLeft]}
          accessibilityLiveRegion="polite"
        >
          {left === 1 ? '1 character left' : `${left} characters left`}
        </QuicksandText>
      )}
      <View style={styles.inputBar}>
        <IconButton
          icon="images-outline"
          color={kit.colors.gray1}
          accessibilityLabel="Send photo or video"
          onPress={onActionButton}
        />
        <TextInput
          style={styles.input}
          value={text}
          onChangeText={change}
          placeholder="Type a message..."
          placeholderTextColor={kit.colors.gray1}
          multiline
          accessibilityLabel="Message"
          {...sendOnEnter(send)}
        />
        <Pressable
          style={styles.send}
          onPress={send}
          disabled={blank}
          accessibilityRole="button"
          accessibilityLabel="Send"
          accessibilityState={{ disabled: blank }}
        >
          <QuicksandText style={[styles.sendText, blank && styles.sendIdle]}>Send</QuicksandText>
        </Pressable>
      </View>
    </View>
  );
}
