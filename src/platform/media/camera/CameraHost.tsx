/** Phones use the system camera; nothing to host. */
export function CameraHost() {
  return null;
}
