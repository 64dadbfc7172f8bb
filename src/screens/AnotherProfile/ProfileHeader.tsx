/*
 * Draws the folding top of a profile: presence on one side, then the title and a close button. Two
 * exported helpers choose what to show from the profile record and the separately held metadata,
 * either of which may be absent, so the header can render before they are there.
 */
import { View, type Animated } from 'react-native';
import { FoldingHeader } from '@/components/Header';
import { IconButton } from '@/components/IconButton';
import { QuicksandText } from '@/components/QuicksandText';
import { kit } from '@/config/appKit';
import type { MemberProfile } from '@/state/users/types';
import type { ProfileMeta } from '@/state/usersData/types';
import { styles } from './styles';

/** The presence as the metadata gives it, else as the profile record does. */
export function presenceOf(profile?: MemberProfile, meta?: ProfileMeta): string | undefined {
  // Falls back on null or undefined only; an empty state in the metadata wins and leaves the
  // presence area blank.
  return meta?.onlineState?.state ?? profile?.meta?.onlineState?.state;
}

/** With a `display` record only its title counts, even when it has none. */
export function titleOf(profile?: MemberProfile): string | undefined {
  // A display record { bio: 'x' } beside the slug 'anna' gives undefined, which the header draws
  // as an empty title.
  if (profile?.display) return profile.display.title;
  return profile?.bio?.slug;
}

interface Props {
  profile?: MemberProfile;
  meta?: ProfileMeta;
  sizeValue: Animated.Value;
}

export function ProfileHeader({ profile, meta, sizeValue }: Props) {
  // Any state other than 'online' gets the offline dot but keeps its own word, so 'away' reads
  // "away" beside that dot.
  const presence = presenceOf(profile, meta);
  const title = titleOf(profile);
  return (
    <FoldingHeader sizeValue={sizeValue}>
      <View style={styles.presence}>
        {presence ? (
          <>
            <View
              style={[
                styles.dot,
                {
                  backgroundColor: presence === 'online' ? kit.colors.online : kit.colors.offline,
                },
              ]}
              // The word beside it says the same.
              aria-hidden
              testID={presence === 'online' ? 'online-dot' : 'offline-dot'}
            />
            <QuicksandText style={styles.presenceText}>{presence}</QuicksandText>
          </>
        ) : null}
      </View>
      <QuicksandText style={styles.title} numberOfLines={1} accessibilityRole="header">
        {title ?? ''}
      </QuicksandText>
      <IconButton icon="close" accessibilityLabel="Close" onPress={kit.navigation.goBack} />
    </FoldingHeader>
  );
}
