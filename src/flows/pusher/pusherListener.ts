/** Starts the realtime listeners of the signed-in member. Built with the realtime channel. */
export function* pusherListener(): Generator {
  // Nothing to listen to until the realtime channel is built.
}
