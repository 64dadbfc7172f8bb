import type { FilterCriterion, Range, SearchLocation } from '@/api/records/search';

// What the search request sends, as this slice holds it.
export type { FilterCriterion, Range, SearchLocation } from '@/api/records/search';

export interface FilterState {
  locations: SearchLocation[];
  age: Range;
  height: Range;
  weight: Range;
  lastActive: number;
  distance: number;
  trust: number;
  responsiveness: number;
  /** Criteria changed since the last reset; only those are sent. */
  shouldAddToFormData: Partial<Record<FilterCriterion, boolean>>;
  /** Gender sought by a signed-out search: "" for all, or a gender key. */
  seeking: string;
}

export const initialFilterState: FilterState = {
  locations: [],
  age: [18, 60],
  height: [48, 78],
  weight: [35, 110],
  lastActive: 5,
  distance: 5,
  trust: 0,
  responsiveness: 0,
  shouldAddToFormData: {},
  seeking: '',
};
