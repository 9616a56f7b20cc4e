// @vitest-environment node
import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import type { ServerType } from '@hono/node-server';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { SandboxApp } from './app';
import { device, testSandbox } from './test_helpers';

/**
 * Exercises the sandbox over real HTTP: injected faults, sessions, the request log, CORS,
 * generated media and the push stream. One server is started for the whole run and its state is
 * shared, so a reset goes before each test and the tests must not run concurrently. A typical test
 * takes a guest token, changes the sandbox through a POST under /__sandbox/, then makes an
 * ordinary API call and checks the answer. A listening server is needed because a drop fault
 * destroys the request's socket, and because the Host checks depend on headers that arrive over
 * the wire.
 */
let sb: SandboxApp;
let server: ServerType;
let base = '';
/**
 * The sandbox gets a closure over this variable, so a test can flip readiness without rebuilding
 * the app.
 */
let ready = true;

beforeAll(async () => {
  sb = testSandbox({ ready: () => ready });
  await new Promise<void>((resolve) => {
    // Port 0 lets the system pick a free port. The number is known only once the server listens,
    // so base is set in this callback and the promise resolves after it; a test that ran earlier
    // would fetch from an empty base.
    server = serve({ fetch: sb.app.fetch, hostname: '127.0.0.1', port: 0 }, (info: AddressInfo) => {
      base = `http://127.0.0.1:${info.port}`;
      resolve();
    });
  });
});
afterAll(() => {
  server.close();
});
beforeEach(async () => {
  // Restored here rather than at the end of the health test, so a failure halfway through that
  // test cannot leave later ones with a sandbox that is not ready.
  ready = true;
  await post('/__sandbox/reset');
});

/**
 * Without a body nothing is sent, though the JSON content type still is. Caller headers are spread
 * last, so they win over the default.
 */
