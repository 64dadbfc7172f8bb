/** The video introduction as the service takes it: front camera with sound, 480p, short. */
export const recordingLimits = {
  maxDurationSeconds: 30,
  maxBytes: 104857600,
};
