/** The web has no native animated module: every animation runs in JavaScript there. */
export const nativeDriver = false;
