/*
 * Turns a press on the shutter into one JPEG of the live preview and passes it to finish as picked
 * media. The preview element is null until it shows a picture, and the shutter stays dimmed and
 * disabled until then. A failure shows a message and frees the shutter for another try.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { CaptureControlsProps } from './captureKinds';
import { frameAsJpeg, pickedBlob } from './frames';

/** The shutter: takes the frame the preview shows as a JPEG. */
export function PhotoControls({ preview, finish }: CaptureControlsProps) {
  // True from the press until a failure. After a success it is left true, so the same view does
  // not hand over a second picture.
  const [taking, setTaking] = useState(false);
  const [failed, setFailed] = useState(false);
  const ready = preview !== null && !taking;

  const shoot = async () => {
    // Repeats the button's own condition, which also narrows preview to an element for the call
    // below.
    if (!preview || taking) return;
    setTaking(true);
    setFailed(false);
    try {
      const jpeg = await frameAsJpeg(preview);
      // The time in milliseconds goes into the name, for example camera-1700000000000.jpg. An
      // error thrown by finish would also end in the catch below.
      finish(pickedBlob(jpeg, `camera-${Date.now()}.jpg`));
    } catch {
      // Without this the shutter would stay disabled beside a message that asks for another try.
      setTaking(false);
      setFailed(true);
    }
  };

  return (
    <View style={styles.bar}>
      {failed ? (
        <Text style={styles.failed} accessibilityRole="alert">
          The picture could not be taken. Please try again.
        </Text>
      ) : null}
      <Pressable
        style={[styles.shutter, !ready && styles.waiting]}
        onPress={() => void shoot()}
        disabled={!ready}
        accessibilityRole="button"
        accessibilityLabel="Take photo"
        accessibilityState={{ disabled: !ready, busy: taking }}
      >
        <View style={styles.inner} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 24, alignItems: 'center' },
  failed: { color: '#fff', fontSize: 15, marginBottom: 12, textAlign: 'center', maxWidth: 300 },
  shutter: {
    width: 72,
    height: 72,
    borderRadius: 36,
    borderWidth: 4,
    borderColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  waiting: { opacity: 0.4 },
  inner: { width: 56, height: 56, borderRadius: 28, backgroundColor: '#fff' },
});
