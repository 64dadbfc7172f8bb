import { Image } from 'expo-image';
import { useCallback, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { kit } from '@/config/appKit';
import type { PickedMedia } from '@/navigation/params';
import { QuicksandText } from '@/components/QuicksandText';
import { VideoPlayer } from '@/components/VideoPlayer';

/** A picked photo or video waiting for the member's word; `retake` where it came from the camera. */
export interface Look {
  file: PickedMedia;
  video: boolean;
  retake?: () => Promise<PickedMedia | null>;
}

/**
 * What is looked at before it goes. A retake hides the look while the camera is open (the web's
 * camera view is drawn under a modal) and keeps the earlier file when the camera is closed empty.
 */
export function useLook() {
  const [look, setLook] = useState<Look | null>(null);
  const close = useCallback(() => setLook(null), []);
  const retake = useCallback(async () => {
    if (!look?.retake) return;
    setLook(null);
    const file = await look.retake();
    setLook(file ? { ...look, file } : look);
  }, [look]);
  return { look, show: setLook, close, retake };
}

interface Props {
  look: Look | null;
  /** What the confirmation does, as its button says it ("Send"). */
  confirmText: string;
  onConfirm(file: PickedMedia, look: Look): void;
  onCancel(): void;
  onRetake(): void;
}

function Choice({ text, onPress, strong }: { text: string; onPress(): void; strong?: boolean }) {
  return (
    <Pressable
      style={[styles.choice, strong && styles.strong]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
    >
      <QuicksandText style={styles.choiceText}>{text}</QuicksandText>
    </Pressable>
  );
}

/** The picked photo or video over the screen, with the way on: confirm, cancel, or retake. */
export function MediaPreview({ look, confirmText, onConfirm, onCancel, onRetake }: Props) {
  const kind = look?.video ? 'Video' : 'Photo';
  return (
    <Modal
      visible={look !== null}
      animationType="fade"
      onRequestClose={onCancel}
      accessibilityLabel={`${kind} preview`}
    >
      <View style={styles.layer}>
        {look === null ? null : look.video ? (
          <VideoPlayer
            uri={look.file.path}
            paused={false}
            loop
            style={styles.media}
            accessibilityLabel="Picked video"
          />
        ) : (
          <Image
            source={{ uri: look.file.path }}
            style={styles.media}
            contentFit="contain"
            accessibilityLabel="Picked photo"
          />
        )}
        <View style={styles.choices}>
          <Choice text="Cancel" onPress={onCancel} />
          {look?.retake ? <Choice text="Retake" onPress={onRetake} /> : null}
          <Choice
            text={confirmText}
            strong
            onPress={() => {
              if (look) onConfirm(look.file, look);
            }}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: kit.colors.black },
  media: { flex: 1 },
  choices: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingTop: 12,
    paddingBottom: 12 + kit.constants.bottomSpace,
  },
  choice: {
    minWidth: 88,
    minHeight: 44,
    paddingHorizontal: 14,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  strong: { backgroundColor: kit.colors.loginButton },
  choiceText: { fontSize: 17, fontWeight: '600', color: kit.colors.white },
});
