import { useSyncExternalStore } from 'react';
import { Capacitor } from '@capacitor/core';
import { browserKeyboard } from './browser_keyboard';
import { capacitorKeyboard } from './capacitor_keyboard';
import type { KeyboardVisibility } from './keyboard';

export type { KeyboardVisibility } from './keyboard';
export { KeyboardVisibilityState } from './listeners';

let current: KeyboardVisibility | undefined;

/** The keyboard of the platform the app runs on. */
export function keyboardVisibility(): KeyboardVisibility {
  current ??= Capacitor.isNativePlatform() ? capacitorKeyboard() : browserKeyboard();
  return current;
}

/** Puts another source in place (tests); `undefined` goes back to the platform's. */
export function setKeyboardVisibility(source: KeyboardVisibility | undefined): void {
  current = source;
}

/** Redraws the caller whenever the keyboard shows or hides. */
export function useKeyboardVisible(): boolean {
  return useSyncExternalStore(
    (onChange) => keyboardVisibility().onChange(onChange),
    () => keyboardVisibility().isVisible,
  );
}
