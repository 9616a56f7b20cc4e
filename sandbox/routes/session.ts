/*
 * Serves the account routes of the sandbox back office: guest start, sign-in, sign-up, log-out,
 * profile and the city list. A guest login hands out a session, and the two logins and the
 * registration then need a session and trade it for a user session through openUserSession, which
 * takes the device record along. Users and sessions live in ctx.state, while device records sit in
 * a slice keyed by session id. The guard helpers give back either a value or a finished Response,
 * so a handler must return that Response before it uses the value.
 */
import type { Hono } from 'hono';
import {
  badRequest,
  bearerToken,
  expectBody,
  forbidden,
  isEmail,
  requireSession,
  requireUser,
  sandboxOf,
  unauthorized,
} from '../context';
import type { SandboxContext, SandboxCtx, SandboxEnv, Session, User } from '../context';
import { catalogueDate } from '../fixtures/catalogue';
import { cities } from '../fixtures/places';
import { profileOf } from '../fixtures/profiles';

/** Seen at the guest login; the log-out reply echoes it. */
interface Device {
  id: number;
  os: string;
  model: string;
  brand: string;
  deviceName: string;
  token: string;
  createdAt: string;
  updatedAt: string;
}

const unknownEmail = 'No existe correo electrónico asociado a ese usuario.';
const wrongCredentials = 'Usuario o contraseña incorrectos';

/**
 * Relies on the slice giving back the same store on each call, since log-out reads what the guest
 * login wrote. Ids start at 1, which leaves 0 free to mean "no device" in the log-out reply.
 */
function devices(ctx: SandboxContext) {
  return ctx.slice('devices', () => ({ bySession: new Map<string, Device>(), nextId: 1 }));
}

/**
 * Accepts the user name or the e-mail, ignoring case and outer spaces. Registration uses the
 * document number as user name, so either one signs such an account in.
 */
function findUserByLogin(ctx: SandboxContext, login: string): User | undefined {
  const wanted = login.trim().toLowerCase();
  return [...ctx.state.users.values()].find(
    (u) => !u.deleted && (u.userName.toLowerCase() === wanted || u.email.toLowerCase() === wanted),
  );
}

function findUserByEmail(ctx: SandboxContext, email: string): User | undefined {
  const wanted = email.trim().toLowerCase();
  return [...ctx.state.users.values()].find((u) => !u.deleted && u.email.toLowerCase() === wanted);
}

/** Opens a user session for `user` that replaces `from`, carrying the device over. */
function openUserSession(ctx: SandboxContext, from: Session | undefined, user: User, deviceToken: string): Session {
  // `||` rather than `??`: the lottery login passes an empty string when its header is missing,
  // and that must fall back to the earlier session's token.
  const session = ctx.newSession('user', deviceToken || from?.deviceToken || '', user.id);
  const device = from && devices(ctx).bySession.get(from.id);
  // Both session ids now point to the same record; the old entry stays in the map.
  if (device) devices(ctx).bySession.set(session.id, device);
  ctx.notifyLogin(from, session);
  return session;
}

/** Ecuador-style national ID: ten digits, province 01-24 (or 30), modulus-10 check digit. */
function isValidIdCard(text: string): boolean {
  if (!/^\d{10}$/.test(text)) return false;
  const province = Number(text.slice(0, 2));
  if (!((province >= 1 && province <= 24) || province === 30)) return false;
  // Digits at even indexes count double. For 0123456782 the first nine add up to 0+1+4+3+8+5+3+7+7
  // = 38, and 10 - 8 = 2 matches the last digit.
  let sum = 0;
  for (let i = 0; i < 9; i++) {
    let v = Number(text[i]) * (i % 2 === 0 ? 2 : 1);
    // Same as adding the two digits of the product: 6 doubles to 12, which counts as 3.
    if (v > 9) v -= 9;
    sum += v;
  }
  // The outer modulus turns 10 into 0; without it a sum such as 40 could never match a single
  // digit.
  return (10 - (sum % 10)) % 10 === Number(text[9]);
}

/**
 * Gives the clear text, or the finished error reply when decryption yields null. An empty clear
 * text is not a failure here, so callers check the content themselves.
 */
function decryptPassword(c: SandboxCtx, cipherText: string): string | Response {
  const clear = sandboxOf(c).cipher.decrypt(cipherText);
  return clear ?? badRequest(c, 'La contraseña no se pudo descifrar');
}

