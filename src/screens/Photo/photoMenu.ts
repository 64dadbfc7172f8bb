/*
 * Decides which entries a photo's menu has, from its list and whether it is primary; the caller
 * carries out the action an entry names.
 */
import type { IconName } from '@/components/IconButton';
import type { OnboardingImage } from '@/state/onboarding/types';

export type PhotoSection = 'approved' | 'private';
export type PhotoAction = 'primary' | 'delete' | 'view';

export interface PhotoMenuEntry {
  action: PhotoAction;
  label: string;
  icon: IconName;
}

const entries: Record<PhotoAction, PhotoMenuEntry> = {
  primary: { action: 'primary', label: 'Set as primary', icon: 'star' },
  delete: { action: 'delete', label: 'Delete photo', icon: 'close' },
  view: { action: 'view', label: 'View Image Full Size', icon: 'expand' },
};

/** What a photo's menu offers: the primary photo cannot be deleted, only approved ones made primary. */
export function photoMenu(image: OnboardingImage, section: PhotoSection): PhotoMenuEntry[] {
  // Checked first, so isPrimary plays no part for a private photo. An approved photo that is not
  // primary gets all three entries.
  if (section === 'private') return [entries.delete, entries.view];
  return image.isPrimary
    ? [entries.primary, entries.view]
    : [entries.primary, entries.delete, entries.view];
}
