/** Phones play a video that starts by itself with its sound. */
export const AUTOPLAY_STARTS_MUTED = false;
