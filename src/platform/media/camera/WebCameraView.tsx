/*
 * Draws one camera session as a dialog over the page. The session's request picks a capture kind,
 * whose constraints open the stream; a spinner shows until that settles, then either the reason it
 * failed or the preview with the kind's own controls. The cross, OK and Escape finish the session
 * with null, and the controls receive the same finish for their file.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';
import type { CaptureKind } from './captureKinds';
import { useLayerKeepsFocus } from '@/platform/layerFocus';
import { CameraPreview } from './CameraPreview';
import { cameraStyles as styles } from './cameraStyles';
import { CloseCameraButton } from './CloseCameraButton';
import type { CameraSession } from './cameraSessions';
import { cameraProblemTexts } from './cameraStream';
import { captureKinds } from './kinds';
import { useCameraStream } from './useCameraStream';

/** The camera's view in the page for one session: the preview and its controls, or why there is none. */
export function WebCameraView({ session }: { session: CameraSession }) {
  const kind: CaptureKind = captureKinds[session.request];
  const opened = useCameraStream(kind.constraints);
  // Set by CameraPreview once a picture has loaded and back to null when it goes, so the controls
  // must cope with null.
  const [preview, setPreview] = useState<HTMLVideoElement | null>(null);
  const cancel = () => session.finish(null);
  const layer = useRef<View>(null);
  useLayerKeepsFocus(layer, session);

  // Listens on the window so that Escape works wherever the focus is; the cleanup keeps a closed
  // session from being finished by a later key.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') session.finish(null);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [session]);

  let body;
  // Checked first, because the in test below would throw on null.
  if (opened === null) {
    body = <ActivityIndicator size="large" color="#fff" accessibilityLabel="Opening the camera" />;
  } else if ('problem' in opened) {
    const problemText = (kind.problemTexts ?? cameraProblemTexts)[opened.problem];
    body = (
      <View style={styles.problem}>
        <Text style={styles.problemText} accessibilityRole="alert" accessibilityLabel={problemText}>
          {problemText}
        </Text>
        <Pressable
          style={styles.okButton}
          onPress={cancel}
          accessibilityRole="button"
          accessibilityLabel="OK"
        >
          <Text style={styles.okText}>OK</Text>
        </Pressable>
      </View>
    );
  } else {
    // setPreview is the same function on every render; an inline callback would rerun
    // CameraPreview's effect and detach the stream each time.
    body = (
      <>
        <CameraPreview stream={opened.stream} mirrored={kind.mirrored} onReady={setPreview} />
        <kind.Controls stream={opened.stream} preview={preview} finish={session.finish} />
      </>
    );
  }
  return (
    <View
      ref={layer}
      style={styles.layer}
      role="dialog"
      aria-modal
      accessibilityViewIsModal
      accessibilityLabel={kind.title}
    >
      {/* First for the keyboard too, as it is drawn at the top. */}
      <CloseCameraButton onPress={cancel} />
      {body}
    </View>
  );
}
