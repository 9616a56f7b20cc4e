// @vitest-environment node
import { createCipheriv } from 'node:crypto';
import { beforeEach, describe, expect, it } from 'vitest';
import type { SandboxApp } from '../app';
import { seededAccounts } from '../fixtures/users';
import { call, device, guestToken, testCipher, testSandbox, testSecrets, userToken } from '../test_helpers';

let sb: SandboxApp;
// Several tests delete an account, expire sessions or register users; a fresh sandbox keeps those
// changes from reaching the next test.
beforeEach(() => {
  sb = testSandbox();
});

const main = seededAccounts.main;
/**
 * Passwords travel enciphered, so a request body needs this around every password that is meant to
 * be readable by the server.
 */
const enc = (text: string) => testCipher.encrypt(text);

/**
 * A body that is accepted as it stands. Overrides are spread last, so a refusal test can spoil a
 * single field and be sure that field caused the 400.
 */
const registration = (overrides: Record<string, unknown> = {}) => ({
  names: 'Marela',
  lastNames: 'Quintal Ibarra',
  documentType: 1,
  document: '1713175071',
  email: 'marela.quintal@correo.test',
  birthday: '1990-05-17T00:00:00Z',
  phoneNumber: '0998765432',
  cityName: 'Quitara',
  cityCode: 1,
  password: enc('Clave2026'),
  urlImage: '',
  ...overrides,
});

describe('field cipher', () => {
  it('deciphers what AES-256-CBC with the UTF-8 key and IV produces, accents included', () => {
    // Enciphers with Node directly and not with testCipher, so a mistake shared by its own encrypt
    // and decrypt would still show.
    const cipher = createCipheriv('aes-256-cbc', Buffer.from(testSecrets.key), Buffer.from(testSecrets.iv));
    // The text has 11 characters but 12 bytes, because ñ takes two in UTF-8. A wrong encoding on
    // either side would therefore change the result.
    const sent = Buffer.concat([cipher.update('Contraseña1', 'utf8'), cipher.final()]).toString('base64');
    expect(testCipher.decrypt(sent)).toBe('Contraseña1');
    // Padding turns even an empty text into one full block of 16 bytes, and 16 bytes are 24
    // characters in Base64.
    expect(testCipher.encrypt('')).toHaveLength(24);
  });

  // Covers different ways to be unreadable. 'AAAA' is valid Base64 but only 3 bytes, less than a
  // block; the last value has the length of one block and must still be refused. Each has to give
  // null and not throw.
  it.each(['', 'no es base64!', 'AAAA', Buffer.alloc(16).toString('base64')])('refuses %j', (text) => {
    expect(testCipher.decrypt(text)).toBeNull();
  });
});

