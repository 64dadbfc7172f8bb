import { kit } from '@/config/appKit';

export interface Marks {
  isFavorite?: boolean;
  isInterested?: boolean;
  isBlocked?: boolean;
}

export interface Badge {
  icon: 'star' | 'heart' | 'ban';
  notification: string;
  /** What a screen reader says: the shown word alone does not tell which mark changed. */
  label: string;
  color: string;
}

/** The badges for the marks that changed, in the order they are shown. */
export function badgesFor(previous: Marks, next: Marks): Badge[] {
  const badges: Badge[] = [];
  const changed = (field: keyof Marks) =>
    next[field] !== undefined && next[field] !== previous[field];
  if (changed('isFavorite')) {
    badges.push({
      icon: 'star',
      notification: next.isFavorite ? 'ADDED' : 'REMOVED',
      label: next.isFavorite ? 'Added to favorites' : 'Removed from favorites',
      color: kit.colors.starIcon,
    });
  }
  if (changed('isInterested')) {
    badges.push({
      icon: 'heart',
      notification: next.isInterested ? 'ADDED' : 'REMOVED',
      label: next.isInterested ? 'Interest shown' : 'Interest withdrawn',
      color: kit.colors.heartIcon,
    });
  }
  if (changed('isBlocked')) {
    badges.push({
      icon: 'ban',
      notification: next.isBlocked ? 'BLOCKED' : 'UNBLOCKED',
      label: next.isBlocked ? 'Member blocked' : 'Member unblocked',
      color: kit.colors.resetButton,
    });
  }
  return badges;
}
