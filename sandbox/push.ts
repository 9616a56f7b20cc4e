/*
 * Imitates a push service: devices register for a token, test code posts messages, and the app
 * receives them over a server-sent event stream. `PushChannel` holds the state in memory, and
 * `registerPush` puts HTTP routes over it. A message goes straight to a device's open streams or
 * waits in its queue until one subscribes. The message that launched the app takes a separate way:
 * it is stored per token and fetched once, outside the stream.
 */
import { randomBytes } from 'node:crypto';
import type { Hono } from 'hono';
import { streamSSE } from 'hono/streaming';
import { badRequest, checkShape, errorBody } from './context';
import type { SandboxEnv } from './context';

/** How the app met a message: shown while it runs, or tapped by the user to open the app. */
export type PushKind = 'foreground' | 'opened';

export interface PushMessage {
  messageId: string;
  kind: PushKind;
  sentAt: string;
  /** As the sender gave it: the payload keys at the top level or under "data". */
  payload: Record<string, unknown>;
}

type Listener = (event: { event: string; data: string }) => void;

interface Device {
  token: string;
  /**
   * One entry per open stream; a token may have several, and a message goes to each of them.
   */
  listeners: Set<Listener>;
  /** Messages sent while no stream was open: delivered when one opens. */
  queue: PushMessage[];
  initial?: PushMessage;
}

/** The sandbox push channel: device tokens, a live stream per token, and the message that launched the app. */
export class PushChannel {
  private devices = new Map<string, Device>();

  /**
   * The clock can be passed in so that `sentAt` follows the caller's time instead of the system's.
   */
  constructor(private readonly now: () => Date = () => new Date()) {}

  register(): string {
    const token = `push_${randomBytes(16).toString('hex')}`;
    this.devices.set(token, { token, listeners: new Set(), queue: [] });
    return token;
  }

  /** Replaces a token by a new one and tells the old token's streams about it. */
  refresh(token: string): string | null {
    const device = this.devices.get(token);
    if (!device) return null;
    const next = this.register();
    const fresh = this.devices.get(next);
    // Streams stay open across the change: each hears its new token first and is then attached to
    // the new device, so later messages sent to that token reach it.
    for (const listener of device.listeners) {
      listener({ event: 'token', data: JSON.stringify({ token: next }) });
      fresh?.listeners.add(listener);
    }
    this.devices.delete(token);
    return next;
  }

  has(token: string): boolean {
    return this.devices.has(token);
  }

  /** Delivers to the given token, or to every registered token. Answers how many devices got it. */
  send(payload: Record<string, unknown>, kind: PushKind, token?: string): number {
    // An empty token counts as none and addresses all devices; an unknown one leaves no targets
    // and gives 0.
    const targets = token ? [this.devices.get(token)].filter((d): d is Device => !!d) : [...this.devices.values()];
    for (const device of targets) {
      const message = newMessage(payload, kind, this.now());
      // Queued messages count in the result as well: with three registered devices and one open
      // stream, a send to all answers 3.
      if (device.listeners.size === 0) device.queue.push(message);
      for (const listener of device.listeners) listener({ event: 'message', data: JSON.stringify(message) });
    }
    return targets.length;
  }

  setInitial(token: string, payload: Record<string, unknown>): boolean {
    const device = this.devices.get(token);
    if (!device) return false;
    device.initial = newMessage(payload, 'opened', this.now());
    return true;
  }

  /** The launching message, handed out once. */
  takeInitial(token: string): PushMessage | null {
    const device = this.devices.get(token);
    const initial = device?.initial ?? null;
    // Cleared on reading, so a second call gives null, as does an unknown token.
    if (device) device.initial = undefined;
    return initial;
  }

  subscribe(token: string, listener: Listener): () => void {
    const device = this.devices.get(token);
    if (!device) return () => undefined;
    device.listeners.add(listener);
    // `splice(0)` empties the queue as it hands the messages over, oldest first. The first stream
    // to open thus gets the backlog, and a second one does not receive it again.
    for (const message of device.queue.splice(0)) listener({ event: 'message', data: JSON.stringify(message) });
    return () => device.listeners.delete(listener);
  }

  /** Drops queued and launching messages; tokens and open streams stay so that a running app keeps its channel. */
  reset(): void {
    for (const device of this.devices.values()) {
      device.queue = [];
      device.initial = undefined;
    }
  }
}

