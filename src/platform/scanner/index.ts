/*
 * Chooses the scanner for the platform, ML Kit in the native app and the browser camera elsewhere,
 * and re-exports the scanner's types. The choice is made on first use and then kept.
 */
import { Capacitor } from '@capacitor/core';
import { BrowserScanner } from './browser_scanner';
import { MlkitScanner } from './mlkit_scanner';
import type { Scanner } from './scanner';

export { ScannerError } from './scanner';
export type { ScannedCode, Scanner, ScannerErrorKind, ScannerSession } from './scanner';

/**
 * Undefined until first asked for, or after a reset.
 */
let current: Scanner | undefined;

export function scanner(): Scanner {
  current ??= Capacitor.isNativePlatform() ? new MlkitScanner() : new BrowserScanner();
  return current;
}

/** Puts another scanner in place (tests); `undefined` goes back to the platform's. */
export function setScanner(next: Scanner | undefined): void {
  current = next;
}
