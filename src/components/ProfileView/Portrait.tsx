import { decorative } from '@/components/accessibility';
import { Picture } from '@/components/Picture';
import { roundPicture, type PortraitProps } from './cellParts';

/** A member's round picture in a grid cell; the cell's label says who it is. */
export function Portrait({ uri, diameter }: PortraitProps) {
  return (
    <Picture
      source={{ uri }}
      style={roundPicture(diameter)}
      contentFit="contain"
      cachePolicy="memory-disk"
      testID="profile-picture"
      {...decorative}
    />
  );
}
