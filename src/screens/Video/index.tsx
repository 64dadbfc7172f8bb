/*
 * Draws the recording step from the onboarding and profiles slices and turns its buttons into
 * dispatched actions. Mounting requests the video list, which is read back from
 * `currentUserVideos` with its own loading flag. A delivered recording goes out through
 * `sendVideo`, and `videoUploading` and `errors.upload` then feed the upload display. The screen
 * itself keeps just two things: whether the camera is open, and a ref telling the asynchronous
 * recording whether the screen is still mounted.
 */
import { Ionicons } from '@/components/Icons';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Dimensions, Pressable, ScrollView, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { BackgroundOnboarding } from '@/components/BackgroundOnboarding';
import { useStepMenu } from '@/components/BackgroundOnboarding/useStepMenu';
import { Button } from '@/components/Button';
import { QuicksandText } from '@/components/QuicksandText';
import { SettingsCard } from '@/components/SettingsCard';
import { kit } from '@/config/appKit';
import { generateInstanceId } from '@/config/utils';
import type { RootStackParamList } from '@/navigation/params';
import { media } from '@/platform/media';
import { requestUpdateProfilePhoto, sendVideo, skipVideoStep } from '@/state/onboarding/actions';
import { requestProfileVideos } from '@/state/profiles/actions';
import type { RootState } from '@/state/rootReducer';
import { styles } from './styles';
import { UploadState } from './UploadState';
import { VideoSections } from './VideoSections';

/** The video step: record an introduction, follow its upload, manage the account's videos. */
export function Video({ route }: StackScreenProps<RootStackParamList, 'Video'>) {
  const dispatch = useDispatch();
  // Missing params, or a value other than `true`, count as false. The flag shapes the menu, goes
  // along with `skipVideoStep` and decides whether leaving requests the profile's media again.
  const goBackAbility = route.params?.goBackAbility === true;
  const menu = useStepMenu(goBackAbility);
  const videoUploading = useSelector((state: RootState) => state.onboarding.videoUploading);
  const errors = useSelector((state: RootState) => state.onboarding.errors.video);
  const isLoading = useSelector((state: RootState) => state.profiles.isLoading);
  const videos = useSelector((state: RootState) => state.profiles.currentUserVideos);
  const isListing = useSelector((state: RootState) => state.profiles.isProfileVideosLoading);
  const [cameraOpen, setCameraOpen] = useState(false);
  // A ref, not state: `record` reads it after its wait and needs the value of that moment, not the
  // one captured when the button was pressed.
  const mounted = useRef(true);

  useEffect(() => {
    dispatch(requestProfileVideos());
    return () => {
      mounted.current = false;
      // The step's list took the place of the own profile's video states, and what changed here
      // is not in the own record yet: the profile it returns to reloads its media.
      if (goBackAbility) dispatch(requestUpdateProfilePhoto());
    };
  }, [dispatch, goBackAbility]);

  // The camera view fills the screen until the recording is delivered or the camera is closed.
  const record = async () => {
    // Repeats the button's `disabled` in the handler, so a call made from a render with the camera
    // open starts no second recording.
    if (cameraOpen) return;
    // Set before the wait, so the button is disabled and dimmed for as long as the recording
    // takes.
    setCameraOpen(true);
    const clip = await media.recordVideo();
    // The screen may have been left during the wait. Only the state change is skipped then: a clip
    // delivered late is still sent below.
    if (mounted.current) setCameraOpen(false);
    // Without a clip nothing is sent; the camera flag is cleared above this check, so the button
    // works again.
    if (!clip) return;
    dispatch(
      sendVideo({
        uri: clip.path,
        type: clip.mime,
        name: generateInstanceId(),
        inctanceId: generateInstanceId(),
        blob: clip.blob,
      }),
    );
  };

  // The scroll area is capped at 72% of the window height: 576 for a window 800 high. A list error
  // shows only while no request runs, so a retry swaps it for the spinner.
  return (
    <BackgroundOnboarding {...menu}>
      <SettingsCard header="Add a Video Intro">
        <ScrollView style={[styles.scroll, { maxHeight: Dimensions.get('window').height * 0.72 }]}>
          <QuicksandText style={styles.note}>
            Record a 30 second video, a great way to introduce yourself.
          </QuicksandText>
          <Pressable
            style={[styles.cameraButton, cameraOpen && styles.waiting]}
            onPress={() => void record()}
            disabled={cameraOpen}
            accessibilityRole="button"
            accessibilityLabel="Record a video"
            accessibilityState={{ disabled: cameraOpen }}
          >
            <Ionicons name="videocam" size={30} color={kit.colors.white} />
          </Pressable>
          <UploadState videoUploading={videoUploading} problem={errors?.upload} />
          <View style={styles.done}>
            <Button
              text="Done With Video"
              isLoading={isLoading}
              onPress={() => dispatch(skipVideoStep({ goBackAbility }))}
            />
          </View>
          {errors?.list && !isListing ? (
            <View>
              <QuicksandText style={styles.problem} accessibilityRole="alert">
                {errors.list}
              </QuicksandText>
              <Button text="Try again" onPress={() => dispatch(requestProfileVideos())} />
            </View>
          ) : null}
          {isListing ? (
            <ActivityIndicator
              style={styles.busy}
              color={kit.colors.loginButton}
              accessibilityLabel="Loading your videos"
            />
          ) : (
            <VideoSections videos={videos} />
          )}
        </ScrollView>
      </SettingsCard>
    </BackgroundOnboarding>
  );
}
