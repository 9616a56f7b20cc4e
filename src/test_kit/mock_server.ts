import { http } from 'msw';
import { setupServer, type SetupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, vi, type MockInstance } from 'vitest';

/** The test file's msw server: a request no handler answers fails the test; handlers reset after each test. */
export function startMockServer(): SetupServer {
  const server = setupServer();
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());
  return server;
}

/** A request as the server received it: the path carries the query; header names are lower case. */
export interface SeenRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: string;
}

/** Answers every request to `url` (a pattern such as `${base}/api/*`) with `reply` and records them in order. */
export function recordRequests(
  server: SetupServer,
  url: string,
  reply: (url: URL) => Response | Promise<Response>,
): SeenRequest[] {
  const seen: SeenRequest[] = [];
  server.use(
    http.all(url, async ({ request }) => {
      const requested = new URL(request.url);
      seen.push({
        method: request.method,
        path: requested.pathname + requested.search,
        headers: Object.fromEntries(request.headers.entries()),
        body: await request.text(),
      });
      return reply(requested);
    }),
  );
  return seen;
}

/**
 * Silences console.debug for the whole test file, from its first set-up on; the getter gives the spy, whose
 * calls are those of the running test.
 */
export function silenceDebug(): () => MockInstance<typeof console.debug> {
  let debug: MockInstance<typeof console.debug>;
  beforeAll(() => {
    debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
  });
  beforeEach(() => debug.mockClear());
  afterAll(() => debug.mockRestore());
  return () => debug;
}
