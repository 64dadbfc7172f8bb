/** What the search request sends: its places and the criteria it may carry. */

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
