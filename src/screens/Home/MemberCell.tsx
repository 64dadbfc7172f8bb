import { memo, useCallback } from 'react';
import { View } from 'react-native';
import { useGridColumns } from '@/components/AppColumn';
import { ProfileView } from '@/components/ProfileView';
import type { MemberProfile } from '@/state/users/types';
import { firstPicture } from '@/shared/firstPicture';

interface Props {
  member: MemberProfile;
  onOpen: (member: MemberProfile) => void;
}

const joined = (...parts: (string | number | undefined)[]) =>
  parts.filter((part) => part !== undefined && part !== '').join(', ') || undefined;

/**
 * The two lines of a cell: the server's display lines, or what the record has of name, age and
 * place when it sends none, so that no member is drawn as a blank cell.
 */
export function cellTexts(member: MemberProfile): { summary?: string; place?: string } {
  const { display, bio, city, country } = member;
  return {
    summary: display?.bio || joined(bio?.slug, bio?.age),
    place: display?.location || joined(city?.name, country?.name),
  };
}

/** A grid cell; members lacking a photo or presence show what they have. */
export const MemberCell = memo(function MemberCell({ member, onOpen }: Props) {
  const open = useCallback(() => onOpen(member), [onOpen, member]);
  const { summary, place } = cellTexts(member);
  const { cellWidth } = useGridColumns();
  return (
    <ProfileView
      cellWidth={cellWidth}
      pictureUrl={firstPicture(member) || undefined}
      displayAgeCityName={summary}
      countryName={place}
      onlineStatus={member.meta?.onlineState?.state}
      onPressProfile={open}
    />
  );
});

/** Fills the last row: one tile wide, nothing shown. */
export function BlankCell() {
  const { cellWidth } = useGridColumns();
  return <View style={{ width: cellWidth }} testID="blank-cell" />;
}
