import { Picture } from '../Picture';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useAppWindow } from '../AppColumn';
import { decorative } from '../accessibility';
import { kit } from '../../config/appKit';
import { QuicksandText } from '../QuicksandText';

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

const TEXT_HEIGHT = 50;

export function presenceColor(state: string): string {
  if (state === 'online') return kit.colors.online;
  if (state === 'away') return kit.colors.yellow;
  return kit.colors.offline;
}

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
      style={[styles.cell, { width: cellWidth, height: diameter + TEXT_HEIGHT }]}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel || label || 'Member'}
    >
      {/* A member without a photo gets the default portrait, never an empty space. */}
      <Picture
        source={pictureUrl ? { uri: pictureUrl } : kit.images.defaultImage}
        style={{ width: diameter, height: diameter, borderRadius: diameter / 2 }}
        contentFit="contain"
        cachePolicy="memory-disk"
        testID={pictureUrl ? 'profile-picture' : 'default-picture'}
        {...decorative}
      />
      {displayAgeCityName !== undefined && (
        <View style={styles.line}>
          {onlineStatus !== undefined && (
            <View
              testID="presence-dot"
              style={[styles.dot, { backgroundColor: presenceColor(onlineStatus) }]}
            />
          )}
          <QuicksandText style={styles.summary} numberOfLines={1}>
            {displayAgeCityName}
          </QuicksandText>
        </View>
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

export const ProfileView = memo(ProfileViewCell);

const styles = StyleSheet.create({
  cell: { alignItems: 'center', paddingTop: 6 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 4, paddingHorizontal: 4 },
  dot: { width: 6, height: 6, borderRadius: 3, marginRight: 4 },
  summary: { fontSize: 13, color: kit.colors.text, flexShrink: 1 },
  country: { fontSize: 11, color: kit.colors.gray1, paddingHorizontal: 4 },
  time: { fontSize: 14, color: kit.colors.darkText, marginTop: 6, paddingHorizontal: 4 },
});
