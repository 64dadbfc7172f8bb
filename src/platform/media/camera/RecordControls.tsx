/*
 * Records the open camera stream in the browser and hands the finished clip to finish as picked
 * media. The recorder module does the recording and enforces the limits; this component starts it,
 * shows the running time and reacts to its two callbacks. A clip arrives through onEnd whether
 * STOP or a limit ended it, so both take the same path. The Recording in the ref is the handle for
 * STOP and for discarding when the view goes.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { CaptureControlsProps } from './captureKinds';
import { cameraStyles } from './cameraStyles';
import { pickedBlob } from './frames';
import { recordingType, startRecording, uploadTypeOf, type Recording } from './recorder';
import { RecordButton } from './RecordButton';
import { recordingLimits } from './recordingLimits';

export const cannotRecordText =
  'This browser cannot record video. You can end this step with "Done With Video" and add a video later.';
const failedText = 'The recording stopped unexpectedly. Please try again.';

/**
 * Minutes are fixed at 0, so this is right below 60 seconds only: 7 gives 0:07, and the 30-second
 * limit gives 0:30.
 */
const clock = (seconds: number) => `0:${String(seconds).padStart(2, '0')}`;

/** RECORD and STOP: records the stream with sound until STOP or the limits. */
export function RecordControls({ stream, finish }: CaptureControlsProps) {
  const [recording, setRecording] = useState(false);
  const [seconds, setSeconds] = useState(0);
  const [failed, setFailed] = useState(false);
  // Holds a recording only while it runs. Both callbacks clear it, so the cleanup on unmount has
  // nothing to discard after a clip was handed over.
  const current = useRef<Recording | null>(null);
  const canRecord = recordingType() !== null;

  // Leaving the view (the close cross) throws the clip away.
  useEffect(() => () => current.current?.discard(), []);

  useEffect(() => {
    if (!recording) return;
    const started = Date.now();
    // Counted from the start time and not by adding ticks, so late timers cause no drift; four
    // looks a second keep each new second from showing much too late.
    const ticker = setInterval(() => setSeconds(Math.floor((Date.now() - started) / 1000)), 250);
    return () => clearInterval(ticker);
  }, [recording]);

  const record = () => {
    setFailed(false);
    setSeconds(0);
    try {
      current.current = startRecording(stream, {
        onEnd: (clip) => {
          current.current = null;
          setRecording(false);
          // The recorder's type may carry codecs: video/webm;codecs=vp8,opus becomes video/webm,
          // the clip is wrapped in a Blob of that type, and the name ends in .webm.
          const type = uploadTypeOf(clip.type);
          const typed = clip.type === type ? clip : new Blob([clip], { type });
          finish(pickedBlob(typed, `recording-${Date.now()}.${type.slice('video/'.length)}`));
        },
        onError: () => {
          current.current = null;
          setRecording(false);
          setFailed(true);
        },
      });
      // Reached only if startRecording did not throw; otherwise the button stays on RECORD and the
      // catch shows the message.
      setRecording(true);
    } catch {
      setFailed(true);
    }
  };

  // Placed after the hooks, which must run in the same order on every render.
  if (!canRecord) {
    return (
      <View style={styles.notice}>
        <Text style={styles.noticeText} accessibilityRole="alert">
          {cannotRecordText}
        </Text>
      </View>
    );
  }
  return (
    <View style={cameraStyles.bar}>
      {failed ? (
        <Text style={cameraStyles.failed} accessibilityRole="alert">
          {failedText}
        </Text>
      ) : null}
      {recording ? (
        <Text style={styles.clock} accessibilityLabel="Recording time">
          {`${clock(seconds)} / ${clock(recordingLimits.maxDurationSeconds)}`}
        </Text>
      ) : null}
      <RecordButton
        recording={recording}
        onPress={recording ? () => current.current?.stop() : record}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { position: 'absolute', left: 20, right: 20, bottom: 40, alignItems: 'center' },
  noticeText: { color: '#fff', fontSize: 16, textAlign: 'center', lineHeight: 22, maxWidth: 320 },
  clock: { color: '#fff', fontSize: 15, marginBottom: 10 },
});
