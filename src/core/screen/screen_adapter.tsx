import { useSyncExternalStore } from 'react';
import type { MouseEvent, ReactNode } from 'react';
import { screenSize, subscribeScreenSize } from './screen_util';
import type { ScreenSize } from './screen_util';

/** The current screen size; the component re-renders when it changes (window resize, split screen). */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribeScreenSize, screenSize, screenSize);
}

// Elements that take a tap for themselves; a tap anywhere else drops the keyboard focus.
const claimsTap =
  'input, textarea, select, button, a[href], label, [contenteditable=""], [contenteditable="true"], [role="button"], [role="textbox"], [tabindex]';
const fields = 'input, textarea, select, [contenteditable=""], [contenteditable="true"], [role="textbox"]';

function dropFocusOutsideFields(event: MouseEvent<HTMLElement>): void {
  const target = event.target as Element;
  if (target.closest(claimsTap)) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused.matches(fields)) focused.blur();
}

/**
 * The app's outer frame: the phone column, re-rendered on size changes so scaled sizes follow, and a tap
 * that no control claims closes the keyboard.
 */
export function ScreenAdapter({ children }: { children: ReactNode }) {
  const { width, scaleWidth, scaleHeight } = useScreenSize();
  return (
    <div
      className="vr-screen"
      data-width={width}
      style={{ ['--vr-scale' as string]: scaleWidth, ['--vr-scale-h' as string]: scaleHeight }}
      onClick={dropFocusOutsideFields}
    >
      {children}
    </div>
  );
}
