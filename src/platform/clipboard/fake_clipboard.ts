/*
 * Resolves to whatever the public text holds at the call.
 */
import type { ClipboardReader } from './clipboard';

export class FakeClipboard implements ClipboardReader {
  constructor(public text = '') {}

  readText(): Promise<string> {
    return Promise.resolve(this.text);
  }
}
