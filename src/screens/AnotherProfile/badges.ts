import { kit } from '../../config/appKit';

export interface Marks {
  isFavorite?: boolean;
  isInterested?: boolean;
  isBlocked?: boolean;
}

export interface Badge {
  icon: 'star' | 'heart' | 'ban';
  notification: string;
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
      color: kit.colors.starIcon,
    });
  }
  if (changed('isInterested')) {
    badges.push({
      icon: 'heart',
      notification: next.isInterested ? 'ADDED' : 'REMOVED',
      color: kit.colors.heartIcon,
    });
  }
  if (changed('isBlocked')) {
    badges.push({
      icon: 'ban',
      notification: next.isBlocked ? 'BLOCKED' : 'UNBLOCKED',
      color: kit.colors.resetButton,
    });
  }
  return badges;
}
