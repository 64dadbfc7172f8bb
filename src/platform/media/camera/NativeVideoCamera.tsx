/*
 * Walks a phone user from the two permissions to a recorded clip and gives the result to the
 * session. Until both permissions are granted the body is a spinner or a notice; after that it is
 * the camera view with one button that starts and stops. Pressing RECORD leaves a recordAsync call
 * pending, and the clip arrives when that call settles, whether through STOP, a limit or the view
 * closing. The refs exist for that pending call, which can outlive the component.
 */
import { CameraView, useCameraPermissions, useMicrophonePermissions } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Linking, Pressable, StyleSheet, Text, View } from 'react-native';
import { cameraStyles } from './cameraStyles';
import { CloseCameraButton } from './CloseCameraButton';
import { RecordButton } from './RecordButton';
import { recordingLimits } from './recordingLimits';
import type { VideoSession } from './videoSessions';

export const permissionTitle = 'Permission to use camera';
export const permissionMessage = 'We need your permission to use your camera phone';
const settingsMessage =
  'Camera or microphone access is off. Turn both on for this app in your phone’s Settings to record a video.';
const failedText = 'The recording stopped unexpectedly. Please try again.';

// The camera names no codec: the file's own container names the type.
const typeOfFile = (uri: string) => (/\.mov$/i.test(uri) ? 'video/quicktime' : 'video/mp4');

/**
 * Serves both permission cases: the title stays the same, while the text, the button label and
 * what the button does come from the caller.
 */
function Notice({ text, action, onAction }: { text: string; action: string; onAction(): void }) {
  return (
    <View style={cameraStyles.problem}>
      <Text style={styles.noticeTitle} accessibilityRole="header">
        {permissionTitle}
      </Text>
      <Text style={cameraStyles.problemText} accessibilityRole="alert">
        {text}
      </Text>
      <Pressable
        style={cameraStyles.okButton}
        onPress={onAction}
        accessibilityRole="button"
        accessibilityLabel={action}
      >
        <Text style={cameraStyles.okText}>{action}</Text>
      </Pressable>
    </View>
  );
}

/** The front camera with sound, full screen: RECORD, STOP and the close cross. */
export function NativeVideoCamera({ session }: { session: VideoSession }) {
  const [camera, requestCamera] = useCameraPermissions();
  const [microphone, requestMicrophone] = useMicrophonePermissions();
  const ref = useRef<CameraView>(null);
  // The camera of a running recording: the view's own ref is gone by the time it unmounts.
  const recordingCamera = useRef<CameraView | null>(null);
  // A ref and not state, because the pending record() must read the current value after the view
  // has gone, when its own closure would still hold the old one.
  const shown = useRef(true);
  const [ready, setReady] = useState(false);
  const [recording, setRecording] = useState(false);
  const [failed, setFailed] = useState(false);

  // A clip the camera delivers after its view has closed is thrown away.
  useEffect(
    () => () => {
      // Cleared before the stop: stopping makes the pending recordAsync settle, and record() then
      // has to find false and drop the clip.
      shown.current = false;
      recordingCamera.current?.stopRecording();
    },
    [],
  );

  // Stays pending for the whole recording. STOP only calls stopRecording on the view; the button
  // changes back and the clip is handed over here, once recordAsync resolves.
  const record = async () => {
    const view = ref.current;
    if (!view) return;
    setFailed(false);
    // Set before the wait, so the button reads STOP while the recording runs and a further press
    // cannot start a second one.
    setRecording(true);
    recordingCamera.current = view;
    try {
      // Ends on STOP or at a limit.
      const clip = await view.recordAsync({
        maxDuration: recordingLimits.maxDurationSeconds,
        maxFileSize: recordingLimits.maxBytes,
      });
      // The view closed meanwhile: neither the state nor the session may be touched any more.
      if (!shown.current) return;
      setRecording(false);
      if (clip?.uri) session.finish({ path: clip.uri, mime: typeOfFile(clip.uri) });
    } catch {
      if (!shown.current) return;
      setRecording(false);
      setFailed(true);
    } finally {
      // Runs after the early returns too, so a later unmount does not stop a camera that is no
      // longer recording.
      recordingCamera.current = null;
    }
  };

  let body;
  // The permission hooks give null until the system has answered, which is not yet a refusal.
  if (!camera || !microphone) {
    body = <ActivityIndicator size="large" color="#fff" accessibilityLabel="Opening the camera" />;
  } else if (!camera.granted || !microphone.granted) {
    // One permission that can no longer be asked for is enough to need Settings, as the system
    // would show no question for it.
    const askable = camera.canAskAgain && microphone.canAskAgain;
    // The microphone is asked for only after the camera question has been answered, so the two
    // system dialogs do not compete.
    body = askable ? (
      <Notice
        text={permissionMessage}
        action="Allow"
        onAction={() => void requestCamera().then(() => requestMicrophone())}
      />
    ) : (
      <Notice
        text={settingsMessage}
        action="Open Settings"
        onAction={() => void Linking.openSettings()}
      />
    );
  } else {
    // RECORD stays disabled until onCameraReady, since recordAsync needs a camera that has
    // finished starting.
    body = (
      <>
        <CameraView
          ref={ref}
          style={StyleSheet.absoluteFill}
          facing="front"
          mode="video"
          videoQuality="480p"
          mute={false}
          onCameraReady={() => setReady(true)}
          accessibilityLabel="Camera preview"
        />
        <View style={cameraStyles.bar}>
          {failed ? (
            <Text style={cameraStyles.failed} accessibilityRole="alert">
              {failedText}
            </Text>
          ) : null}
          <RecordButton
            recording={recording}
            disabled={!ready}
            onPress={recording ? () => ref.current?.stopRecording() : () => void record()}
          />
        </View>
      </>
    );
  }
  return (
    <View style={cameraStyles.layer} accessibilityViewIsModal accessibilityLabel="Video camera">
      {body}
      <CloseCameraButton onPress={() => session.finish(null)} />
    </View>
  );
}

const styles = StyleSheet.create({
  noticeTitle: { color: '#fff', fontSize: 18, fontWeight: '600', marginBottom: 10 },
});
