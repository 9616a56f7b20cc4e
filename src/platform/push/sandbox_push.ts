/*
 * Talks to a push channel over HTTP and hands its messages to listeners. A token comes from
 * localStorage or a register call, and an EventSource opened with it feeds the listener sets.
 * Token and message requests go through `connect`, which shares one device promise, so the first
 * of them opens the stream. A changed token, pushed by the stream or obtained by registering
 * again, goes through `useToken`, which replaces the stored token, the promise and the stream
 * together.
 */
import { ListenerSet } from './listeners';
import type { PushData, PushMessaging } from './push';

// The sandbox device keeps its token across restarts, as a phone does; a push token is no credential.
const TOKEN_KEY = 'velmora.sandbox.pushToken';
/**
 * Pause before registering again once the stream is closed for good, and between failed attempts.
 */
const RETRY_MS = 3000;

interface ChannelMessage {
  kind: 'foreground' | 'opened';
  payload: PushData;
}

interface Device {
  token: string;
  initial: PushData | null;
}

/** The sandbox's push channel: a token per browser, an event stream of messages, the launching message. */
export class SandboxPushMessaging implements PushMessaging {
  /**
   * Pending or settled connection shared by all callers; undefined before the first call and after
   * a failed one.
   */
  private device: Promise<Device> | undefined;
  private stream: EventSource | undefined;
  private initialTaken = false;
  private readonly refreshed = new ListenerSet<string>();
  private readonly foreground = new ListenerSet<PushData>();
  private readonly opened = new ListenerSet<PushData>();
  private readonly background = new ListenerSet<PushData>();

  constructor(private readonly channelUrl: string) {}

  async getToken(): Promise<string | null> {
    return (await this.connect()).token;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    return this.refreshed.add(listener);
  }

  onForegroundMessage(listener: (data: PushData) => void): () => void {
    // Subscribing starts the connection, but its failure is not the listener's to handle. The
    // listener is added in the same turn, before the stream can deliver anything.
    void this.connect().catch(() => undefined);
    return this.foreground.add(listener);
  }

  onBackgroundMessage(listener: (data: PushData) => void): () => void {
    return this.background.add(listener);
  }

  onMessageOpenedApp(listener: (data: PushData) => void): () => void {
    void this.connect().catch(() => undefined);
    return this.opened.add(listener);
  }

  async getInitialMessage(): Promise<PushData | null> {
    const device = await this.connect();
    // Checked after the await with nothing asynchronous before the flag is set, so of two
    // overlapping calls only the first gets the message.
    if (this.initialTaken) return null;
    this.initialTaken = true;
    return device.initial;
  }

  requestPermission(): Promise<void> {
    return Promise.resolve();
  }

  private connect(): Promise<Device> {
    // Assigned before anything is awaited, so simultaneous callers share one registration and one
    // stream.
    this.device ??= this.open().catch((error: unknown) => {
      // Offline or the sandbox not up yet: the next call tries again.
      this.device = undefined;
      throw error;
    });
    return this.device;
  }

  private async open(): Promise<Device> {
    const stored = localStorage.getItem(TOKEN_KEY);
    // Only an unknown token falls through to registration; another failure rejects here and leaves
    // the stored token for the next try.
    let device = stored ? await this.takeInitial(stored) : null;
    if (!device) {
      const { token } = (await this.post('register', {})) as { token: string };
      localStorage.setItem(TOKEN_KEY, token);
      device = { token, initial: null };
    }
    this.listen(device.token);
    return device;
  }

  /** The launching message of a known token; null when the sandbox does not know the token (any more). */
  private async takeInitial(token: string): Promise<Device | null> {
    const reply = await fetch(`${this.channelUrl}/initial?token=${encodeURIComponent(token)}`);
    // Tested before `ok`, because a 404 is not ok either and would otherwise throw instead of
    // leading to a new registration.
    if (reply.status === 404) return null;
    if (!reply.ok) throw new Error(`push channel answered ${reply.status}`);
    const { message } = (await reply.json()) as { message: ChannelMessage | null };
    return { token, initial: message?.payload ?? null };
  }

  private listen(token: string): void {
    // One stream at a time, or a message could reach the listeners twice.
    this.stream?.close();
    const stream = new EventSource(`${this.channelUrl}/stream?token=${encodeURIComponent(token)}`);
    stream.addEventListener('message', (event: MessageEvent<string>) => {
      const message = JSON.parse(event.data) as ChannelMessage;
      (message.kind === 'opened' ? this.opened : this.foreground).emit(message.payload);
    });
    stream.addEventListener('token', (event: MessageEvent<string>) => {
      const { token: next } = JSON.parse(event.data) as { token: string };
      this.useToken(next);
    });
    // After a passing drop the browser reconnects by itself and the state is not CLOSED. The
    // identity check ignores errors of a stream that has since been replaced.
    stream.addEventListener('error', () => {
      // A closed stream (the sandbox forgot the token after a restart) is not retried by the browser.
      if (stream.readyState === EventSource.CLOSED && this.stream === stream)
        setTimeout(() => void this.reRegister(token), RETRY_MS);
    });
    this.stream = stream;
  }

  private useToken(token: string): void {
    localStorage.setItem(TOKEN_KEY, token);
    this.device = Promise.resolve({ token, initial: null });
    this.listen(token);
    // Emitted last, so a listener that calls `getToken` already receives the new token.
    this.refreshed.emit(token);
  }

  private async reRegister(previous: string): Promise<void> {
    try {
      const { token } = (await this.post('register', {})) as { token: string };
      if (token !== previous) this.useToken(token);
    } catch {
      // Keeps trying only while the current stream is closed; a stream opened in the meantime ends
      // the loop.
      if (this.stream?.readyState === EventSource.CLOSED) setTimeout(() => void this.reRegister(previous), RETRY_MS);
    }
  }

  private async post(path: string, body: unknown): Promise<unknown> {
    const reply = await fetch(`${this.channelUrl}/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    // `fetch` resolves on HTTP error statuses too, so they are turned into rejections here.
    if (!reply.ok) throw new Error(`push channel answered ${reply.status}`);
    return reply.json();
  }
}
