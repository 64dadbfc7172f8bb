/** Reads one device position and reports it; the position feature replaces this no-op. */
export function* subscribeOnGps(): Generator {
  // No position reporting until the position feature is built.
}
