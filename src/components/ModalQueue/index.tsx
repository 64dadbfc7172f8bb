import { createRef, useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { View } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '@/state/rootReducer';
import { Banner, SLIDE_MS, type BannerHandle } from './Banner';
import { appState } from '@/platform/appState';
import {
  clearModalQueue,
  closeModal,
  setBannerHost,
  showModal,
  type BannerItem,
} from '@/shared/bannerQueue';
import { slotOffset, styles } from './styles';

export const SLOT_COUNT = 3;

/** A banner as the queue holds it: numbered, so each showing is a fresh banner. */
interface Queued {
  key: number;
  item: BannerItem;
}

/** A slot is empty, drawing a banner, or resting after one before it takes the next. */
type Slot = Queued | 'empty' | 'resting';

/** The in-app banners: up to three at once under the status bar, the others waiting their turn. */
export function ModalQueue() {
  const [waiting, setWaiting] = useState<Queued[]>([]);
  const [slots, setSlots] = useState<Slot[]>(() => Array(SLOT_COUNT).fill('empty'));
  const banners = useRef<RefObject<BannerHandle | null>[]>(
    Array.from({ length: SLOT_COUNT }, () => createRef<BannerHandle>()),
  );
  const waitingNow = useRef(waiting);
  waitingNow.current = waiting;
  const counter = useRef(0);
  const restTimers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const closeAll = () => banners.current.forEach((banner) => banner.current?.close());
    setBannerHost({
      enqueue: (item) => {
        if (appState.currentState() !== 'active') return;
        setWaiting((list) => [...list, { key: (counter.current += 1), item }]);
      },
      closeAll,
      clearWaiting: () => {
        if (waitingNow.current.length === 0) return;
        closeAll();
        setWaiting([]);
      },
    });
    const timers = restTimers.current;
    return () => {
      setBannerHost(null);
      timers.forEach(clearTimeout);
    };
  }, []);

  // Banners belong to the session they came in: its end, or another member's sign-in, takes
  // them away, so none is shown or tapped for the member after.
  const session = useSelector((state: RootState) => state.login.token);
  const bannersOf = useRef(session);
  useEffect(() => {
    if (bannersOf.current === session) return;
    bannersOf.current = session;
    banners.current.forEach((banner) => banner.current?.close());
    setWaiting([]);
  }, [session]);

  // Fills the first empty slot with the first waiting banner, one at a time.
  useEffect(() => {
    const free = slots.indexOf('empty');
    if (waiting.length === 0 || free === -1) return;
    const [next, ...rest] = waiting;
    setSlots((current) => current.map((slot, index) => (index === free ? next : slot)));
    setWaiting(rest);
  }, [waiting, slots]);

  const onClosed = useCallback((slot: number) => {
    setSlots((current) => current.map((held, index) => (index === slot ? 'resting' : held)));
    const timer = setTimeout(() => {
      restTimers.current.delete(timer);
      setSlots((current) => current.map((held, index) => (index === slot ? 'empty' : held)));
    }, SLIDE_MS);
    restTimers.current.add(timer);
  }, []);

  // The layer reaches only as far down as the last slot in use, and is not there without a
  // banner: an empty stretch of it would lie over the screen's own content below the header.
  const used = slots.reduce<number>(
    (last, slot, index) => (typeof slot === 'object' ? index + 1 : last),
    0,
  );
  if (used === 0) return null;
  return (
    <View testID="banner-layer" style={[styles.layer, { height: slotOffset(used) }]}>
      {slots.map((slot, index) =>
        typeof slot === 'object' ? (
          <Banner
            key={slot.key}
            ref={banners.current[index]}
            slot={index}
            item={slot.item}
            onClosed={() => onClosed(index)}
          />
        ) : null,
      )}
    </View>
  );
}

ModalQueue.showModal = showModal;
ModalQueue.closeModal = closeModal;
ModalQueue.clearModalQueue = clearModalQueue;

export { clearModalQueue, closeModal, showModal };
export type { BannerItem };
