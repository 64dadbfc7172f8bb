/** Opens the profile or chat named by the link that started the app; the deep-link feature replaces this no-op. */
export function* checkIfShouldOpenChatOrProfileByFirebase(): Generator {
  // No linked target is opened until the deep-link feature is built.
}
