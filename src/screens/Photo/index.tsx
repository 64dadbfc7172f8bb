/*
 * Draws the photo step from the onboarding state and turns presses into actions; the photo lists
 * themselves stay in the store. A file from the library is sent at once, while a camera photo
 * passes through a preview, and both end in the same send step. Tapping a photo records it as
 * chosen, which opens a menu built by photoMenu, and the picked action is then carried out on that
 * photo. Local state holds just what is open at the moment and whether a new primary photo was
 * asked for.
 */
import { FontAwesome } from '@/components/Icons';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useAppWindow } from '@/components/AppColumn';
import { BackgroundOnboarding } from '@/components/BackgroundOnboarding';
import { useStepMenu } from '@/components/BackgroundOnboarding/useStepMenu';
import { Button } from '@/components/Button';
import { ErrorState } from '@/components/ErrorState';
import { ImageFullSize } from '@/components/ImageFullSize';
import { MediaPreview, useLook } from '@/components/MediaPreview';
import { MenuSheet } from '@/components/MenuSheet';
import { QuicksandText } from '@/components/QuicksandText';
import { SettingsCard } from '@/components/SettingsCard';
import { kit } from '@/config/appKit';
import type { PickedMedia, RootStackParamList } from '@/navigation/params';
import { alert } from '@/platform/alert';
import { media } from '@/platform/media';
import {
  addUploadingPhoto,
  clearErrors,
  completeWithPhotos,
  deleteImage,
  getFacebookPhotos,
  getImages,
  requestUpdateProfilePhoto,
  sendPhoto,
  setAsPrimary,
} from '@/state/onboarding/actions';
import type { OnboardingImage } from '@/state/onboarding/types';
import type { RootState } from '@/state/rootReducer';
import { deviceEntry } from './entries';
import { ImageCell, PhotoGroup, UploadingCell } from './PhotoGrid';
import { photoMenu, type PhotoAction, type PhotoSection } from './photoMenu';
import { cellGap, styles } from './styles';

/**
 * Used when no approved or private photo is held, so the section would otherwise look like that of
 * a member without photos.
 */
export const PHOTOS_FAILED = 'Your photos could not be loaded.';
/**
 * Used when photos from an earlier load are still drawn below the message.
 */
export const PHOTOS_NOT_UPDATED = 'Your photos could not be brought up to date.';

/**
 * The list is kept with the photo because the menu depends on both.
 */
interface Chosen {
  image: OnboardingImage;
  section: PhotoSection;
}

/**
 * A round button that draws only an icon, so the label is what a screen reader announces. While
 * busy it shows a spinner and ignores presses, which keeps a second request from being started by
 * another tap.
 */
function SourceButton({
  icon,
  label,
  onPress,
  busy = false,
  facebook = false,
}: {
  icon: 'cloud-upload' | 'camera' | 'facebook';
  label: string;
  onPress(): void;
  busy?: boolean;
  facebook?: boolean;
}) {
  return (
    <Pressable
      style={[styles.source, facebook && styles.facebook]}
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy, disabled: busy }}
    >
      {busy ? (
        <ActivityIndicator color={kit.colors.white} />
      ) : (
        <FontAwesome name={icon} size={24} color={kit.colors.white} />
      )}
    </Pressable>
  );
}