function post(path: string, body?: unknown, headers: Record<string, string> = {}) {
  return fetch(base + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

async function guest(): Promise<string> {
  // Each call opens a session of its own: the test that expires one token by name needs two calls
  // to give two different tokens.
  const reply = await post('/api/login/guest', device, { 'device-token': 'p', 'device-token-old': 'p' });
  return ((await reply.json()) as { token: string }).token;
}

/**
 * The route behind this path carries the operation name getOnBoarding, so faults can target it by
 * that name or by the bare path /api/banners.
 */
const bannersPath = '/api/banners?type=5&active=true';
const getBanners = (token: string) => fetch(base + bannersPath, { headers: { Authorization: `Bearer ${token}` } });

describe('faults', () => {
  it('answers the next call with the injected status and HTML body, then serves normally', async () => {
    const token = await guest();
    // No times is given, and the closing 200 shows that the fault then serves a single call. A
    // string body without contentType goes out as text/html.
    await post('/__sandbox/fault', { operation: 'getOnBoarding', status: 500, body: '<html><h1>Error</h1></html>' });
    const faulted = await getBanners(token);
    expect(faulted.status).toBe(500);
    expect(faulted.headers.get('content-type')).toMatch(/text\/html/);
    expect(await faulted.text()).toBe('<html><h1>Error</h1></html>');
    expect((await getBanners(token)).status).toBe(200);
  });

  // A fault without a body gives a null body and no content type, so that row has no type to
  // check. The 204 row could not carry a body anyway, as the Response constructor refuses one for
  // that status.
  it.each([
    ['a JSON body', { status: 401, body: { message: 'Sesión caducada', error: 'Unauthorized' } }, 401, /json/],
    ['no body', { status: 204 }, 204, null],
    ['a 201 in place of 200', { status: 201, body: { records: [] } }, 201, /json/],
  ])('injects %s', async (_, fault, status, type) => {
    const token = await guest();
    // The match is made on the pathname alone, so /api/banners also catches the call with
    // ?type=5&active=true.
    await post('/__sandbox/fault', { path: '/api/banners', ...fault });
    const reply = await getBanners(token);
    expect(reply.status).toBe(status);
    if (type) expect(reply.headers.get('content-type')).toMatch(type);
  });

  it('affects exactly `times` matching calls and no other path', async () => {
    const token = await guest();
    await post('/__sandbox/fault', { method: 'GET', path: '/api/banners', times: 2, status: 503 });
    // Sent while the fault is pending: a call that does not match must neither be faulted nor use
    // up one of the two times.
    const cities = await fetch(`${base}/api/cities`, { headers: { Authorization: `Bearer ${token}` } });
    expect(cities.status).toBe(200);
    const statuses = [];
    // The calls run one after another so that the order is fixed. times goes from 2 to 1 to 0, the
    // fault leaves the list at 0, and the third call reaches the real handler.
    for (let i = 0; i < 3; i++) statuses.push((await getBanners(token)).status);
    expect(statuses).toEqual([503, 503, 200]);
  });

  it('matches a path prefix and the shared search path by either operation name', async () => {
    const token = await guest();
    // An array injects several faults at once. The star is cut off to leave the prefix
    // /api/lottery/, which /api/lottery/1 starts with. getNumerosVelmora is translated to
    // selectNumber, the operation name under which both searches on the shared path are matched.
    await post('/__sandbox/fault', [
      { path: '/api/lottery/*', status: 502 },
      { operation: 'getNumerosVelmora', status: 500 },
    ]);
    const auth = { Authorization: `Bearer ${token}`, 'content-type': 'application/json' };
    expect((await fetch(`${base}/api/lottery/1`, { headers: auth })).status).toBe(502);
    const search = await fetch(`${base}/api/shopping-cart/select-number`, {
      method: 'POST',
      headers: auth,
      body: '{}',
    });
    expect(search.status).toBe(500);
  });

  it('delays the real answer: a later call overtakes the delayed one', async () => {
    const token = await guest();
    // With a delay and no status the middleware sleeps, then passes the request on, so the late
    // answer is the real one with its 200.
    await post('/__sandbox/fault', { operation: 'getOnBoarding', delayMs: 800 });
    const order: string[] = [];
    // Neither request is awaited before both have been started; awaiting this one here would force
    // the order the test is meant to observe. The other call has 800 ms to finish first.
    const delayed = getBanners(token).then((r) => {
      order.push('delayed');
      return r.status;
    });
    const other = fetch(`${base}/api/cities`, { headers: { Authorization: `Bearer ${token}` } }).then(() =>
      order.push('other'),
    );
    expect(await delayed).toBe(200);
    await other;
    expect(order).toEqual(['other', 'delayed']);
  });

  it('drops the connection without a reply', async () => {
    const token = await guest();
    await post('/__sandbox/fault', { operation: 'getOnBoarding', drop: true });
    // The destroyed socket makes fetch reject instead of giving a status. The fault was taken off
    // the list before the drop, so the next call is answered.
    await expect(getBanners(token)).rejects.toThrow();
    expect((await getBanners(token)).status).toBe(200);
  });

  it('answers the request first and loses only its reply when asked to', async () => {
    const token = await guest();
    // The log position before the call serves as a cursor, so that the later read returns just the
    // entries added since.
    const before = await fetch(`${base}/__sandbox/requests`).then((r) => r.json() as Promise<{ last: number }>);
    // With afterHandling the route runs first and the 504 then replaces its finished reply.
    // Without it the middleware would return the 504 and the handler would never run.
    await post('/__sandbox/fault', { path: '/api/cities', status: 504, afterHandling: true });
    const lost = await fetch(`${base}/api/cities`, { headers: { Authorization: `Bearer ${token}` } });
    expect(lost.status).toBe(504);
    const log = await fetch(`${base}/__sandbox/requests?since=${before.last}`).then(
      (r) => r.json() as Promise<{ requests: { path: string; status: number }[] }>,
    );
    expect(log.requests.map((r) => r.path)).toContain('/api/cities');
    expect((await fetch(`${base}/api/cities`, { headers: { Authorization: `Bearer ${token}` } })).status).toBe(200);
  });

  it('keeps the CORS headers on an injected reply, so that the browser app sees its status', async () => {
    await post('/__sandbox/fault', { path: '/api/cities', status: 500, body: '<html></html>' });
    // The fault answers in place of the route, so no token is needed to get the 500.
    const reply = await fetch(`${base}/api/cities`, { headers: { Origin: 'http://127.0.0.1:4173' } });
    expect(reply.status).toBe(500);
    expect(reply.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
  });

  it('faults the public IP lookup as well', async () => {
    // Paths under /__sandbox/ are exempt from faults, which keeps the controls usable while a
    // broad fault is pending. The operation publicIp is the one exception.
    await post('/__sandbox/fault', { operation: 'publicIp', status: 500, body: 'x' });
    expect((await fetch(`${base}/__sandbox/ip`)).status).toBe(500);
    expect(await (await fetch(`${base}/__sandbox/ip`)).json()).toEqual({ ip: expect.any(String) as string });
  });

  // In order: no operation or path to match on, a target but no effect, a status below 100, a
  // times below 1, a status of the wrong type, and an unknown field.
  it.each([
    [{ status: 500 }],
    [{ path: '/api/banners' }],
    [{ path: '/api/banners', status: 99 }],
    [{ path: '/api/banners', status: 500, times: 0 }],
    [{ path: '/api/banners', status: '500' }],
    [{ path: '/api/banners', status: 500, colour: 'red' }],
  ])('refuses the fault %j', async (fault) => {
    expect((await post('/__sandbox/fault', fault)).status).toBe(400);
  });
});

describe('sessions and state', () => {
  it('expires guest tokens but keeps user sessions unless asked', async () => {
    const token = await guest();
    const expired = (await (await post('/__sandbox/expire-guest', {})).json()) as { expired: number };
    // The count is exactly 1 because the reset before the test removed the guests of earlier
    // tests.
    expect(expired.expired).toBe(1);
    expect((await getBanners(token)).status).toBe(401);
  });

  it('expires user sessions too when asked', async () => {
    const token = await guest();
    const login = await post(
      '/api/login/firebase',
      { email: 'elvano.varguen@correo.test' },
      { Authorization: `Bearer ${token}`, 'firebase-id-token': 'id:elvano.varguen@correo.test' },
    );
    const user = ((await login.json()) as { token: string }).token;
    await post('/__sandbox/expire-guest', {});
    // A function rather than a stored reply, since the same user token has to be tried again after
    // each expiry.
    const profile = () => fetch(`${base}/api/profile`, { headers: { Authorization: `Bearer ${user}` } });
    expect((await profile()).status).toBe(200);
    await post('/__sandbox/expire-guest', { users: true });
    expect((await profile()).status).toBe(401);
  });

  it('expires one token only when named', async () => {
    const [a, b] = [await guest(), await guest()];
    await post('/__sandbox/expire-guest', { token: a });
    expect((await getBanners(a)).status).toBe(401);
    expect((await getBanners(b)).status).toBe(200);
  });

  it('reset drops sessions and pending faults', async () => {
    const token = await guest();
    await post('/__sandbox/fault', { path: '/api/cities', status: 500 });
    await post('/__sandbox/reset');
    expect((await getBanners(token)).status).toBe(401);
    // The old token went with the reset, so a new guest is needed to show that the pending 500 is
    // gone too.
    const fresh = await guest();
    expect((await fetch(`${base}/api/cities`, { headers: { Authorization: `Bearer ${fresh}` } })).status).toBe(200);
  });

  it('logs requests with their operation and status, never a token', async () => {
    const token = await guest();
    await getBanners(token);
    await fetch(`${base}/api/nowhere`);
    await fetch(`${base}/api/cities`, { method: 'OPTIONS', headers: { Origin: 'http://127.0.0.1:4173' } });
    const log = (await (await fetch(`${base}/__sandbox/requests`)).json()) as {
      requests: { operation?: string; status: number; auth: string; path: string }[];
      last: number;
    };
    // Four API requests were made but three entries are expected: the OPTIONS preflight is not
    // logged, nor are the control calls. An unknown path is logged without an operation. The exact
    // list also depends on the reset having emptied the log.
    expect(log.requests.map((r) => [r.operation, r.status, r.auth])).toEqual([
      ['loginAnonymus', 200, 'none'],
      ['getOnBoarding', 200, 'guest'],
      [undefined, 404, 'none'],
    ]);
    expect(JSON.stringify(log)).not.toContain(token);
    // since is exclusive: asking from the last entry returns nothing, and reading the log adds no
    // entry of its own.
    const later = (await (await fetch(`${base}/__sandbox/requests?since=${log.last}`)).json()) as { requests: [] };
    expect(later.requests).toEqual([]);
  });

  it('masks secret-looking query values in the log', async () => {
    await fetch(`${base}/api/banners?type=5&token=abc123`);
    const log = (await (await fetch(`${base}/__sandbox/requests`)).json()) as { requests: { path: string }[] };
    expect(log.requests[0].path).toBe('/api/banners?type=5&token=***');
  });

  it('answers health 503 until ready, and 404 JSON for unknown paths', async () => {
    ready = false;
    expect((await fetch(`${base}/__sandbox/health`)).status).toBe(503);
    ready = true;
    expect((await fetch(`${base}/__sandbox/health`)).status).toBe(200);
    const missing = await fetch(`${base}/api/nada`);
    expect(missing.status).toBe(404);
    expect(await missing.json()).toEqual({ message: 'Ruta no encontrada', error: 'Not Found' });
  });

  it.each([
    ['http://127.0.0.1:4173', true],
    ['http://localhost:5173', true],
    ['https://localhost', true],
    ['https://example.org', false],
  ])('CORS preflight from %s allowed: %s', async (origin, allowed) => {
    const reply = await fetch(`${base}/api/login/guest`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type,device-token,device-token-old,firebase-id-token',
      },
    });
    // A refused origin shows up as a missing header, which get reports as null, not as an error
    // status.
    expect(reply.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
    if (allowed) expect(reply.headers.get('access-control-allow-headers')).toMatch(/firebase-id-token/);
  });
});

/** A request as any client could send it, Host header included (fetch keeps its own). */
function rawPost(path: string, headers: Record<string, string>): Promise<number> {
  return new Promise((resolve, reject) => {
    const request = httpRequest(`${base}${path}`, { method: 'POST', headers }, (reply) => {
      // Only the status matters, but the body must still be drained for the response to end and
      // release its socket.
      reply.resume();
      resolve(reply.statusCode ?? 0);
    });
    request.on('error', reject);
    // The body is a usable fault whatever the headers say, so the status depends on Origin and
    // Host alone, and an accepted request really does arm a fault.
    request.end(JSON.stringify({ operation: 'getOnBoarding', status: 500 }));
  });
}

describe('control endpoint', () => {
  // A function because this block's body runs while tests are being collected, before the server
  // listens; base is still empty then and new URL would throw.
  const port = () => new URL(base).port;

  it.each<[string, number, Record<string, string>]>([
    ['another site, as a simple cross-origin form post', 403, { Origin: 'https://example.org' }],
    ['a page opened from a file', 403, { Origin: 'null' }],
    ['a name that resolves here (DNS rebinding)', 403, { Host: 'sandbox.example.org' }],
    ['a foreign name with the sandbox port', 403, { Host: 'example.org:PORT' }],
    ['the app', 200, { Origin: 'http://127.0.0.1:4173' }],
    ['the Android app', 200, { Origin: 'https://localhost' }],
    ['a test on this machine', 200, {}],
    ['this machine by name', 200, { Host: 'localhost:PORT' }],
  ])('from %s answers %i', async (_, status, headers) => {
    // The table is built before the port is known, so its rows hold the text PORT and it is filled
    // in here. If the server listened on 5000, localhost:PORT would become localhost:5000.
    const resolved = Object.fromEntries(
      Object.entries(headers).map(([key, value]) => [key, value.replace('PORT', port())]),
    );
    // text/plain is a type a browser may post across origins without a preflight, so CORS alone
    // would not stop such a request. The accepted rows show that the body is still read as JSON
    // under that type.
    expect(await rawPost('/__sandbox/fault', { 'content-type': 'text/plain', ...resolved })).toBe(status);
    // A refused fault is not injected.
    expect((await fetch(base + bannersPath)).status === 500).toBe(status === 200);
  });
});

describe('media', () => {
  it.each([
    ['/__sandbox/img/banner-101.svg?w=300&h=150', 'image/svg+xml', '<svg'],
    ['/__sandbox/img/banner-101.png?w=30&h=20', 'image/png', '\x89PNG'],
    ['/__sandbox/pdf/boletin-1.pdf', 'application/pdf', '%PDF-1.4'],
  ])('%s is served as %s', async (path, type, start) => {
    const reply = await fetch(base + path);
    expect(reply.headers.get('content-type')).toBe(type);
    const bytes = Buffer.from(await reply.arrayBuffer());
    // latin1 maps each byte to one character, so the PNG's first byte, 0x89, compares as it is.
    // Decoding as UTF-8 would turn it into a replacement character.
    expect(bytes.subarray(0, start.length).toString('latin1')).toBe(start);
  });

  it('draws the given caption, escaped', async () => {
    // The caption has to be percent-encoded, or its own & would end the t parameter. In the SVG
    // the characters <, > and & come back as the numeric references 60, 62 and 38.
    const svg = await (
      await fetch(`${base}/__sandbox/img/banner-1.svg?t=${encodeURIComponent('Sorteo <b>&</b> más')}`)
    ).text();
    expect(svg).toContain('Sorteo &#60;b&#62;&#38;&#60;/b&#62; más');
    expect(svg).not.toContain('<b>');
  });

  it('writes a PDF whose cross-reference table is where the trailer says', async () => {
    // PDF offsets count bytes. With latin1 one character is one byte, so the offsets can be used
    // directly as string indexes.
    const text = Buffer.from(await (await fetch(`${base}/__sandbox/pdf/guia.pdf`)).arrayBuffer()).toString('latin1');
    const offset = Number(/startxref\n(\d+)/.exec(text)?.[1]);
    expect(text.slice(offset, offset + 4)).toBe('xref');
    // Matches entries in use, marked n; the free entry that opens the table is marked f and
    // skipped. Index 0 is therefore object 1, and its offset must point at the text "1 0 obj".
    const objects = [...text.matchAll(/(\d{10}) 00000 n/g)].map((m) => Number(m[1]));
    objects.forEach((at, i) => expect(text.slice(at).startsWith(`${i + 1} 0 obj`)).toBe(true));
  });

  it.each(['/__sandbox/img/../secret.png', '/__sandbox/img/a.gif', '/__sandbox/pdf/a.txt'])(
    '404 for %s',
    async (path) => {
      expect((await fetch(base + path)).status).toBe(404);
    },
  );
});

describe('push channel', () => {
  async function register(): Promise<string> {
    return ((await (await post('/__sandbox/push/register')).json()) as { token: string }).token;
  }

  /** Reads server-sent events from a stream until `count` events of the given names arrived. */
  async function readEvents(token: string, count: number, afterOpen?: () => Promise<unknown>) {
    // The stream stays open after the wanted events, so the reader has to end it itself by
    // aborting.
    const controller = new AbortController();
    const reply = await fetch(`${base}/__sandbox/push/stream?token=${token}`, { signal: controller.signal });
    expect(reply.headers.get('content-type')).toMatch(/text\/event-stream/);
    const reader = reply.body!.getReader();
    const events: { event: string; data: unknown }[] = [];
    let buffer = '';
    let opened = false;
    // The ready event only signals that the stream is open and does not count. If the server
    // closes early the loop breaks and returns fewer events, so the caller's assertion fails
    // instead of hanging.
    while (events.filter((e) => e.event !== 'ready').length < count) {
      const { value, done } = await reader.read();
      if (done) break;
      buffer += Buffer.from(value).toString('utf8');
      let end: number;
      // A chunk may hold several events or end inside one. Complete blocks, closed by a blank
      // line, are cut off the front and the rest waits for the next chunk: after "event: token"
      // with no blank line yet, nothing is parsed.
      while ((end = buffer.indexOf('\n\n')) >= 0) {
        const block = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        const event = /^event: (.*)$/m.exec(block)?.[1];
        const data = /^data: (.*)$/m.exec(block)?.[1];
        if (event && data) events.push({ event, data: JSON.parse(data) as unknown });
      }
      // The callback runs once, and not before ready has arrived, so what it sends reaches a live
      // stream. Sent earlier, it would test the queue instead.
      if (!opened && events.some((e) => e.event === 'ready')) {
        opened = true;
        await afterOpen?.();
      }
    }
    controller.abort();
    return events.filter((e) => e.event !== 'ready');
  }

  it('delivers a foreground message to the live stream with its payload as sent', async () => {
    const token = await register();
    const payload = {
      data: { title: 'Hola', body: 'Ganaste', image: '', id: '7', notificationType: '2', groupBuyId: '' },
    };
    // No kind is given, so the message arrives as foreground. The empty strings in the payload
    // must survive unchanged.
    const events = await readEvents(token, 1, () => post('/__sandbox/push/send', { token, payload }));
    expect(events[0]).toMatchObject({ event: 'message', data: { kind: 'foreground', payload } });
  });

  it('queues messages sent while no stream is open, in order', async () => {
    const token = await register();
    // Both sends finish before the stream is opened, so the messages can only come from the queue.
    // Each keeps its own kind, with foreground for the one that names none.
    await post('/__sandbox/push/send', { token, payload: { title: 'uno' }, kind: 'opened' });
    await post('/__sandbox/push/send', { token, payload: { title: 'dos' } });
    const events = await readEvents(token, 2);
    expect(
      events.map((e) => [(e.data as { kind: string }).kind, (e.data as { payload: { title: string } }).payload.title]),
    ).toEqual([
      ['opened', 'uno'],
      ['foreground', 'dos'],
    ]);
  });

  it('hands the launching message out once', async () => {
    const token = await register();
    await post('/__sandbox/push/initial', { token, payload: { title: 'Inicio', groupBuyId: '12' } });
    const first = (await (await fetch(`${base}/__sandbox/push/initial?token=${token}`)).json()) as {
      message: { kind: string; payload: unknown } | null;
    };
    expect(first.message).toMatchObject({ kind: 'opened', payload: { title: 'Inicio', groupBuyId: '12' } });
    // Reading the launching message consumes it, so the second read gets null and an app that
    // starts again would not handle it twice.
    const second = (await (await fetch(`${base}/__sandbox/push/initial?token=${token}`)).json()) as { message: null };
    expect(second.message).toBeNull();
  });

  it('tells an open stream about a refreshed token, and forgets the old one', async () => {
    const token = await register();
    let fresh = '';
    const events = await readEvents(token, 1, async () => {
      // readEvents awaits this callback, so fresh is set before the comparison below, even if the
      // token event is already waiting in the stream.
      fresh = ((await (await post('/__sandbox/push/refresh', { token })).json()) as { token: string }).token;
    });
    expect(events[0]).toEqual({ event: 'token', data: { token: fresh } });
    expect((await fetch(`${base}/__sandbox/push/stream?token=${token}`)).status).toBe(404);
  });

  // In order: a payload that is not an object, a kind that is not accepted, and an unknown field.
  it.each([[{ payload: 'texto' }], [{ payload: {}, kind: 'background' }], [{ payload: {}, extra: 1 }]])(
    'refuses the send %j',
    async (body) => {
      expect((await post('/__sandbox/push/send', body)).status).toBe(400);
    },
  );
});
