import { useRetryWhenBack } from '@/components/Picture';
import { roundPicture, type PortraitProps } from './cellParts';

/**
 * A member's round picture in a grid cell as one image element (the picture widget draws three:
 * a box, a frame and the image), since a grid holds many. Made anew once the connection comes
 * back, if it failed, so that it is asked for again.
 */
export function Portrait({ uri, diameter }: PortraitProps) {
  const retry = useRetryWhenBack();
  return (
    <img
      key={retry.attempt}
      src={uri}
      alt=""
      aria-hidden
      loading="lazy"
      data-testid="profile-picture"
      onError={retry.failed}
      style={{ ...roundPicture(diameter), display: 'block', flexShrink: 0, objectFit: 'contain' }}
    />
  );
}
