import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { kit } from '@/config/appKit';
import { useAppWindow } from '@/components/AppColumn';
import { decorative } from '@/components/accessibility';
import { Picture } from '@/components/Picture';
import { QuicksandText } from '@/components/QuicksandText';
import { roundPicture, summaryStyle } from './cellParts';
import { Portrait } from './Portrait';
import { SummaryLine } from './SummaryLine';

export interface ProfileViewProps {
  pictureUrl?: string;
  displayAgeCityName?: string;
  age?: number | string;
  cityName?: string;
  countryName?: string;
  /** A presence state: "online", "away", anything else reads as offline. */
  onlineStatus?: string;
  onPressProfile?: () => void;
  /** What a screen reader says; by default the lines shown. */
  accessibilityLabel?: string;
  /** The cell's width; by default a third of the column. */
  cellWidth?: number;
}

/**
 * Room below the picture for the text lines; it is fixed, so cells keep equal heights whichever
 * lines they show.
 */
const TEXT_HEIGHT = 50;

/** How tall a cell of the given width is: every cell of a grid, whatever it shows. */
export const profileCellHeight = (cellWidth: number) => cellWidth - 20 + TEXT_HEIGHT;

/** One cell of a grid of members: round picture, then the lines given. */
function ProfileViewCell({
  pictureUrl,
  displayAgeCityName,
  age,
  cityName,
  countryName,
  onlineStatus,
  onPressProfile,
  accessibilityLabel,
  cellWidth: givenWidth,
}: ProfileViewProps) {
  const { width } = useAppWindow();
  const cellWidth = givenWidth ?? width / 3;
  const diameter = cellWidth - 20;
  const ageCity = age !== undefined && age !== '' && cityName ? `${age}, ${cityName}` : undefined;
  // A cell without age or summary carries a time instead of a place: larger and darker.
  const placeStyle =
    age !== undefined || displayAgeCityName !== undefined ? styles.country : styles.time;
  const label = [displayAgeCityName, ageCity, countryName].filter(Boolean).join(', ');
  return (
    <Pressable
      onPress={onPressProfile}
      style={[styles.cell, { width: cellWidth, height: profileCellHeight(cellWidth) }]}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel || label || 'Member'}
    >
      {/* A member without a photo gets the default portrait, never an empty space. */}
      {pictureUrl ? (
        <Portrait uri={pictureUrl} diameter={diameter} />
      ) : (
        <Picture
          source={kit.images.defaultImage}
          style={roundPicture(diameter)}
          contentFit="contain"
          cachePolicy="memory-disk"
          testID="default-picture"
          {...decorative}
        />
      )}
      {displayAgeCityName !== undefined && (
        <SummaryLine text={displayAgeCityName} presence={onlineStatus} />
      )}
      {ageCity !== undefined && (
        <QuicksandText style={styles.summary} numberOfLines={1}>
          {ageCity}
        </QuicksandText>
      )}
      {countryName !== undefined && (
        <QuicksandText style={placeStyle} numberOfLines={1} testID="profile-place">
          {countryName}
        </QuicksandText>
      )}
    </Pressable>
  );
}

/**
 * Skips rendering while props are shallowly equal, which works only if the parent passes a stable
 * onPressProfile; a new function on each render defeats it. A change in window width still redraws
 * the cell.
 */
export const ProfileView = memo(ProfileViewCell);

const styles = StyleSheet.create({
  cell: { alignItems: 'center', paddingTop: 6 },
  summary: summaryStyle,
  country: { fontSize: 11, color: kit.colors.gray1, paddingHorizontal: 4 },
  time: { fontSize: 14, color: kit.colors.darkText, marginTop: 6, paddingHorizontal: 4 },
});
