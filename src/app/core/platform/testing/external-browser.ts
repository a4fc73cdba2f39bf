/*
 * Keeps the requested addresses in call order and opens nothing.
 */
import { ExternalBrowser } from '../external-browser';

export class FakeExternalBrowser extends ExternalBrowser {
  readonly opened: string[] = [];
  open(url: string): void {
    this.opened.push(url);
  }
}
