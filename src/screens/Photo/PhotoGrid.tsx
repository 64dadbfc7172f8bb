/*
 * Draws the photo cells of the photo step: titled groups, cells still uploading or being checked,
 * and finished photos that can be pressed. Both kinds of cell are squares whose side is given by
 * the caller, with the same picture component inside. No state is kept here: progress comes in
 * with the entry, and a tap goes out through onPress.
 */
import { Ionicons } from '@/components/Icons';
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { BouncingDots } from '@/components/BouncingDots';
import { decorative } from '@/components/accessibility';
import { QuicksandText } from '@/components/QuicksandText';
import { kit } from '@/config/appKit';
import type { OnboardingImage, PhotoEntry } from '@/state/onboarding/types';
import type { PhotoSection } from './photoMenu';
import { styles } from './styles';

/**
 * Marked as decorative because the cell around it carries the label. The default image stands in
 * until the photo has loaded.
 */
function Picture({ uri, side }: { uri: string; side: number }) {
  return (
    <Image
      source={{ uri }}
      placeholder={kit.images.defaultImage}
      style={{ width: side, height: side }}
      contentFit="cover"
      {...decorative}
    />
  );
}

/** A titled group of photos, three to a row. */
export function PhotoGroup({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.group} accessibilityLabel={title}>
      <QuicksandText style={styles.groupTitle} accessibilityRole="header">
        {title}
      </QuicksandText>
      <View style={styles.grid}>{children}</View>
    </View>
  );
}

/** A photo still being sent or moderated: covered, with its progress, and not pressable. */
export function UploadingCell({ entry, side }: { entry: PhotoEntry; side: number }) {
  // Once the service has it, only its moderation is awaited.
  const sent = entry.imageId ? undefined : entry.progress;
  // An entry with an imageId reads "Photo being checked", whatever its progress. Without one,
  // progress 40 gives "Uploading photo, 40%" and unknown progress gives "Uploading photo". The
  // test is against undefined, so a progress of 0 still shows as 0%.
  const label = entry.imageId
    ? 'Photo being checked'
    : sent === undefined
      ? 'Uploading photo'
      : `Uploading photo, ${sent}%`;
  return (
    <View style={[styles.cell, { width: side, height: side }]} accessibilityLabel={label}>
      <Picture uri={entry.medium} side={side} />
      <View style={styles.busyCover}>
        <BouncingDots size={8} accessibilityLabel="Busy" />
        {sent !== undefined ? (
          <QuicksandText style={styles.progress}>{`${sent}%`}</QuicksandText>
        ) : null}
      </View>
    </View>
  );
}

interface ImageCellProps {
  image: OnboardingImage;
  section: PhotoSection;
  side: number;
  /**
   * Used only in the spoken label, to tell apart photos of the same kind.
   */
  position: number;
  /**
   * Receives the section along with the image, so one handler can serve both groups and still know
   * which menu to open.
   */
  onPress(image: OnboardingImage, section: PhotoSection): void;
}

/** An approved or private photo; a tap opens its menu. */
export function ImageCell({ image, section, side, position, onPress }: ImageCellProps) {
  // The section is tested first, so a private photo is called Private even if isPrimary is set.
  // The star below follows the same rule and appears only in the approved section.
  const kind = section === 'private' ? 'Private' : image.isPrimary ? 'Primary' : 'Approved';
  return (
    <Pressable
      style={[styles.cell, { width: side, height: side }]}
      onPress={() => onPress(image, section)}
      accessibilityRole="button"
      accessibilityLabel={`${kind} photo ${position}`}
    >
      <Picture uri={image.medium} side={side} />
      {section === 'approved' && image.isPrimary ? (
        <View style={styles.star} accessibilityLabel="Primary">
          <Ionicons name="star" size={18} color={kit.colors.starIcon} />
        </View>
      ) : null}
    </Pressable>
  );
}
