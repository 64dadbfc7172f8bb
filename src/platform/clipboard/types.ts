export interface ClipboardPort {
  /** Puts a text on the system clipboard. */
  setString(text: string): Promise<void>;
}
