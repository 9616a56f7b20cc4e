/*
 * Drives the push adapter through mocked Firebase and app plugins. The mocks keep the listeners
 * that the adapter's constructor registers, and `emit` calls them by event name as the plugins
 * would. Fake timers control both the clock and the launch window, which decides whether a tap
 * counts as the one that started the app.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

type Listener = (event: unknown) => void;
/**
 * Both mocked plugins share this map, with one listener per event name; a newly built adapter
 * replaces the listeners of the previous one.
 */
const plugin = vi.hoisted(() => ({ listeners: new Map<string, Listener>(), active: true }));

vi.mock('@capacitor-firebase/messaging', () => ({
  FirebaseMessaging: {
    addListener: (name: string, listener: Listener) => {
      plugin.listeners.set(name, listener);
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
    getToken: () => Promise.resolve({ token: '' }),
    requestPermissions: () => Promise.resolve({ receive: 'granted' }),
  },
}));

vi.mock('@capacitor/app', () => ({
  App: {
    getState: () => Promise.resolve({ isActive: plugin.active }),
    addListener: (name: string, listener: Listener) => {
      plugin.listeners.set(name, listener);
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
  },
}));

/**
 * Imported once the mocks are declared, so the adapter binds to them and not to the real plugins.
 */
const { CapacitorPushMessaging } = await import('./capacitor_push');

const emit = (name: string, event: unknown) => plugin.listeners.get(name)?.(event);
const notification = (title: string, data: Record<string, unknown> = {}) => ({
  notification: { title, body: `${title} cuerpo`, data },
});

beforeEach(() => {
  // Fakes `Date` as well as `setTimeout`; the adapter uses both to measure its launch window.
  vi.useFakeTimers();
  plugin.listeners.clear();
  plugin.active = true;
});

describe('CapacitorPushMessaging', () => {
  it('gives foreground messages to the in-app listeners and background ones to the notification listeners', async () => {
    const push = new CapacitorPushMessaging();
    const foreground = vi.fn();
    const background = vi.fn();
    push.onForegroundMessage(foreground);
    push.onBackgroundMessage(background);
    // Lets the pending `getState` answer arrive before the first event.
    await vi.advanceTimersByTimeAsync(0);
    emit('notificationReceived', notification('Ahora', { id: '7' }));
    // From here the adapter counts as in the background, so the same event goes to the other
    // listeners.
    emit('appStateChange', { isActive: false });
    emit('notificationReceived', notification('Luego'));
    expect(foreground).toHaveBeenCalledWith({ title: 'Ahora', body: 'Ahora cuerpo', id: '7' });
    expect(background).toHaveBeenCalledWith({ title: 'Luego', body: 'Luego cuerpo' });
  });

  it('keeps the tap that launched the app for home and hands later taps to the opened-app listeners', async () => {
    const push = new CapacitorPushMessaging();
    const opened = vi.fn();
    push.onMessageOpenedApp(opened);
    // No time has passed since construction, so 0 is below the 1500 ms window: the tap is kept as
    // the launch message and `getInitialMessage` settles without waiting for the timer.
    emit('notificationActionPerformed', notification('Lanzó'));
    expect(await push.getInitialMessage()).toEqual({ title: 'Lanzó', body: 'Lanzó cuerpo' });
    // The clock now stands at 2000 ms, past the window, so the next tap goes to the opened-app
    // listeners.
    await vi.advanceTimersByTimeAsync(2000);
    emit('notificationActionPerformed', notification('Tocado'));
    expect(opened).toHaveBeenCalledTimes(1);
    expect(opened).toHaveBeenCalledWith({ title: 'Tocado', body: 'Tocado cuerpo' });
  });

  it('answers no launching message when no tap came at start, and no token when the service has none', async () => {
    const push = new CapacitorPushMessaging();
    const initial = push.getInitialMessage();
    // Without a tap only the timer settles the answer, and it fires at exactly 1500 ms.
    await vi.advanceTimersByTimeAsync(1500);
    expect(await initial).toBeNull();
    expect(await push.getToken()).toBeNull();
  });
});
