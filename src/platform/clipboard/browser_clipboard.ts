import type { ClipboardReader } from './clipboard';

export class BrowserClipboard implements ClipboardReader {
  async readText(): Promise<string> {
    try {
      return (await navigator.clipboard?.readText()) ?? '';
    } catch {
      // Permission refused or no focus: the same as an empty clipboard.
      return '';
    }
  }
}