function newMessage(payload: Record<string, unknown>, kind: PushKind, sentAt: Date): PushMessage {
  return { messageId: randomBytes(8).toString('hex'), kind, sentAt: sentAt.toISOString(), payload };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  // `typeof` says 'object' for null and arrays too, so both need ruling out.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

async function readJson(text: Promise<string>): Promise<unknown> {
  try {
    const raw = await text;
    // An empty body reads as an empty object. Unparsable text gives undefined, which `JSON.parse`
    // itself never returns, so callers can tell the two apart.
    return raw ? JSON.parse(raw) : {};
  } catch {
    return undefined;
  }
}

export function registerPush(app: Hono<SandboxEnv>, push: PushChannel): void {
  const unknownToken = { ...errorBody('Token de dispositivo desconocido', 'Not Found') };

  app.post('/__sandbox/push/register', (c) => c.json({ token: push.register() }));

  app.post('/__sandbox/push/refresh', async (c) => {
    const body = await readJson(c.req.text());
    const problem = checkShape(body, { token: 'text' });
    if (problem) return badRequest(c, problem);
    const next = push.refresh((body as { token: string }).token);
    return next ? c.json({ token: next }) : c.json(unknownToken, 404);
  });

  app.post('/__sandbox/push/send', async (c) => {
    const body = await readJson(c.req.text());
    if (!isRecord(body) || !isRecord(body.payload)) return badRequest(c, 'Falta el campo: payload');
    // The payload is free-form, so only the remaining fields go through the shape check.
    const { payload: _payload, ...rest } = body;
    const problem = checkShape(rest, { token: 'text', kind: 'text' }, ['token', 'kind']);
    if (problem) return badRequest(c, problem);
    const kind = (rest.kind ?? 'foreground') as string;
    if (kind !== 'foreground' && kind !== 'opened') return badRequest(c, 'kind debe ser foreground u opened');
    const token = rest.token as string | undefined;
    // Checked here because `send` would answer 0 for an unknown token, the same as for a broadcast
    // with no devices registered.
    if (token && !push.has(token)) return c.json(unknownToken, 404);
    return c.json({ delivered: push.send(body.payload, kind, token) });
  });

  app.post('/__sandbox/push/initial', async (c) => {
    const body = await readJson(c.req.text());
    if (!isRecord(body) || !isRecord(body.payload) || typeof body.token !== 'string') {
      return badRequest(c, 'Se esperaba {token, payload}');
    }
    return push.setInitial(body.token, body.payload) ? c.json({ ok: true }) : c.json(unknownToken, 404);
  });

  // This GET changes state: reading the message uses it up, and the next request gets `message:
  // null`.
  app.get('/__sandbox/push/initial', (c) => {
    const token = c.req.query('token') ?? '';
    if (!push.has(token)) return c.json(unknownToken, 404);
    return c.json({ message: push.takeInitial(token) });
  });

  app.get('/__sandbox/push/stream', (c) => {
    const token = c.req.query('token') ?? '';
    if (!push.has(token)) return c.json(unknownToken, 404);
    return streamSSE(c, async (stream) => {
      let closed = false;
      const pending: { event: string; data: string }[] = [];
      let wake: (() => void) | undefined;
      // Subscribing may call back at once with the queued messages. They wait in `pending`, so
      // `ready` is still the first event written.
      const unsubscribe = push.subscribe(token, (event) => {
        pending.push(event);
        wake?.();
      });
      stream.onAbort(() => {
        closed = true;
        wake?.();
      });
      await stream.writeSSE({ event: 'ready', data: JSON.stringify({ token }) });
      while (!closed) {
        while (pending.length > 0) await stream.writeSSE(pending.shift()!);
        // Sleeps until an event, an abort or the 15-second timer. Nothing is awaited between
        // finding `pending` empty and setting `wake`, so an event cannot slip in unnoticed and sit
        // there until the timer.
        await new Promise<void>((resolve) => {
          // A comment line now and then keeps idle connections open.
          const timer = setTimeout(resolve, 15_000);
          wake = () => {
            clearTimeout(timer);
            resolve();
          };
        });
        wake = undefined;
        // A line starting with a colon is a comment that event-stream clients ignore. After an
        // event `pending` is not empty, so the ping is skipped and the loop writes the event.
        if (!closed && pending.length === 0) await stream.write(': ping\n\n');
      }
      unsubscribe();
    });
  });
}
