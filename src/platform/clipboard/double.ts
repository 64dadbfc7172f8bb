/*
 * Records copied texts in order, leaving the system clipboard untouched.
 */
import type { ClipboardPort } from './types';

export class TestClipboard implements ClipboardPort {
  readonly copied: string[] = [];

  async setString(text: string) {
    this.copied.push(text);
  }
}
