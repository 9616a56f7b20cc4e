/*
 * Checks the wording per game, the number words, the cutting of bingo numbers into cards, the text
 * and card brand helpers, and the opening of addresses. The launcher tests install a fake that
 * records what it was asked to open, so a refusal shows both as a rejected promise and as an empty
 * record.
 */
import { describe, expect, it } from 'vitest';
import { FakeUrlLauncher } from '../../platform/url_launcher/fake_url_launcher';
import { setUrlLauncher } from '../../platform/url_launcher';
import { CeditCards, StringExtension, StringParsing } from './extensions';
import { JsonReal, parseJson, type JsonArray } from './json_reader';
import { Utils } from './utils';
import { installFake } from '../../test_kit/platform_fakes';

describe('Utils words', () => {
  it.each([
    ['1', 'boletos', 'Premio al Entero '],
    ['13', 'boletos', 'Primera Suerte '],
    ['4', 'boletos', 'Sorteo Solvano Nº '],
    ['6', 'boletos', 'Sorteo Nº '],
    ['11', 'jugadas', ''],
    ['5', 'combinaciones', ''],
  ])('game %s: %j / %j', (id, item, award) => {
    expect([Utils.getDescriptionItem(id), Utils.getDescriptionAwardItem(id)]).toEqual([item, award]);
  });

  // Text must equal the plain decimal form of an index, so '016' and ' 1' find nothing though they
  // would convert to 16 and 1. A JsonReal is compared by its value. Without a match the index is
  // -1, which reads undefined from the word list and ends as ''.
  it.each<[number | string | JsonReal, string]>([
    [16, 'dieciséis'],
    ['16', 'dieciséis'],
    [new JsonReal(16), 'dieciséis'],
    [0, 'cero'],
    ['0', 'cero'],
    [25, 'veinticinco'],
    [26, ''],
    ['016', ''],
    [' 1', ''],
    [1.5, ''],
  ])('mapearNumero(%j) -> %j', (value, word) => {
    expect(Utils.mapearNumero(value)).toBe(word);
  });
});

describe('bingo cards', () => {
  const numbers = (n: number) => Array.from({ length: n }, (_, i) => i + 1);
  // Each card is five letters plus 25 numbers, 30 values cut by fives: six rows, the header being
  // the first. The second card therefore starts at 26.
  it('50 numbers give two full cards with their header', () => {
    const cards = Utils.separarEnListas(numbers(50));
    expect(cards.map((c) => c.length)).toEqual([6, 6]);
    expect(cards[1]?.[0]).toEqual(['B', 'I', 'N', 'G', 'O']);
    expect(cards[1]?.[1]).toEqual([26, 27, 28, 29, 30]);
  });

  // The second slice holds only 26 and 27; with the letters that makes seven values, a header and
  // a row of two, with no padding.
  it('27 numbers give a full card and a short one', () => {
    const cards = Utils.separarEnListas(parseJson(JSON.stringify(numbers(27))) as JsonArray);
    expect(cards[1]).toEqual([
      ['B', 'I', 'N', 'G', 'O'],
      [26, 27],
    ]);
  });

  // The header is added per slice of numbers, so an empty list gives no card at all, not a lone
  // header.
  it('no numbers give no cards and no rows', () => {
    expect(Utils.separarEnListas([])).toEqual([]);
    expect(Utils.separarSubListas([])).toEqual([]);
  });
});

describe('extensions', () => {
  it.each([
    [10, '10'],
    [9, '09'],
    [0, '00'],
  ])('makeTwoDigits(%i) -> %j', (value, text) => {
    expect(StringParsing.makeTwoDigits(value)).toBe(text);
  });

  it('capitalizes', () => {
    expect(StringExtension.capitalize('hOLA mUNDO')).toBe('Hola mundo');
    expect(StringExtension.capitalize('')).toBe('');
  });

  // Case matters: 'vi' is Visa, while 'VI' gets an empty name and the fallback image.
  it.each([
    ['vi', 'Visa', 'visa.png'],
    ['Diners Club', 'Diners', 'diners.png'],
    ['mc', 'Mastercard', 'mastercard.png'],
    ['VI', '', 'm_s_b_reload.png'],
  ])('card brand %j -> %j %j', (brand, name, asset) => {
    expect([CeditCards.getCreditCardName(brand), CeditCards.getCreditCardAsset(brand)]).toEqual([name, asset]);
  });
});

describe('launchers open only https addresses', () => {
  it('hands an https address to the launcher in the asked mode', async () => {
    const launcher = installFake(setUrlLauncher, new FakeUrlLauncher());
    await Utils.launchInBrowser('https://velmora.example/info');
    await Utils.launchRealInBrowser('https://velmora.example/pdf');
    expect(launcher.opened).toEqual([
      { url: 'https://velmora.example/info', mode: 'inAppWebView' },
      { url: 'https://velmora.example/pdf', mode: 'externalApplication' },
    ]);
  });

  // The first three parse as URLs and fail on the protocol; the last makes the URL constructor
  // throw. Both ways end in the same error, before the launcher is asked.
  it.each(['http://velmora.example', 'javascript:alert(1)', 'file:///etc/passwd', 'no es una dirección'])(
    'refuses %j',
    async (address) => {
      const launcher = installFake(setUrlLauncher, new FakeUrlLauncher());
      await expect(Utils.launchInBrowser(address)).rejects.toThrow(`Could not launch ${address}`);
      expect(launcher.opened).toEqual([]);
    },
  );

  it('fails when the launcher cannot open the address', async () => {
    // The address passes the https check here, so the failure comes from the launcher's answer of
    // false.
    installFake(setUrlLauncher, new FakeUrlLauncher(() => false));
    await expect(Utils.launchRealInBrowser('https://velmora.example')).rejects.toThrow('Could not launch');
  });
});
