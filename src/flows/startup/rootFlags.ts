/** Process-wide flags of the start-up, owned by one run of the root flow. */
export interface RootFlags {
  rehydrated: boolean;
  mounted: boolean;
  /** A sign-in by link or install referrer succeeded; never cleared. */
  signedInByLink: boolean;
}

export const createRootFlags = (): RootFlags => ({
  rehydrated: false,
  mounted: false,
  signedInByLink: false,
});
