// @vitest-environment node
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import type { ServerType } from '@hono/node-server';
import axios from 'axios';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bytesToBase64, EncryptData } from '../src/core/utils/encrypt_data';
import { VrApiServiceCorvaneImpl } from '../src/data/datasource/remote/vr_api_service_corvane_impl';
import { FakeDeviceInfo } from '../src/platform/device_info/fake_device_info';
import type { SandboxApp } from './app';
import { seededAccounts } from './fixtures/users';
import { testSandbox, testSecrets } from './test_helpers';
import { successValue } from '../src/test_kit/data_states';
import { silenceDebug } from '../src/test_kit/mock_server';

// The app's own client and readers against the sandbox: every reply must be one the app can read.
let sb: SandboxApp;
/**
 * Assigned inside the promise in beforeAll and closed in afterAll; a listener left open could keep
 * the test process from ending.
 */
let server: ServerType;
let client: VrApiServiceCorvaneImpl;
let guest = '';

silenceDebug();

// One sandbox, one client and one guest token serve the whole file, so what a test changes on the
// server is still there for the tests after it. The steps depend on each other: the server needs
// the sandbox, the client needs the server's address, and the guest token needs the client.
beforeAll(async () => {
  sb = testSandbox();
  const base = await new Promise<string>((resolve) => {
    // Port 0 makes the system pick a free port, which is known only once the server listens. The
    // promise therefore resolves from the listening callback, and the client is built on the port
    // reported there.
    server = serve({ fetch: sb.app.fetch, hostname: '127.0.0.1', port: 0 }, (info: AddressInfo) =>
      resolve(`http://127.0.0.1:${info.port}`),
    );
  });
  client = new VrApiServiceCorvaneImpl(axios.create(), { version: '1.0.0', build: '' }, new FakeDeviceInfo(), base);
  guest = successValue(await client.loginAnonymus('push-a', 'push-a')).token;
});
afterAll(() => {
  server.close();
});

describe('the app client reads every reply of the session, catalogue and draw operations', () => {
  it('enciphers passwords the way the sandbox deciphers them', async () => {
    // The client's code enciphers and the sandbox's own cipher deciphers, with no request in
    // between, so a failure here points at the key, the vector or the text encoding. The "ñ"
    // matters: the password has 11 characters but takes 12 bytes in UTF-8.
    const cipher = bytesToBase64(await EncryptData.encryptAES('Contraseña1', testSecrets.key, testSecrets.iv));
    expect(sb.ctx.cipher.decrypt(cipher)).toBe('Contraseña1');
  });

  it('logs in by e-mail and reads the profile, then renews and logs out', async () => {
    const { email } = seededAccounts.main;
    const user = successValue(await client.Login(email, guest, `id:${email}`)).token;
    const profile = successValue(await client.getProfileMenu(user)).profile;
    // The fixture keeps the id as a number while the client's profile gives it as text, hence the
    // conversion.
    expect(profile.clientId).toBe(String(seededAccounts.main.id));
    expect(profile.clientData?.documentType).toBe(1);
    // Passing the user's token as the third argument keeps the session with that account: the
    // profile read with the renewed token still shows the same e-mail.
    const renewed = successValue(await client.loginAnonymus('push-b', 'push-a', user)).token;
    expect(successValue(await client.getProfile(renewed)).profile.email).toBe(email);
    expect(successValue(await client.logout(renewed))).toBeDefined();
    // An unknown address is answered with a readable message, not with an error state, so
    // successValue applies. The guest token still works here although the user's session has just
    // been logged out.
    expect(successValue(await client.doResetCorvane('nadie@correo.test', guest)).message).toBe(
      'No existe correo electrónico asociado a ese usuario.',
    );
    expect(successValue(await client.getCities(guest)).length).toBeGreaterThan(0);
  });

  it('reads the home, onboarding, pages, places and badge', async () => {
    expect(successValue(await client.getOnBoarding(guest))).toHaveLength(4);
    const banners = successValue(await client.getBanners(guest));
    // Comparing the mapped ids checks the number of banners and their order at once, repeated
    // types included.
    expect(banners.map((b) => b.type.id)).toEqual([1, 4, 4, 6, 6]);
    expect(successValue(await client.getPromotionalHome(guest))).toHaveLength(3);
    const games = successValue(await client.getLotteryGames(guest));
    expect(games.map((g) => g.id)).toEqual([1, 2, 12, 4, 3, 13, 6, 11]);
    // `every` is true for an empty list; the exact list of eight ids checked just before keeps
    // this line from passing on nothing.
    expect(games.every((g) => g.config.timeLimitProduct !== undefined)).toBe(true);
    expect(successValue(await client.getSinglePage(guest, 1)).records.map((r) => r.id)).toEqual([14, 20]);
    // The sixth record has a latitude of zero. toBe(0) accepts the number alone, so a reader that
    // dropped the zero or left it as text would fail.
    expect(successValue(await client.getPuntosSuerte(guest)).records[5].lat).toBe(0);
    expect(successValue(await client.getBingoSuerte(guest)).records).toHaveLength(4);
    expect(successValue(await client.getCarritoCount(guest)).items).toBe(0);
    expect(successValue(await client.sendEmailSubscription(guest, 'lector@correo.test'))).toBe(true);
  });

  it('reads draws, shapes and the searches of every game', async () => {
    // Takes the first draw listed for a game. The searches below need its sortId, so they read it
    // from the sandbox instead of writing it into the test.
    const draw = (id: number) => client.getSorteosPorJuego(guest, String(id)).then((s) => successValue(s).lotteries[0]);
    const flagship = successValue(
      await client.getNumerosVelmora(guest, ['1', 'X', 'X', 'X', 'X'], (await draw(1)).sortId, '1'),
    );
    expect(flagship.numbers[0].fractions.map((f) => f.value)).toEqual(['1', '2', '3', '4', '5']);
    const krendo = successValue(
      await client.getNumerosVelmora(guest, ['X', 'X', 'X', 'X', 'X', 'X'], (await draw(3)).sortId, '3'),
    );
    // Six entries went into the mix, so the number found must have six as well; the search for
    // game 1 above sends five.
    expect(krendo.numbers[0].num).toHaveLength(6);
    const mascots = successValue(await client.getShapes(guest, '5'));
    const dunmar = successValue(
      await client.getNumbersByShapes(
        guest,
        '4',
        (await draw(4)).sortId,
        [mascots.shapes[0].cod],
        ['07', 'X', 'X', 'X'],
      ),
    );
    // The shape code sent in the search was itself read from the shapes reply, so this compares
    // two replies and needs no fixed code.
    expect(dunmar.numbers[0].shape).toBe(mascots.shapes[0].cod);
    const gorvix = successValue(await client.getNumbersByShapes(guest, '6', (await draw(6)).sortId, ['F02'], []));
    // The first row of a card holds the letters of the heading, so code that reads the card's
    // numbers has to start after it.
    expect(gorvix.numbers[0].bingos[0][0]).toEqual(['B', 'I', 'N', 'G', 'O']);
    expect(successValue(await client.getNumero(guest, ['4', 'X', 'X'])).numbers).toHaveLength(3);
    expect(successValue(await client.getNumeros(guest, ['X', 'X', '2'])).numbers).toHaveLength(6);
    // Three different digits can be ordered in 3 × 2 × 1 = 6 ways. With a repeated digit there
    // would be fewer distinct orders, for example three for 1, 1, 2.
    expect(successValue(await client.getPermutaciones(guest, [[1, 2, 3]])).items[0].permutations).toHaveLength(6);
  });
});
