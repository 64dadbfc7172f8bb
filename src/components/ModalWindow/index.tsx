/** The modal host over everything; it has nothing to show until content is handed to it. */
export function ModalWindow() {
  return null;
}