/** The photo step: upload, import and manage the member's photos. */
export function Photo({ route }: StackScreenProps<RootStackParamList, 'Photo'>) {
  const dispatch = useDispatch();
  const uploading = useSelector((state: RootState) => state.onboarding.uploadingPhotos);
  const approved = useSelector((state: RootState) => state.onboarding.approvedPhotos);
  const unapproved = useSelector((state: RootState) => state.onboarding.privatePhotos);
  const error = useSelector((state: RootState) => state.onboarding.errors.photos?.uploadPhoto);
  const isLoading = useSelector((state: RootState) => state.onboarding.isLoading);
  // Held back while a load runs, so that after "Try again" the message gives way to the spinner or
  // to the photos already held.
  const loadFailed = useSelector(
    (state: RootState) => state.onboarding.photosLoadFailed && !state.onboarding.isLoading,
  );
  const facebookLoading = useSelector(
    (state: RootState) => state.onboarding.isFacebookPhotosLoading,
  );
  // Compared with true, so the import stays hidden while the step's record is missing.
  const offersFacebook = useSelector(
    (state: RootState) => state.profiles.steps?.photo?.facebookPhotos === true,
  );
  // A ref, because nothing drawn depends on it and the menu callback must read its value at the
  // time it runs. It is set when the change is asked for, without waiting for a reply.
  const primaryChanged = useRef(false);
  const menu = useStepMenu(route.params?.goBackAbility === true, () => {
    // The new primary photo shows everywhere once the own record is reloaded.
    if (primaryChanged.current) dispatch(requestUpdateProfilePhoto());
  });
  // The menu is open exactly while this is not null.
  const [chosen, setChosen] = useState<Chosen | null>(null);
  // The address of the large picture shown in full size, or null when none is open.
  const [viewed, setViewed] = useState<string | null>(null);
  // For a column 400 wide: 360 for the card, 330 inside it, 318 without the two gaps of 6, so each
  // cell gets 106. Rounding down matters, since three cells even slightly too wide would push the
  // third onto the next row.
  const { width } = useAppWindow();
  // The card is 90 % of the app's column with 15 on either side inside it.
  const side = Math.floor((width * 0.9 - 30 - 2 * cellGap) / 3);

  // Runs once per opening, as dispatch does not change. Clearing the errors drops a message left
  // from an earlier visit.
  useEffect(() => {
    dispatch(getImages());
    dispatch(clearErrors());
  }, [dispatch]);

  // Both actions get the same entry object, so the inctanceId generated for it is the same in the
  // list and in the upload.
  const send = (picked: PickedMedia) => {
    const entry = deviceEntry(picked);
    // Listed first, so that a refusal before sending finds the entry to remove.
    dispatch(addUploadingPhoto(entry));
    dispatch(sendPhoto(entry));
  };
  // A camera photo is looked at first, and may be taken again; a picked one goes at once.
  const { look, show, close, retake } = useLook();
  // The source is the name of the media method to call. An old error disappears on the press
  // itself, even if the member then cancels and nothing is picked.
  const upload = async (source: 'pickPhoto' | 'takePhoto') => {
    dispatch(clearErrors());
    const picked = await media[source]();
    if (!picked) return;
    if (source === 'pickPhoto') send(picked);
    else show({ file: picked, video: false, retake: () => media.takePhoto() });
  };

  // Tapping the photo whose menu is open closes it: with photo 2 open, a tap on 2 gives null and a
  // tap on 1 switches to 1. The comparison is by id, so it still holds after a reload has replaced
  // the objects.
  const choose = (image: OnboardingImage, section: PhotoSection) =>
    setChosen((open) => (open?.image.imageId === image.imageId ? null : { image, section }));

  // The photo is taken out of the state before the menu closes, so the delete question can still
  // use its id when it is answered later.
  const act = (action: PhotoAction) => {
    if (!chosen) return;
    const { image } = chosen;
    setChosen(null);
    if (action === 'primary') {
      primaryChanged.current = true;
      dispatch(setAsPrimary(image.imageId));
    } else if (action === 'delete') {
      // A deleted photo cannot be had back: asked first.
      alert.show('Delete this photo?', 'It will be removed from your profile.', [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Delete',
          style: 'destructive',
          // Deletion is dispatched from this answer alone; "Cancel" has no handler and leaves the
          // photo as it is.
          onPress: () => dispatch(deleteImage(image.imageId)),
        },
      ]);
    } else setViewed(image.large);
  };

  // Positions start at 1 in each list, so approved and private photos are numbered separately.
  const cells = (images: OnboardingImage[], section: PhotoSection) =>
    images.map((image, index) => (
      <ImageCell
        key={image.imageId}
        image={image}
        section={section}
        side={side}
        position={index + 1}
        onPress={choose}
      />
    ));

  return (
    <BackgroundOnboarding {...menu}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <SettingsCard header="Add Photos">
          <QuicksandText style={styles.note}>
            Upload a photo of you clearly showing your face
          </QuicksandText>
          <View style={styles.sources}>
            <SourceButton
              icon="cloud-upload"
              label="Upload from library"
              onPress={() => void upload('pickPhoto')}
            />
            <SourceButton
              icon="camera"
              label="Take a photo"
              onPress={() => void upload('takePhoto')}
            />
            {offersFacebook ? (
              <SourceButton
                icon="facebook"
                label="Import from Facebook"
                facebook
                busy={facebookLoading}
                onPress={() => dispatch(getFacebookPhotos())}
              />
            ) : null}
          </View>
          {error ? (
            <QuicksandText style={styles.error} accessibilityRole="alert">
              {error}
            </QuicksandText>
          ) : null}
          <QuicksandText style={styles.uploadText}>Upload Photo</QuicksandText>
          {uploading.length ? (
            <PhotoGroup title="Uploading photos">
              {uploading.map((entry) => (
                <UploadingCell key={entry.inctanceId} entry={entry} side={side} />
              ))}
            </PhotoGroup>
          ) : null}
          {loadFailed ? (
            <ErrorState
              message={approved.length || unapproved.length ? PHOTOS_NOT_UPDATED : PHOTOS_FAILED}
              actions={[{ text: 'Try again', onPress: () => dispatch(getImages()) }]}
            />
          ) : isLoading && !approved.length && !unapproved.length ? (
            <ActivityIndicator
              style={styles.loading}
              color={kit.colors.loginButton}
              accessibilityLabel="Loading your photos"
            />
          ) : null}
          {approved.length ? (
            <PhotoGroup title="Approved Photos">{cells(approved, 'approved')}</PhotoGroup>
          ) : null}
          {unapproved.length ? (
            <PhotoGroup title="Private Photos">{cells(unapproved, 'private')}</PhotoGroup>
          ) : null}
          {approved.length ? (
            <View style={styles.done}>
              <Button text="Done With Photos" onPress={() => dispatch(completeWithPhotos())} />
            </View>
          ) : null}
        </SettingsCard>
      </ScrollView>
      <MenuSheet
        visible={chosen !== null}
        items={(chosen ? photoMenu(chosen.image, chosen.section) : []).map((entry) => ({
          label: entry.label,
          icon: entry.icon,
          // The items are rebuilt from the chosen photo on each render, so the action applies to
          // the photo whose menu is showing.
          onPress: () => act(entry.action),
        }))}
        onClose={() => setChosen(null)}
        label="Photo menu"
        closeLabel="Close photo menu"
      />
      <MediaPreview
        look={look}
        confirmText="Upload"
        onConfirm={(file) => {
          // The preview is closed first; the file arrives as an argument and so outlives it.
          close();
          send(file);
        }}
        onCancel={close}
        onRetake={() => void retake()}
      />
      <ImageFullSize
        visible={viewed !== null}
        onClose={() => setViewed(null)}
        viewedImageurl={viewed ? [{ url: viewed }] : []}
      />
    </BackgroundOnboarding>
  );
}
