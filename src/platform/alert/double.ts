/*
 * Keeps each alert in memory instead of drawing it, so a test can read the titles and then press a
 * button by its text.
 */
import type { AlertButton, AlertOptions, AlertPort } from './types';

export interface ShownAlert {
  title: string;
  message?: string;
  buttons?: AlertButton[];
  options?: AlertOptions;
}

/** Records alerts; `press` runs a button's handler the way a member would. */
export class TestAlert implements AlertPort {
  readonly shown: ShownAlert[] = [];

  show(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) {
    this.shown.push({ title, message, buttons, options });
  }

  get titles(): string[] {
    return this.shown.map((alert) => alert.title);
  }

  /**
   * Defaults to the latest alert. An unknown text or index throws, and a pressed alert stays in
   * the record.
   */
  press(buttonText: string, alertIndex = this.shown.length - 1) {
    const button = this.shown[alertIndex]?.buttons?.find((b) => b.text === buttonText);
    if (!button) throw new Error(`No alert button "${buttonText}"`);
    button.onPress?.();
  }
}
