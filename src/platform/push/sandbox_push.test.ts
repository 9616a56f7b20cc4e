/*
 * Tests the sandbox push adapter against a stubbed `fetch` and a fake event stream. The fetch mock
 * plays the sandbox's register and initial endpoints, while the fake stream lets a test send
 * events to the adapter. The device token is kept in localStorage, so building a second adapter
 * without clearing it plays a restart of the app.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Mock } from 'vitest';
import { SandboxPushMessaging } from './sandbox_push';

const base = 'http://sandbox.test/__sandbox/push';

/** An event stream the test drives; the adapter's listeners are kept per event name. */
class FakeEventSource {
  /**
   * Streams in the order they were opened; the tests find the adapter's stream here, as it creates
   * the stream itself.
   */
  static opened: FakeEventSource[] = [];
  static readonly CLOSED = 2;
  /**
   * 1 is the open state of a real `EventSource`, and 2 above is its closed one.
   */
  readyState = 1;
  private readonly listeners = new Map<string, ((event: MessageEvent<string>) => void)[]>();

  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }

  addEventListener(name: string, listener: (event: MessageEvent<string>) => void): void {
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), listener]);
  }

  close(): void {
    this.readyState = FakeEventSource.CLOSED;
  }

  send(name: string, data: unknown): void {
    // The data travels as JSON text, as on a real stream, so the adapter has to parse it. An event
    // name without listeners does nothing.
    for (const listener of this.listeners.get(name) ?? [])
      listener(new MessageEvent(name, { data: JSON.stringify(data) }));
  }
}

/**
 * Builds a new `Response` on each call, since a response body can be read only once.
 */
const json = (status: number, body: unknown) => Promise.resolve(new Response(JSON.stringify(body), { status }));
let fetchMock: Mock<(url: string) => Promise<Response>>;

beforeEach(() => {
  FakeEventSource.opened = [];
  vi.stubGlobal('EventSource', FakeEventSource);
  fetchMock = vi.fn<(url: string) => Promise<Response>>();
  vi.stubGlobal('fetch', fetchMock);
  // A token left by an earlier test would make the adapter skip registration.
  localStorage.clear();
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('SandboxPushMessaging', () => {
  it('registers a device once, keeps its token across starts and listens on its stream', async () => {
    fetchMock.mockImplementation((url: string) =>
      url.endsWith('/register') ? json(200, { token: 'push_a' }) : json(200, { message: null }),
    );
    const first = new SandboxPushMessaging(base);
    // Two calls made at once share one registration: both get push_a after a single request.
    expect(await Promise.all([first.getToken(), first.getToken()])).toEqual(['push_a', 'push_a']);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(FakeEventSource.opened.map((stream) => stream.url)).toEqual([`${base}/stream?token=push_a`]);

    // Storage still holds push_a, so this start asks for the launch message instead of
    // registering.
    const restarted = new SandboxPushMessaging(base);
    expect(await restarted.getToken()).toBe('push_a');
    expect(fetchMock).toHaveBeenLastCalledWith(`${base}/initial?token=push_a`);
  });

  it('hands out the launching message once and registers again when the sandbox forgot the token', async () => {
    localStorage.setItem('velmora.sandbox.pushToken', 'push_old');
    // Any address with the old token gets a 404, which makes the adapter register; that address
    // lacks the old token and returns push_new.
    fetchMock.mockImplementation((url: string) =>
      url.includes('push_old')
        ? json(404, { message: 'Token de dispositivo desconocido' })
        : json(200, { token: 'push_new' }),
    );
    const push = new SandboxPushMessaging(base);
    expect(await push.getToken()).toBe('push_new');
    expect(localStorage.getItem('velmora.sandbox.pushToken')).toBe('push_new');

    localStorage.setItem('velmora.sandbox.pushToken', 'push_known');
    // Every request now returns the launch message, so the null on the second read comes from the
    // adapter handing it out once, not from the server running out.
    fetchMock.mockImplementation(() => json(200, { message: { kind: 'opened', payload: { title: 'Hola' } } }));
    const launched = new SandboxPushMessaging(base);
    expect(await launched.getInitialMessage()).toEqual({ title: 'Hola' });
    expect(await launched.getInitialMessage()).toBeNull();
  });

  it('sorts stream messages by kind and follows a token refresh', async () => {
    fetchMock.mockImplementation(() => json(200, { token: 'push_a' }));
    const push = new SandboxPushMessaging(base);
    const foreground = vi.fn();
    const opened = vi.fn();
    const refreshed = vi.fn();
    push.onForegroundMessage(foreground);
    push.onMessageOpenedApp(opened);
    push.onTokenRefresh(refreshed);
    // The stream opens as part of getting the token; without this call `opened[0]` would not
    // exist.
    await push.getToken();
    const stream = FakeEventSource.opened[0];
    // The payload reaches the listener whole: its inner `data` is not unwrapped.
    stream.send('message', { kind: 'foreground', payload: { data: { title: 'Ahora' } } });
    stream.send('message', { kind: 'opened', payload: { title: 'Tocado' } });
    // A refresh replaces the token and the stream: listeners hear push_b, `getToken` returns it,
    // the push_a stream is closed and a new one opens with push_b in its address.
    stream.send('token', { token: 'push_b' });
    expect(foreground).toHaveBeenCalledWith({ data: { title: 'Ahora' } });
    expect(opened).toHaveBeenCalledWith({ title: 'Tocado' });
    expect(refreshed).toHaveBeenCalledWith('push_b');
    expect(await push.getToken()).toBe('push_b');
    expect(stream.readyState).toBe(FakeEventSource.CLOSED);
    expect(FakeEventSource.opened.at(-1)?.url).toBe(`${base}/stream?token=push_b`);
  });

  it('tries again after a failed registration', async () => {
    // Only the first request fails; later ones return a token.
    fetchMock
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockImplementation(() => json(200, { token: 'push_a' }));
    const push = new SandboxPushMessaging(base);
    // The failed attempt must not be remembered, or the second `getToken` would reject with the
    // same error.
    await expect(push.getToken()).rejects.toThrow('Failed to fetch');
    expect(await push.getToken()).toBe('push_a');
  });
});
