import type { SearchLocation } from '@/state/filter/types';

export interface CacheState {
  /** Metro areas of the options cache. */
  cities: SearchLocation[];
  /** Gender key ("1", "2", "3") to the label on the gender buttons. */
  gender: Record<string, string>;
  translation: { en: Record<string, string> };
}

export const initialCacheState: CacheState = {
  cities: [],
  gender: {},
  translation: { en: {} },
};
