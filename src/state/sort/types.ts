/**
 * Lists the tab values and starts the state on 'online'.
 */
export type SortTab = 'online' | 'nearby' | 'video' | 'new';

export interface SortState {
  activeTab: SortTab;
}

export const initialSortState: SortState = { activeTab: 'online' };
