/** Asks for push permission and registers the device; the push feature replaces this no-op. */
export function* initPushNotifications(): Generator {
  // No push registration until the push feature is built.
}
