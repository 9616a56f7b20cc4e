import { Clipboard } from '@capacitor/clipboard';
import type { ClipboardReader } from './clipboard';

export class CapacitorClipboard implements ClipboardReader {
  async readText(): Promise<string> {
    try {
      const { type, value } = await Clipboard.read();
      // A type such as text/plain passes its value on; image/png gives an empty string, as does a
      // failed read.
      return type.startsWith('text/') ? value : '';
    } catch {
      return '';
    }
  }
}
