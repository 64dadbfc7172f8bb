/*
 * Drives the chat channel's sagas through store actions and reads the effect from the realtime
 * test port. One channel is opened, used for typing notices, then released by a close action or by
 * LOGOUT.
 */
import { all } from 'redux-saga/effects';
import { LOGOUT } from '@/state/action';
import { closeChatChannel, openChatChannel, sendTypingNotice } from '@/state/realtime/chatChannel';
import { testPorts } from '@/testing/installTestPorts';
import { createTestStore } from '@/testing/testStore';
import { chatChannel } from '@/flows/pusher/chatChannel';

function watching() {
  const store = createTestStore({ login: { token: 'token-1' } });
  store.run(function* watchers() {
    yield all(chatChannel);
  });
  return store;
}

/**
 * A function, so that each call reads the port's list as it is at that moment.
 */
const notices = () => testPorts.realtime.triggered;

describe("the chat's channel", () => {
  it('is held from open to close, and carries the typing notices of that channel only', () => {
    const store = watching();
    store.dispatch(openChatChannel('public-7'));
    expect(testPorts.realtime.subscribed).toEqual(['public-7']);
    store.dispatch(sendTypingNotice('public-7', '1'));
    // public-8 was never opened, so this notice is not sent and the list below holds one entry.
    store.dispatch(sendTypingNotice('public-8', '1'));
    expect(notices()).toEqual([
      { channel: 'public-7', event: 'client-typing', data: { userId: '1' } },
    ]);
    store.dispatch(closeChatChannel('public-7'));
    expect(testPorts.realtime.unsubscribed).toEqual(['public-7']);
    // The channel is closed by now, so the count stays at one.
    store.dispatch(sendTypingNotice('public-7', '1'));
    expect(notices()).toHaveLength(1);
  });

  it('is let go when the session ends', () => {
    const store = watching();
    store.dispatch(openChatChannel('public-7'));
    store.dispatch({ type: LOGOUT });
    expect(testPorts.realtime.unsubscribed).toEqual(['public-7']);
  });
});
