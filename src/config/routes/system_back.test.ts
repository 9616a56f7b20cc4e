/*
 * Drives the Android side of the back handling through mocked Capacitor modules. The mocks keep
 * the listener that attachSystemBack registers, and the tests call it directly in place of a
 * button press. Every test shares that listener slot and the spies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorController } from './navigator_controller';
import { PageRoute } from './route';
import { attachSystemBack } from './system_back';

/**
 * Created through vi.hoisted because vi.mock factories run before the imports, when an ordinary
 * constant would not exist yet.
 */
const native = vi.hoisted(() => ({ back: undefined as (() => void) | undefined, exitApp: vi.fn(), remove: vi.fn() }));

// Selects the Android branch in attachSystemBack and makes leaveApp call exitApp instead of
// history.back.
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => true } }));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (_event: string, listener: () => void) => {
      native.back = listener;
      return Promise.resolve({ remove: native.remove });
    },
    exitApp: native.exitApp,
  },
}));

// Clears the recorded calls only; native.back keeps the last registered listener.
afterEach(() => vi.clearAllMocks());

describe("Android's back button", () => {
  it('pops the current route, and leaves the app on the first route', async () => {
    const navigator = new NavigatorController({ routes: { '/': () => 'splash' } });
    const detach = attachSystemBack(navigator);
    void navigator.push(new PageRoute({ page: 'page', transition: 'none' }));
    native.back!();
    expect(navigator.stackLength).toBe(1);
    expect(native.exitApp).not.toHaveBeenCalled();
    native.back!();
    expect(native.exitApp).toHaveBeenCalledTimes(1);
    detach();
    // detach removes the handle in a then callback, so one microtask must pass before the count is
    // 1.
    await Promise.resolve();
    expect(native.remove).toHaveBeenCalledTimes(1);
    navigator.dispose();
  });

  it('does nothing while the current route refuses to go back', () => {
    const navigator = new NavigatorController({ routes: { '/': { builder: () => 'offline', canGoBack: false } } });
    attachSystemBack(navigator);
    native.back!();
    expect(native.exitApp).not.toHaveBeenCalled();
  });
});