describe('guest login', () => {
  it('opens a guest session without a bearer and echoes the device at log-out', async () => {
    const token = await guestToken(sb, 'push-abc');
    expect(sb.ctx.findSession(token)?.kind).toBe('guest');
    const out = await call(sb, 'POST', '/api/logout', { token });
    expect(out.status).toBe(200);
    // The device data was given at log-in and is not part of this request, so the session must
    // have kept it.
    expect(out.json).toMatchObject({ model: 'Pixel 7', brand: 'google', os: 'android', devicetoken: 'push-abc' });
    expect(typeof out.json.id).toBe('number');
    // The same token has to stop working once the session is closed.
    expect((await call(sb, 'GET', '/api/cities', { token })).status).toBe(401);
  });

  // The guest log-in route doubles as a renewal: with the bearer of a live user session it returns
  // a user session, not a guest one.
  it('renews a logged-in user: a new token that is still the same user', async () => {
    const old = await userToken(sb);
    const reply = await call(sb, 'POST', '/api/login/guest', {
      token: old,
      body: device,
      headers: { 'device-token': 'p2', 'device-token-old': 'p1' },
    });
    expect(reply.status).toBe(200);
    const fresh = reply.json.token as string;
    expect(fresh).not.toBe(old);
    // Checked in the session store as well as through the profile, so both the kind of session and
    // its owner are confirmed.
    expect(sb.ctx.findSession(fresh)).toMatchObject({ kind: 'user', userId: main.id });
    expect((await call(sb, 'GET', '/api/profile', { token: fresh })).json.email).toBe(main.email);
  });

  it.each([
    ['an unknown token', 'usr_nobody'],
    ['an expired token', 'expired'],
  ])('answers 401 to %s, which sends the app to the login page', async (_, kind) => {
    // The table is built before any sandbox exists, so 'expired' is only a marker. It is replaced
    // here by a real user token that is then made to expire.
    let token = kind;
    if (kind === 'expired') {
      token = await userToken(sb);
      // Naming a token in the body expires that session, here a user's. Other tests post without a
      // body to expire the guest session.
      await sb.app.request('/__sandbox/expire-guest', { method: 'POST', body: JSON.stringify({ token }) });
    }
    const reply = await call(sb, 'POST', '/api/login/guest', {
      token,
      body: device,
      headers: { 'device-token': 'p', 'device-token-old': 'p' },
    });
    expect(reply.status).toBe(401);
    // Sorted so that the order of the keys does not matter, while an extra or missing key still
    // fails.
    expect(Object.keys(reply.json).sort()).toEqual(['error', 'message']);
    expect(reply.json.error).toBe('Unauthorized');
  });

  // The counterpart of the 401 above: an expired guest has no account to log in to again, so a new
  // guest session is opened without asking.
  it('gives a new guest session for an expired guest token', async () => {
    const old = await guestToken(sb);
    await sb.app.request('/__sandbox/expire-guest', { method: 'POST' });
    const reply = await call(sb, 'POST', '/api/login/guest', {
      token: old,
      body: device,
      headers: { 'device-token': 'p', 'device-token-old': 'p' },
    });
    expect(reply.status).toBe(200);
    expect(sb.ctx.findSession(reply.json.token as string)).toMatchObject({ kind: 'guest', expired: false });
  });

  // Each row spoils one thing in a request that would otherwise be accepted. The body must have
  // exactly the expected keys, each with the expected type.
  it.each([
    ['missing device headers', device, {}],
    ['an extra key', { ...device, extra: 1 }, { 'device-token': 'p', 'device-token-old': 'p' }],
    ['a missing key', { os: 'android', model: 'x', brand: 'y' }, { 'device-token': 'p', 'device-token-old': 'p' }],
    ['a number for a text', { ...device, model: 7 }, { 'device-token': 'p', 'device-token-old': 'p' }],
  ])('refuses %s with 400', async (_, body, headers) => {
    const reply = await call(sb, 'POST', '/api/login/guest', { body, headers });
    expect(reply.status).toBe(400);
    expect(reply.json.error).toBe('Bad Request');
  });
});

describe('user-name login', () => {
  // The upper-case e-mail shows that letter case is ignored when the account is searched. The
  // log-in itself runs under a guest session.
  it.each([
    ['the ID number', main.document],
    ['the e-mail', main.email.toUpperCase()],
  ])('accepts %s with the enciphered password', async (_, user) => {
    const guest = await guestToken(sb);
    const reply = await call(sb, 'POST', '/api/login/lottery', {
      token: guest,
      body: { user, password: enc(main.password) },
      headers: { 'device-token': 'p' },
    });
    expect(reply.status).toBe(200);
    expect(sb.ctx.findSession(reply.json.token as string)?.userId).toBe(main.id);
  });

  // The second row sends the right password, and is refused only because it is not enciphered.
  // Every row runs in a live guest session, so the 400 comes from the body.
  it.each([
    ['a wrong password', { user: main.document, password: enc('otra') }, 400],
    ['a password in clear', { user: main.document, password: main.password }, 400],
    ['an unknown user', { user: '0000000000', password: enc(main.password) }, 400],
    ['an extra key', { user: main.document, password: enc(main.password), remember: true }, 400],
  ])('refuses %s', async (_, body, status) => {
    const reply = await call(sb, 'POST', '/api/login/lottery', { token: await guestToken(sb), body });
    expect(reply.status).toBe(status);
  });

  // The credentials are correct, so only the session can cause the refusal. It must differ from
  // the 400 of a wrong password, or the app could not tell the two apart.
  it('answers 401 to an expired guest session so that the app renews it', async () => {
    const guest = await guestToken(sb);
    await sb.app.request('/__sandbox/expire-guest', { method: 'POST' });
    const reply = await call(sb, 'POST', '/api/login/lottery', {
      token: guest,
      body: { user: main.document, password: enc(main.password) },
    });
    expect(reply.status).toBe(401);
  });
});

