/*
 * Turns the upload record into one of three views, tested in order: acceptance first, then a
 * positive percentage, then the idle prompt. It keeps no state of its own.
 */
import { View } from 'react-native';
import { useAppWindow } from '@/components/AppColumn';
import { ProgressBar } from '@/components/ProgressBar';
import { QuicksandText } from '@/components/QuicksandText';
import { kit } from '@/config/appKit';
import type { VideoUploading } from '@/state/onboarding/types';
import { styles } from './styles';

interface Props {
  videoUploading: VideoUploading;
  /** Why the last upload did not go through. */
  problem?: string;
}

/** Nothing once accepted; the progress bar while bytes go out; else "Upload Video". */
export function UploadState({ videoUploading, problem }: Props) {
  const { width } = useAppWindow();
  if (videoUploading.uploaded === true) return null;
  const percent = videoUploading.uploading;
  // The record counts in percent and the bar takes a fraction, so 45.5 becomes 0.455. Null and 0
  // both fall through to the prompt, so an upload without progress shows no bar.
  if (typeof percent === 'number' && percent > 0) {
    return (
      <View style={styles.uploadState}>
        <QuicksandText style={styles.stateText}>Your video is uploading</QuicksandText>
        <ProgressBar
          progress={percent / 100}
          width={width * 0.7}
          color={kit.colors.accent}
          accessibilityLabel="Upload progress"
        />
      </View>
    );
  }
  // The reason for a failed upload appears in this view alone; it is left out while a new upload
  // makes progress.
  return (
    <View style={styles.uploadState}>
      <QuicksandText style={styles.stateText}>Upload Video</QuicksandText>
      {problem ? (
        <QuicksandText style={styles.problem} accessibilityRole="alert">
          {problem}
        </QuicksandText>
      ) : null}
    </View>
  );
}
