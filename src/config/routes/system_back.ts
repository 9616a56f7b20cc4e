import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { NavigatorController } from './navigator_controller';

const guardKey = 'vrBackGuard';

/**
 * Routes the system back to the navigator: Android's back button through the App plugin (on the first
 * route it leaves the app), the browser's back button in the web build through one guard history entry.
 */
export function attachSystemBack(navigator: NavigatorController): () => void {
  return Capacitor.isNativePlatform() ? attachAndroidBack(navigator) : attachBrowserBack(navigator);
}

/** Leaves the app, as the system back does on the first route. */
export function leaveApp(): void {
  if (Capacitor.isNativePlatform()) void App.exitApp();
  // Leaving the guard entry reaches the first route, where the back handler leaves the app.
  else window.history.back();
}

function attachAndroidBack(navigator: NavigatorController): () => void {
  let detached = false;
  const listener = App.addListener('backButton', () => {
    if (navigator.handleBack() === 'exit') leaveApp();
  });
  return () => {
    if (detached) return;
    detached = true;
    void listener.then((handle) => handle.remove());
  };
}

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[guardKey] === true;
}

function attachBrowserBack(navigator: NavigatorController): () => void {
  const arm = () => {
    if (!isGuard(window.history.state)) window.history.pushState({ [guardKey]: true }, '');
  };
  const onPopState = (event: PopStateEvent) => {
    if (isGuard(event.state)) return;
    // Back left the guard entry: the app handles it and sets the guard again, or leaves on the first route.
    if (navigator.handleBack() === 'exit') window.history.back();
    else arm();
  };
  arm();
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}
