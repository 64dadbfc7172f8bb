/** Browsers refuse sound to a video that starts without a tap: it starts muted. */
export const AUTOPLAY_STARTS_MUTED = true;
