import { Capacitor } from '@capacitor/core';
import { BrowserClipboard } from './browser_clipboard';
import { CapacitorClipboard } from './capacitor_clipboard';
import type { ClipboardReader } from './clipboard';

export type { ClipboardReader } from './clipboard';

let current: ClipboardReader | undefined;

/** The clipboard of the platform the app runs on. */
export function systemClipboard(): ClipboardReader {
  current ??= Capacitor.isNativePlatform() ? new CapacitorClipboard() : new BrowserClipboard();
  return current;
}

/** Puts another clipboard in place (tests); `undefined` goes back to the platform's. */
export function setSystemClipboard(clipboard: ClipboardReader | undefined): void {
  current = clipboard;
}