describe('e-mail login', () => {
  // The e-mail goes in the body and the proof of owning it in a header, so tests can make the two
  // disagree. In the sandbox an ID token is 'id:' followed by its e-mail.
  const login = async (headers: Record<string, string>, email: string = main.email) =>
    call(sb, 'POST', '/api/login/firebase', { token: await guestToken(sb), body: { email }, headers });

  it('opens a user session when the cloud ID token belongs to that e-mail', async () => {
    const reply = await login({ 'firebase-id-token': `id:${main.email}` });
    expect(reply.status).toBe(200);
    expect(sb.ctx.findSession(reply.json.token as string)?.userId).toBe(main.id);
  });

  // The body names a real account in all three rows. The last one has a valid token, but for a
  // different e-mail, so verifying the token is not enough: it must also match the body.
  it.each([
    ['no ID token', {}],
    ['a token that does not verify', { 'firebase-id-token': 'forged' }],
    ['the token of another account', { 'firebase-id-token': `id:${seededAccounts.second.email}` }],
  ])('refuses %s with 403: the e-mail alone proves nothing', async (_, headers) => {
    expect((await login(headers)).status).toBe(403);
  });

  // Ownership is proven here, so the answer is 400 and not the 403 of the rows above; log-in does
  // not create an account.
  it('refuses a verified e-mail that has no back-office account', async () => {
    const reply = await login({ 'firebase-id-token': 'id:nadie@correo.test' }, 'nadie@correo.test');
    expect(reply.status).toBe(400);
  });
});

describe('registration', () => {
  it('creates the account and logs it in; the profile shows it without stored data', async () => {
    const guest = await guestToken(sb);
    const reply = await call(sb, 'POST', '/api/register', { token: guest, body: registration() });
    expect(reply.status).toBe(200);
    // Uses the token returned by the registration, so this also proves that the new account is
    // already logged in.
    const profile = await call(sb, 'GET', '/api/profile', { token: reply.json.token as string });
    // The birthday was sent with a time and comes back as a day only. Beneficiary and billing data
    // are null and not left out.
    expect(profile.json).toMatchObject({
      names: 'Marela',
      document: '1713175071',
      email: 'marela.quintal@correo.test',
      birthday: '1990-05-17',
      clientData: null,
      refererData: null,
    });
    // The client id is digits in a text, not a JSON number.
    expect(profile.json.clientId).toMatch(/^\d+$/);
  });

  // One field differs from the accepted body in each row. The valid document shows the check
  // digit: doubling every other digit and taking 9 off results above 9 gives 2+7+2+3+2+7+1+0+5 =
  // 29, and 1 is missing to 30. It must therefore end in 1, and 2 is refused.
  it.each([
    ['a taken e-mail', { email: main.email.toUpperCase() }],
    ['a taken document', { document: main.document }],
    ['a cédula with a wrong check digit', { document: '1713175072' }],
    ['an unknown document type', { documentType: 3 }],
    ['a document type as text', { documentType: '1' }],
    ['a city code as text', { cityCode: '1' }],
    ['an unknown city', { cityCode: 99 }],
    ['a password in clear', { password: 'Clave2026' }],
    ['someone who turns 18 tomorrow', { birthday: '2008-12-22T00:00:00Z' }],
  ])('refuses %s with 400', async (_, overrides) => {
    const reply = await call(sb, 'POST', '/api/register', {
      token: await guestToken(sb),
      body: registration(overrides),
    });
    expect(reply.status).toBe(400);
  });

  // Together with the last row above, this pins the age limit to the day: the birthday itself is
  // enough, one day later is not. Both dates depend on the day the test sandbox is set to. The
  // document contains letters, so type 2 cannot be held to the cédula rule.
  it('accepts a passport, and someone who turns 18 today', async () => {
    const body = registration({ documentType: 2, document: 'PA123456', birthday: '2008-12-21T00:00:00Z' });
    expect((await call(sb, 'POST', '/api/register', { token: await guestToken(sb), body })).status).toBe(200);
  });
});

