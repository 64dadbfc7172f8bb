export interface SearchLocation {
  type: 'country' | 'metro';
  /** ISO 3166-1 alpha-2 code of a country, or the metro's numeric id as text. */
  id: string;
  name: string;
}

export type Range = [number, number];

export type FilterCriterion =
  | 'locations'
  | 'age'
  | 'height'
  | 'weight'
  | 'lastActive'
  | 'distance'
  | 'trust'
  | 'responsiveness';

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
