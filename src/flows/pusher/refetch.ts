import { eventChannel } from 'redux-saga';
import { call, delay, fork, race, select, take } from '@/flows/common/effects';
import { appState, type AppStateStatus } from '@/platform/appState';
import { debugLog } from '@/shared/debugLog';
import { SET_MESSAGES } from '@/state/message/actions';
import type { RootState } from '@/state/rootReducer';
import { getMessages } from '@/flows/messaging';
import { refreshFirstPreviewPage } from '@/flows/messaging/preview';

/** Hidden this long, the app may have missed events its socket never got: it asks again. */
export const REFETCH_AFTER_HIDDEN_MS = 30_000;
/** While a chat is open, its first page and the previews are asked again this often. */
export const REFETCH_EVERY_MS = 5 * 60_000;

/** What live events may have missed: the open conversation's first page and the previews. */
export function* catchUp(): Generator {
  try {
    const { token, openedChatId } = yield* select((state) => ({
      token: state.login.token,
      openedChatId: state.message.openedChatId,
    }));
    if (!token) return;
    if (openedChatId) yield fork(getMessages, { payload: { userId: openedChatId } });
    yield fork(refreshFirstPreviewPage);
  } catch (error) {
    debugLog.error('Cannot catch up', error);
  }
}

/**
 * Asks again for what live events may have missed: the open chat's first page and the first
 * previews page, merged as any load, on coming back after 30 s or more in the background, and
 * every 5 minutes while a chat is open in the foreground. A socket can look up and still have
 * lost frames; nothing else would ever ask for them again.
 */
export function* refetchWhenStale(): Generator {
  const changes = eventChannel<AppStateStatus>((emit) => appState.onChange(emit));
  let hiddenAt = appState.currentState() === 'active' ? null : Date.now();
  let nextAt: number | null = null;
  try {
    for (;;) {
      const chatOpen = yield* select((root: RootState) => root.message.openedChatId !== null);
      // The timer runs only while it can be due: a chat open in the foreground.
      if (!chatOpen) nextAt = null;
      else nextAt ??= Date.now() + REFETCH_EVERY_MS;
      const ticking = nextAt !== null && hiddenAt === null;
      const { state, due } = yield* race({
        state: take(changes),
        chat: take(SET_MESSAGES),
        ...(ticking ? { due: delay(Math.max(0, nextAt! - Date.now())) } : {}),
      });
      // Neither (a chat opened or closed): only the timer is set again.
      let stale = due === true;
      if (state !== undefined && state !== 'active') {
        hiddenAt ??= Date.now();
      } else if (state === 'active' && hiddenAt !== null) {
        stale = Date.now() - hiddenAt >= REFETCH_AFTER_HIDDEN_MS;
        hiddenAt = null;
      }
      if (stale) {
        if (nextAt !== null) nextAt = Date.now() + REFETCH_EVERY_MS;
        yield call(catchUp);
      }
    }
  } finally {
    changes.close();
  }
}
