/** The banner queue over every screen; it has nothing to show until live events are wired. */
export function ModalQueue() {
  return null;
}
