/*
 * Checks the browser's fetch-on-demand flows with a loader that fails once and then delivers. A
 * bare saga channel stands in for the store: actions put on it reach the watcher, which runs the
 * fetched body, and the body records them.
 */
import { runSaga, stdChannel } from 'redux-saga';
import { call, takeEvery } from 'redux-saga/effects';
import { kit } from '@/config/appKit';
import { installTestPorts, testPorts } from '@/testing/installTestPorts';
import { later } from '@/flows/common/later.web';

/**
 * Jest lifts the mock above the imports and accepts outside variables there only when their names
 * begin with `mock`; the inner arrow puts off reading this one until the loader is called.
 */
const mockLoad = jest.fn();
jest.mock('@/navigation/laterScreensLoader', () => ({ loadLaterScreens: () => mockLoad() }));

const ran: unknown[] = [];
const laterFlows = {
  *sendAboutStep(action: unknown) {
    yield call(() => undefined);
    ran.push(action);
  },
};

function watch() {
  const channel = stdChannel();
  runSaga({ channel }, function* () {
    yield takeEvery('ABOUT', later('sendAboutStep'));
  });
  return (action: object) => channel.put({ type: 'ABOUT', ...action });
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  installTestPorts();
  ran.length = 0;
  mockLoad.mockReset();
});

test('a fetch that fails says so, and the watcher takes the next action once the piece comes', async () => {
  mockLoad.mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ laterFlows });
  const dispatch = watch();
  dispatch({ n: 1 });
  await settle();
  // The failed action is dropped, not kept for a retry, so the final list starts with action 2.
  expect(testPorts.alert.titles).toEqual([kit.constants.connectionError]);
  expect(ran).toEqual([]);
  dispatch({ n: 2 });
  await settle();
  dispatch({ n: 3 });
  await settle();
  expect(ran).toEqual([
    { type: 'ABOUT', n: 2 },
    { type: 'ABOUT', n: 3 },
  ]);
  // Once in, the piece is not asked for again.
  expect(mockLoad).toHaveBeenCalledTimes(2);
});
