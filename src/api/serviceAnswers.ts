import { definePort } from '@/platform/definePort';

type Listener = () => void;

export interface AnswerSignal {
  /** Calls `listener` whenever a request reaches the service and it answers; returns the unsubscribe. */
  listen(listener: Listener): () => void;
  /** A response came from the service (not one of its faults): the connection holds. */
  answered(status: number): void;
}

export function answerSignal(): AnswerSignal {
  const listeners = new Set<Listener>();
  return {
    listen(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    answered(status) {
      if (status >= 500) return;
      for (const listener of [...listeners]) listener();
    },
  };
}

/** The process's one signal; each test installs a fresh one, so no earlier store hears it. */
export const serviceAnswers = definePort(answerSignal());
