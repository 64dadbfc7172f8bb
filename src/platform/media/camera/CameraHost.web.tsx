import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { CameraPreview } from './CameraPreview';
import { cameraSessions, type CameraSession } from './cameraSessions';
import { cameraProblemTexts } from './cameraStream';
import { captureKinds } from './kinds';
import { useCameraStream } from './useCameraStream';

function CloseButton({ onPress }: { onPress(): void }) {
  return (
    <Pressable
      style={styles.close}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Close camera"
    >
      <Text style={styles.closeText}>✕</Text>
    </Pressable>
  );
}

function CameraView({ session }: { session: CameraSession }) {
  const kind = captureKinds[session.request];
  const opened = useCameraStream(kind.constraints);
  const [preview, setPreview] = useState<HTMLVideoElement | null>(null);
  const cancel = () => session.finish(null);

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') session.finish(null);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [session]);

  let body;
  if (opened === null) {
    body = <ActivityIndicator size="large" color="#fff" accessibilityLabel="Opening the camera" />;
  } else if ('problem' in opened) {
    body = (
      <View style={styles.problem}>
        <Text
          style={styles.problemText}
          accessibilityRole="alert"
          accessibilityLabel={cameraProblemTexts[opened.problem]}
        >
          {cameraProblemTexts[opened.problem]}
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
    body = (
      <>
        <CameraPreview stream={opened.stream} mirrored={kind.mirrored} onReady={setPreview} />
        <kind.Controls stream={opened.stream} preview={preview} finish={session.finish} />
      </>
    );
  }
  return (
    <View style={styles.layer} accessibilityViewIsModal accessibilityLabel={kind.title}>
      {body}
      <CloseButton onPress={cancel} />
    </View>
  );
}

/** Draws the camera view while a camera session is open; mounted once beside the navigator. */
export function CameraHost() {
  const [session, setSession] = useState<CameraSession | null>(null);
  useEffect(() => cameraSessions.subscribe(setSession), []);
  if (!session) return null;
  return <CameraView key={session.id} session={session} />;
}

const styles = StyleSheet.create({
  // Over the screens, under the alerts.
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#000',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 900,
  },
  close: {
    position: 'absolute',
    top: 12,
    right: 12,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { color: '#fff', fontSize: 22 },
  problem: { maxWidth: 320, paddingHorizontal: 20, alignItems: 'center' },
  problemText: { color: '#fff', fontSize: 16, textAlign: 'center', lineHeight: 22 },
  okButton: {
    marginTop: 20,
    paddingVertical: 10,
    paddingHorizontal: 28,
    borderRadius: 6,
    backgroundColor: '#0078fb',
  },
  okText: { color: '#fff', fontSize: 16, fontWeight: '600' },
});
