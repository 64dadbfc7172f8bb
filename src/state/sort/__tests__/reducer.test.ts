/*
 * Checks that a chosen tab is stored, that the default action restores the initial one, and that
 * an unrelated action changes nothing.
 */
import { setSort, setSortDefault } from '@/state/sort/actions';
import { sortReducer } from '@/state/sort/reducer';
import { initialSortState } from '@/state/sort/types';

describe('sort reducer', () => {
  it('sets the tab and returns to "online" on the default action', () => {
    const video = sortReducer(initialSortState, setSort('video'));
    expect(video.activeTab).toBe('video');
    expect(sortReducer(video, setSortDefault()).activeTab).toBe('online');
    // `toBe` compares identity: a foreign action must return the same object, not an equal copy.
    expect(sortReducer(video, { type: 'OTHER' })).toBe(video);
  });
});
