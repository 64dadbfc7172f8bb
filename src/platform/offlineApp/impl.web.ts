import type { OfflineAppPort } from './types';

// Named in the service worker the web build generates (scripts/finish-web-build.mjs).
const MEMBER_PICTURES_CACHE = 'member-pictures';
const workerAddress = '/sw.js';
const PICTURES_SETTLE_MS = 3000;

const listeners = new Set<() => void>();
let waiting: ServiceWorker | null = null;

function offer(worker: ServiceWorker) {
  waiting = worker;
  listeners.forEach((listener) => listener());
}

/** Follows a registration until a new version is installed beside the one in control. */
function watch(registration: ServiceWorkerRegistration) {
  const installedBeside = (worker: ServiceWorker | null) => {
    if (worker && navigator.serviceWorker.controller) offer(worker);
  };
  installedBeside(registration.waiting);
  registration.addEventListener('updatefound', () => {
    const worker = registration.installing;
    worker?.addEventListener('statechange', () => {
      if (worker.state === 'installed') installedBeside(worker);
    });
  });
}

export const platformOfflineApp: OfflineAppPort = {
  start() {
    // The dev server has no worker to register, and browsers that block workers say so here.
    if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
    // After the page's own load, so the worker's precaching does not compete with it.
    const register = () =>
      navigator.serviceWorker
        .register(workerAddress)
        .then(watch)
        .catch(() => undefined);
    if (document.readyState === 'complete') register();
    else window.addEventListener('load', register, { once: true });
  },
  onNewVersion(listener) {
    listeners.add(listener);
    if (waiting) listener();
    return () => listeners.delete(listener);
  },
  useNewVersion() {
    if (!waiting) return;
    navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload());
    waiting.postMessage({ type: 'SKIP_WAITING' });
  },
  async forgetMemberPictures() {
    const forget = () => caches.delete(MEMBER_PICTURES_CACHE).catch(() => false);
    // No cache storage here (an insecure page): nothing was kept.
    if (typeof caches === 'undefined') return;
    await forget();
    // Pictures on their way when the session ended are written after they have been shown:
    // those go once they are in.
    setTimeout(forget, PICTURES_SETTLE_MS);
  },
};