describe('account operations', () => {
  it('answers the fixed text for an e-mail without account, another text otherwise', async () => {
    const token = await guestToken(sb);
    const unknown = await call(sb, 'POST', '/api/recoveryPassword', { token, body: { email: 'x@correo.test' } });
    // Compared with the exact text, because the wording is what separates this case from a known
    // e-mail, which is only required to be different.
    expect(unknown.json).toEqual({ message: 'No existe correo electrónico asociado a ese usuario.' });
    const known = await call(sb, 'POST', '/api/recoveryPassword', { token, body: { email: main.email } });
    expect(known.status).toBe(200);
    expect(known.json.message).not.toBe(unknown.json.message);
  });

  it('gives the profile with its stored beneficiary and billing data, typed as the app reads them', async () => {
    const reply = await call(sb, 'GET', '/api/profile', { token: await userToken(sb) });
    expect(reply.status).toBe(200);
    // The account's numeric id is converted, since the profile gives it as text, while the
    // document type below stays a number.
    expect(reply.json.clientId).toBe(String(main.id));
    expect(reply.json.clientData).toMatchObject({ documentType: 1, document: main.document });
    // The dotted names are paths into nested objects, not keys that contain a dot.
    expect(reply.json).toHaveProperty('clientData.id', 301);
    expect(reply.json).toHaveProperty('refererData.address', 'Av. de los Cedros N34-120 y Calle Olmo');
  });

  // A guest session is valid but has no account behind it, and gets the same status as a request
  // without a session.
  it('refuses the profile to a guest', async () => {
    expect((await call(sb, 'GET', '/api/profile', { token: await guestToken(sb) })).status).toBe(401);
  });

  it('deletes the account: its sessions end and its login is refused', async () => {
    const token = await userToken(sb);
    expect((await call(sb, 'DELETE', '/api/profile', { token })).status).toBe(200);
    // The token was not logged out; deleting the account alone has to end its sessions.
    expect((await call(sb, 'GET', '/api/profile', { token })).status).toBe(401);
    // userToken logs in again with the same account, and the error it throws carries the status of
    // the refused log-in.
    await expect(userToken(sb)).rejects.toThrow('400');
  });

  it('lists the cities as a JSON array of {id, name}', async () => {
    const reply = await call(sb, 'GET', '/api/cities', { token: await guestToken(sb) });
    // The array is the whole reply, so it is read from body. It is checked first because the cast
    // below tests nothing at run time.
    expect(Array.isArray(reply.body)).toBe(true);
    expect((reply.body as unknown[])[0]).toEqual({ id: 1, name: 'Quitara' });
  });

  it('refuses every operation without a bearer', async () => {
    // Marked as const so that each pair keeps its fixed types when it is taken apart into method
    // and path.
    for (const [method, path] of [
      ['GET', '/api/cities'],
      ['GET', '/api/profile'],
      ['POST', '/api/logout'],
    ] as const) {
      expect((await call(sb, method, path, { token: '' })).status).toBe(401);
    }
  });
});
