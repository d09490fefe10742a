/*
 * Records each address instead of opening it, and resolves at once.
 */
import type { LinkOpener } from "../LinkOpener";

export class FakeLinks implements LinkOpener {
  readonly opened: string[] = [];

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}