export function register(app: Hono<SandboxEnv>, ctx: SandboxContext): void {
  app.post('/api/login/guest', async (c) => {
    const body = await expectBody(c, { os: 'text', model: 'text', brand: 'text', deviceName: 'text' });
    if (body instanceof Response) return body;
    const deviceToken = c.req.header('device-token');
    const oldToken = c.req.header('device-token-old');
    // Only a missing header is refused; an empty one passes.
    if (deviceToken === undefined || oldToken === undefined) {
      return badRequest(c, 'Faltan las cabeceras device-token y device-token-old');
    }
    const bearer = bearerToken(c);
    let previous: Session | undefined;
    if (bearer !== undefined && bearer !== '') {
      previous = ctx.findSession(bearer);
      // A user token that the back office no longer accepts sends the app to the login page; a stale guest
      // token just gets a new guest session.
      const refused = !previous || (previous.expired && previous.kind === 'user');
      // A bearer that matches no session at all is refused too.
      if (refused) return unauthorized(c, 'Tu sesión ha expirado, inicia sesión nuevamente');
    }
    // -1 stands in when a user session carries no user id. A lookup that finds nobody ends in the
    // refusal below.
    const user = previous?.kind === 'user' ? ctx.state.users.get(previous.userId ?? -1) : undefined;
    if (previous?.kind === 'user' && (!user || user.deleted)) return unauthorized(c, 'La cuenta ya no existe');
    // Someone still signed in gets a new user session, not a guest one, so restarting the app does
    // not sign them out.
    const session = user ? openUserSession(ctx, previous, user, deviceToken) : ctx.newSession('guest', deviceToken);
    const now = catalogueDate(ctx.now());
    const store = devices(ctx);
    const known = previous && store.bySession.get(previous.id);
    // Overwrites the record openUserSession may just have carried over, keeping only its id and
    // creation date. A first start gets id 1, a restart with that session's token keeps 1, and a
    // start without a token takes the next number.
    store.bySession.set(session.id, {
      id: known?.id ?? store.nextId++,
      os: body.os,
      model: body.model,
      brand: body.brand,
      deviceName: body.deviceName,
      token: deviceToken,
      createdAt: known?.createdAt ?? now,
      updatedAt: now,
    });
    return c.json({ token: session.token });
  });

  app.post('/api/login/lottery', async (c) => {
    const current = requireSession(c);
    if (current instanceof Response) return current;
    const body = await expectBody(c, { user: 'text', password: 'text' });
    if (body instanceof Response) return body;
    const password = decryptPassword(c, body.password);
    if (password instanceof Response) return password;
    const user = findUserByLogin(ctx, body.user);
    // One message covers both an unknown login and a wrong password, so the reply does not tell
    // which it was.
    if (!user || user.password !== password) return badRequest(c, wrongCredentials);
    const session = openUserSession(ctx, current, user, c.req.header('device-token') ?? '');
    return c.json({ token: session.token });
  });

  app.post('/api/login/firebase', async (c) => {
    const current = requireSession(c);
    if (current instanceof Response) return current;
    const body = await expectBody(c, { email: 'text' });
    if (body instanceof Response) return body;
    const idToken = c.req.header('firebase-id-token');
    // 403, not 401: a new guest session would not make a bad cloud token good.
    if (!idToken) return forbidden(c, 'Falta la verificación de la cuenta');
    const verified = await ctx.verifyIdToken(idToken);
    // The address proved by the token must be the one in the body; otherwise a valid token for one
    // account could open another.
    if (!verified || verified.toLowerCase() !== body.email.trim().toLowerCase()) {
      return forbidden(c, 'No se pudo verificar la cuenta');
    }
    const user = findUserByEmail(ctx, body.email);
    if (!user) return badRequest(c, 'El usuario no se encuentra registrado');
    return c.json({ token: openUserSession(ctx, current, user, current.deviceToken).token });
  });

  app.post('/api/register', async (c) => {
    const current = requireSession(c);
    if (current instanceof Response) return current;
    const body = await expectBody(c, {
      names: 'text',
      lastNames: 'text',
      documentType: 'integer',
      document: 'text',
      email: 'text',
      birthday: 'text',
      phoneNumber: 'text',
      cityName: 'text',
      cityCode: 'integer',
      password: 'text',
      urlImage: 'text',
    });
    if (body instanceof Response) return body;
    if (body.documentType !== 1 && body.documentType !== 2) return badRequest(c, 'Tipo de documento no válido');
    if (body.documentType === 1 && !isValidIdCard(body.document)) return badRequest(c, 'Cédula no válida');
    // Type 2, the passport, has no check digit: 5 to 20 letters or digits will do.
    if (body.documentType === 2 && !/^[A-Za-z0-9]{5,20}$/.test(body.document)) {
      return badRequest(c, 'Pasaporte no válido');
    }
    if (!isEmail(body.email)) return badRequest(c, 'Correo electrónico no válido');
    if (!body.names.trim() || !body.lastNames.trim()) return badRequest(c, 'Nombres y apellidos son obligatorios');
    // Anchored at the start only, so a time after the date is accepted; the stored birthday keeps
    // just the first ten characters.
    const born = /^(\d{4})-(\d{2})-(\d{2})/.exec(body.birthday);
    if (!born) return badRequest(c, 'Fecha de nacimiento no válida');
    const now = ctx.now();
    // Midnight of the 18th birthday, with the month counted from zero. Born 2008-12-21 passes from
    // the start of 2026-12-21; born 2008-02-29 passes from 1 March 2026, as that year has no 29
    // February.
    const adultFrom = new Date(Number(born[1]) + 18, Number(born[2]) - 1, Number(born[3]));
    if (adultFrom > now) return badRequest(c, 'Debes ser mayor de edad para registrarte');
    const city = cities.find((x) => x.id === body.cityCode);
    if (!city) return badRequest(c, 'Ciudad no válida');
    const password = decryptPassword(c, body.password);
    if (password instanceof Response) return password;
    // Measured on the clear text, so it has to follow the decryption.
    if (password.length < 6) return badRequest(c, 'La contraseña no cumple los requisitos');
    // Deleted accounts do not block their e-mail or document from being registered again. Nothing
    // is awaited between here and the insert, so two simultaneous requests cannot both pass the
    // duplicate checks.
    const users = [...ctx.state.users.values()].filter((u) => !u.deleted);
    if (users.some((u) => u.email.toLowerCase() === body.email.toLowerCase())) {
      return badRequest(c, 'El correo electrónico ya se encuentra registrado');
    }
    if (users.some((u) => u.document === body.document)) {
      return badRequest(c, 'El documento ya se encuentra registrado');
    }
    // Built after the last check, so a refused registration uses up no id. A blank city name is
    // filled in from the city list.
    const user: User = {
      id: ctx.state.nextUserId++,
      names: body.names,
      lastNames: body.lastNames,
      documentType: body.documentType,
      document: body.document,
      email: body.email,
      birthday: body.birthday.slice(0, 10),
      phoneNumber: body.phoneNumber,
      cityName: body.cityName || city.name,
      cityCode: city.id,
      password,
      userName: body.document,
      deleted: false,
    };
    ctx.state.users.set(user.id, user);
    return c.json({ token: openUserSession(ctx, current, user, current.deviceToken).token });
  });

  app.post('/api/recoveryPassword', async (c) => {
    const current = requireSession(c);
    if (current instanceof Response) return current;
    const body = await expectBody(c, { email: 'text' });
    if (body instanceof Response) return body;
    if (!isEmail(body.email)) return badRequest(c, 'Correo electrónico no válido');
    // An unknown address is answered as a normal reply with another message, not as an error.
    if (!findUserByEmail(ctx, body.email)) return c.json({ message: unknownEmail });
    return c.json({ message: 'Te hemos enviado un correo con las instrucciones para cambiar tu contraseña.' });
  });

  app.post('/api/logout', (c) => {
    const current = requireSession(c);
    if (current instanceof Response) return current;
    // The session is flagged, not removed, so a guest login can still find it: an expired user
    // token is refused there, an expired guest token gets a new session.
    current.expired = true;
    const device = devices(ctx).bySession.get(current.id);
    return c.json({
      id: device?.id ?? 0,
      brand: device?.brand ?? '',
      model: device?.model ?? '',
      os: device?.os ?? 'android',
      devicetoken: device?.token ?? '',
      created_date: device?.createdAt ?? '',
      updated_at: catalogueDate(ctx.now()),
    });
  });

  app.delete('/api/profile', (c) => {
    const found = requireUser(c);
    if (found instanceof Response) return found;
    // The record stays in the map; lookups skip it by this flag.
    found.user.deleted = true;
    // Covers the account's sessions on other devices as well as the current one.
    for (const session of ctx.state.sessions.values()) {
      if (session.userId === found.user.id) session.expired = true;
    }
    return c.json({ message: 'Cuenta eliminada correctamente' });
  });

  app.get('/api/profile', (c) => {
    const found = requireUser(c);
    if (found instanceof Response) return found;
    return c.json(profileOf(found.user));
  });

  app.get('/api/cities', (c) => {
    const current = requireSession(c);
    if (current instanceof Response) return current;
    // Picks the two fields so that anything else in the fixture stays out of the reply.
    return c.json(cities.map(({ id, name }) => ({ id, name })));
  });
}
