/**
 * An own message not confirmed this long after it was queued, or after its file was all
 * uploaded, is marked not sent (a request under way keeps its own time limit, an upload still
 * transferring its own).
 */
export const CONFIRM_WITHIN_MS = 30_000;
