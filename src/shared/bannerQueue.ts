/**
 * The in-app banner queue's operations, for flows and widgets alike; the mounted ModalQueue
 * draws the banners.
 */

/** The other member a banner is about. */
export interface MiniProfile {
  userId?: string;
  slug?: string;
  thumbUrl?: string;
  [field: string]: unknown;
}

/** One banner of the in-app queue. */
export interface BannerItem {
  title: string;
  /** A message text: shown instead of the title, and makes the banner a message. */
  message?: string;
  /** A media message's kind: the banner also counts as a message. */
  messageType?: 'photo' | 'video';
  avatar?: string;
  meta?: { miniProfile?: MiniProfile; [field: string]: unknown };
  view?: boolean;
  id?: string;
}

/** What the mounted queue offers its operations. */
export interface BannerHost {
  /** Takes a banner; while the app is in the background it drops it. */
  enqueue(item: BannerItem): void;
  closeAll(): void;
  clearWaiting(): void;
}

let host: BannerHost | null = null;

/** The mounted queue registers itself; the operations do nothing while none is mounted. */
export function setBannerHost(next: BannerHost | null) {
  host = next;
}

/** Queues a banner; while the app is in the background it is dropped. */
export function showModal(item: BannerItem) {
  host?.enqueue(item);
}

/** Closes the three slots. */
export function closeModal() {
  host?.closeAll();
}

/** When banners are waiting: closes the three slots and drops the waiting ones. */
export function clearModalQueue() {
  host?.clearWaiting();
}
