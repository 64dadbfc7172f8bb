/*
 * Drives the start-up flow through a test store to show when it resolves the session. Both startup
 * flows it calls are mocked, so the count of resolveSession calls is the only thing measured.
 */
import { REHYDRATE } from 'redux-persist';
import { createTestStore } from '@/testing/testStore';
import { resolveSession } from '@/flows/startup/resolveSession';
import { onMount } from '@/root/actions';
import { rootFlow } from '@/root/rootFlow';

jest.mock('@/flows/startup/resolveSession', () => ({
  resolveSession: jest.fn(function* () {
    /* resolved */
  }),
}));
jest.mock('@/flows/startup/refreshOptionsCache', () => ({
  refreshOptionsCache: jest.fn(function* () {
    /* loaded */
  }),
}));

const resolved = resolveSession as unknown as jest.Mock;
/**
 * rootFlow ignores a REHYDRATE whose key differs from persistKey, so the key here has to match it.
 */
const rehydrate = () => ({ type: REHYDRATE, key: 'root' });

describe('the gate between restore and mount', () => {
  beforeEach(() => resolved.mockClear());

  it.each([
    ['restore then mount', [rehydrate, onMount]],
    ['mount then restore', [onMount, rehydrate]],
  ])('%s resolves the session once, when the second arrives', (_, order) => {
    const store = createTestStore();
    store.runRoot(rootFlow);
    store.dispatch(order[0]());
    expect(resolved).not.toHaveBeenCalled();
    store.dispatch(order[1]());
    expect(resolved).toHaveBeenCalledTimes(1);
  });

  it('resolves again when the root screen mounts again', () => {
    const store = createTestStore();
    store.runRoot(rootFlow);
    store.dispatch(rehydrate());
    store.dispatch(onMount());
    // The rehydrated flag stays raised after the first resolve, so a second mount passes the gate
    // without another restore.
    store.dispatch(onMount());
    expect(resolved).toHaveBeenCalledTimes(2);
  });
});
