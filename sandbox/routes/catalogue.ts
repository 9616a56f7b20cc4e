/*
 * Serves banners, games, single pages, places and a cart badge as JSON, mostly from fixtures, and
 * takes newsletter sign-ups. Each handler asks for the session first and returns the refusal
 * unchanged if it gets a Response, so input is judged after the session is accepted. Input that
 * does not fit ends in badRequest; the rest is filtered and reshaped into the reply. The
 * subscriber set is kept in a slice of the shared context, so it outlives a single request.
 */
import type { Hono } from 'hono';
import { badRequest, expectBody, isEmail, requireSession } from '../context';
import type { SandboxContext, SandboxCtx, SandboxEnv } from '../context';
import { gameReply, games } from '../fixtures/catalogue';
import { bannerReply, banners } from '../fixtures/home';
import { generalDescription, singlePages } from '../fixtures/pages';
import { bingoHalls, pointsOfSale } from '../fixtures/places';
import type { PlaceFixture } from '../fixtures/places';

/**
 * A key missing from this list makes the whole banner request fail with 400, so a new parameter
 * has to be added here as well as read below.
 */
const bannerQueryKeys = ['limit', 'offset', 'type', 'active', 'origin'];

/** Reads a query the way the back office does: known keys only, numbers where numbers go. */
function bannerQuery(c: SandboxCtx) {
  // A returned string is the refusal text and an object is the parsed query; the route tells them
  // apart with typeof.
  const url = new URL(c.req.url);
  for (const key of url.searchParams.keys()) {
    if (!bannerQueryKeys.includes(key)) return `Parámetro no permitido: ${key}`;
  }
  // type may be repeated: type=1&type=4 gives ['1', '4']. With get, just the first would be seen.
  const types = url.searchParams.getAll('type');
  if (types.length === 0 || types.some((t) => !/^\d+$/.test(t))) return 'Parámetro type no válido';
  const limit = url.searchParams.get('limit');
  const offset = url.searchParams.get('offset');
  // The pattern refuses signs, decimals and empty text. A limit of 0 passes and yields an empty
  // page.
  if ((limit !== null && !/^\d+$/.test(limit)) || (offset !== null && !/^\d+$/.test(offset))) {
    return 'Parámetros de paginación no válidos';
  }
  const active = url.searchParams.get('active');
  if (active !== null && active !== 'true' && active !== 'false') return 'Parámetro active no válido';
  // Absent parameters turn into values that do not restrict: an infinite limit lets slice run to
  // the end, and an undefined active or origin switches off its filter.
  return {
    types: types.map(Number),
    limit: limit === null ? Number.POSITIVE_INFINITY : Number(limit),
    offset: offset === null ? 0 : Number(offset),
    active: active === null ? undefined : active === 'true',
    origin: url.searchParams.get('origin') ?? undefined,
  };
}

function placesReply(places: PlaceFixture[]) {
  // Missing coordinates are sent as null, since JSON would drop undefined keys. The ?? operator
  // keeps a true 0, which || would replace.
  return { records: places.map(({ id, name, lat, long }) => ({ id, name, lat: lat ?? null, long: long ?? null })) };
}

export function register(app: Hono<SandboxEnv>, ctx: SandboxContext): void {
  app.get('/api/banners', (c) => {
    const session = requireSession(c);
    if (session instanceof Response) return session;
    const query = bannerQuery(c);
    if (typeof query === 'string') return badRequest(c, query);
    const found = banners.filter(
      (b) =>
        query.types.includes(b.type) &&
        (query.active === undefined || b.active === query.active) &&
        (query.origin === undefined || b.origin === query.origin),
    );
    // With offset 1 and limit 2 this is slice(1, 3). An offset past the end gives an empty page,
    // not an error.
    const page = found.slice(query.offset, query.offset + query.limit);
    // total counts the matches before paging, so a client can tell whether more pages follow.
    return c.json({ records: page.map((b) => bannerReply(ctx, b)), total: found.length });
  });

  app.get('/api/lottery-games', (c) => {
    const session = requireSession(c);
    if (session instanceof Response) return session;
    const version = c.req.query('version');
    // An empty version is refused like a missing one. Otherwise the value has no influence on the
    // list.
    if (!version) return badRequest(c, 'Falta la versión de la aplicación');
    return c.json(games.map((g) => gameReply(ctx, g)));
  });

  app.get('/api/singlePages', (c) => {
    const session = requireSession(c);
    if (session instanceof Response) return session;
    // The empty default fails the digit check below, so a missing page_type and a malformed one
    // share one refusal.
    const pageType = c.req.query('page_type') ?? '';
    if (!/^\d+$/.test(pageType)) return badRequest(c, 'Parámetro page_type no válido');
    const records = singlePages
      .filter((p) => p.pageType === Number(pageType))
      .map((p) => ({
        id: p.id,
        template_title: p.title,
        description: p.description,
        html_content: p.html(ctx),
        active: true,
      }));
    return c.json({ records, generalDescription: pageType === '2' ? generalDescription : '' });
  });

  app.get('/api/shopping-cart/count', (c) => {
    const session = requireSession(c);
    if (session instanceof Response) return session;
    // cartCount is optional on the context. Without it, or when it returns null or undefined, the
    // badge shows zeros.
    return c.json(ctx.cartCount?.(session) ?? { items: 0, orderId: 0, status: '', attempts: 0 });
  });

  app.get('/api/locations', (c) => {
    const session = requireSession(c);
    if (session instanceof Response) return session;
    return c.json(placesReply(bingoHalls));
  });

  app.get('/api/branch', (c) => {
    const session = requireSession(c);
    if (session instanceof Response) return session;
    return c.json(placesReply(pointsOfSale));
  });

  app.post('/api/lottery/subscribe', async (c) => {
    const session = requireSession(c);
    if (session instanceof Response) return session;
    const body = await expectBody(c, { email: 'text' });
    if (body instanceof Response) return body;
    const email = body.email.trim().toLowerCase();
    if (!isEmail(email)) return badRequest(c, 'Correo electrónico no válido');
    const subscribers = ctx.slice('subscribers', () => new Set<string>());
    // Signing up twice is not an error: the status is 200 instead of 201 and the set stays as it
    // was.
    if (subscribers.has(email)) return c.json({ message: 'Ya estás suscrito a nuestro boletín' }, 200);
    subscribers.add(email);
    return c.json({ message: 'Te has suscrito a nuestro boletín' }, 201);
  });
}
