import { memo, useCallback } from 'react';
import { View } from 'react-native';
import { useAppWindow } from '../../components/AppColumn';
import { ProfileView } from '../../components/ProfileView';
import type { MemberProfile } from '../../state/users/types';

interface Props {
  member: MemberProfile;
  onOpen: (member: MemberProfile) => void;
}

/** A grid cell; members lacking a photo or presence show what they have. */
export const MemberCell = memo(function MemberCell({ member, onOpen }: Props) {
  const open = useCallback(() => onOpen(member), [onOpen, member]);
  const firstPhoto = Array.isArray(member.images) ? member.images[0] : undefined;
  return (
    <ProfileView
      pictureUrl={firstPhoto?.medium}
      displayAgeCityName={member.display?.bio}
      countryName={member.display?.location}
      onlineStatus={member.meta?.onlineState?.state}
      onPressProfile={open}
    />
  );
});

/** Fills the last row: one third of the width, nothing shown. */
export function BlankCell() {
  const { width } = useAppWindow();
  return <View style={{ width: width / 3 }} testID="blank-cell" />;
}
