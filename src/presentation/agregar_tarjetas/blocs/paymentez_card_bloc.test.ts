/*
 * Checks the card form's rules in two layers. The first tables call the entries of kCardFields and
 * requiredFields directly, with a fixed day and hand-picked BIN data. The rest drive a
 * PaymentezCardBloc through events over a scripted repository: events are added without waiting,
 * idle then awaits the bloc's queue, and the tests read the recorded lookups or the final state.
 * Expectations placed before idle see a state that the queued checks have not changed yet.
 */
import { describe, expect, it, vi } from 'vitest';
import { CardBinModel } from '../../../data/models/card_bin_model';
import { LoginRepository } from '../../../domain/repositories/auth_repository';
import { HomeRepository } from '../../../domain/repositories/home_repository';
import { scripted } from '../../../test_kit/scripted';
import { visaBin } from '../../../test_kit/scripted_cards';
import { kCardFields, requiredFields, type CardFieldName } from './card_form_fields';
import { PaymentezCardBloc } from './paymentez_card_bloc';
import { VerifyCreditCardEvent, VerifyCvvEvent, VerifyDateEvent, VerifyNameEvent } from './paymentez_card_event';

/**
 * Months count from zero, so this is 26 December 2026: 12/26 is the running month and passes,
 * while 11/26 is the nearest month that is refused.
 */
const today = new Date(2026, 11, 26);
/**
 * Differs from the defaults in both rules: the mask holds 4 + 6 + 5 = 15 digits and the code has
 * four, so "123" passes without BIN data but fails with this model.
 */
const amexBin = CardBinModel.fromJson(
  new Map<string, string | number>([
    ['card_type', 'ax'],
    ['card_mask', 'XXXX XXXXXX XXXXX'],
    ['cvv_length', 4],
  ]),
);
/**
 * A model that is present, unlike undefined; a full sixteen-digit number is expected to be refused
 * with either one.
 */
const noType = CardBinModel.empty();

const badNumber = 'El número de su tarjeta no es válido.';
const badCvv = 'El código de seguridad de su tarjeta no es válido.';
const badName = 'El nombre del titular de la tarjeta no es válido.';

describe('card form field checks', () => {
  // The fixed day is handed to each rule, though only the date rule reads it.
  const check = (name: CardFieldName, text: string, bin?: CardBinModel) =>
    kCardFields.find((field) => field.name === name)!.check(text, bin, today);

  it.each<[CardFieldName, string, CardBinModel | undefined, string]>([
    ['number', '4111 1111 1111 1111', visaBin, ''],
    ['number', '4111 1111 1111 111', visaBin, badNumber],
    ['number', '4111 1111 1111 1111', undefined, badNumber],
    ['number', '4111 1111 1111 1111', noType, badNumber],
    ['number', '3782 822463 10005', amexBin, ''],
    // No Luhn check: the gateway judges the digits.
    ['number', '4111 1111 1111 1112', visaBin, ''],
    ['date', '', undefined, 'Ingrese la fecha de vencimiento de su tarjeta'],
    ['date', '13/29', undefined, 'El mes de vencimiento de su tarjeta no es válido.'],
    ['date', '00/29', undefined, 'El mes de vencimiento de su tarjeta no es válido.'],
    ['date', '12', undefined, 'El año de vencimiento de su tarjeta no es válido.'],
    ['date', '11/26', undefined, 'La fecha de vencimiento de su tarjeta no es válida.'],
    ['date', '05/25', undefined, 'La fecha de vencimiento de su tarjeta no es válida.'],
    // Valid through its expiry month.
    ['date', '12/26', undefined, ''],
    ['date', '01/27', undefined, ''],
    ['cvv', '123', undefined, ''],
    ['cvv', '12', undefined, badCvv],
    ['cvv', '', undefined, badCvv],
    ['cvv', '123', amexBin, badCvv],
    ['cvv', '1234', amexBin, ''],
    ['name', 'José Pérez', undefined, ''],
    ['name', 'ANA MARIA', undefined, ''],
    ['name', 'Ana2', undefined, badName],
    ['name', '', undefined, badName],
  ])('%s %j with %o gives %j', (name, text, bin, message) => {
    expect(check(name, text, bin)).toBe(message);
  });

  // toEqual compares the arrays in order, so reordering the names in requiredFields breaks these
  // rows too.
  it.each([
    ['vi', ['name', 'number', 'date', 'cvv']],
    ['', ['name', 'number', 'date', 'cvv']],
    // No code needed, but an expiry always: the gateway takes a numeric month and year.
    ['ex', ['name', 'number', 'date']],
    ['ak', ['name', 'number', 'date']],
  ])('type %j needs %j before "Agregar"', (type, fields) => {
    expect(requiredFields(type)).toEqual(fields);
  });
});

/**
 * The login repository is scripted with no replies because the checks never use it. The lookup
 * mock is returned so that tests can count its calls.
 */
function setUp(bin: (digits: string) => Promise<CardBinModel> = () => Promise.resolve(visaBin)) {
  const home = scripted(HomeRepository, { getCardBin: bin });
  const bloc = new PaymentezCardBloc(home, scripted(LoginRepository, {}), () => today);
  return { bloc, getCardBin: home.getCardBin };
}

/** Every event added so far has been handled. */
const idle = (bloc: PaymentezCardBloc) => bloc['queue'];

/**
 * Adds one event per digit with the text grouped as the box shows it: the fifth digit of 41111
 * gives "4111 1". Nothing is awaited in between, so later events are queued while the first lookup
 * is still open.
 */
function typeNumber(bloc: PaymentezCardBloc, digits: string) {
  let typed = '';
  for (const digit of digits) {
    typed += digit;
    bloc.add(new VerifyCreditCardEvent(typed.replace(/(\d{4})(?=\d)/g, '$1 ')));
  }
}

describe('BIN lookups', () => {
  // Each expected value is a list of calls, each a list of arguments: [['411111']] is one lookup
  // with one argument, and [] means none.
  it.each([
    ['typed key by key', (bloc: PaymentezCardBloc) => typeNumber(bloc, '4111111111111111'), [['411111']]],
    [
      'pasted whole',
      (bloc: PaymentezCardBloc) => bloc.add(new VerifyCreditCardEvent('4111 1111 1111 1111')),
      [['411111']],
    ],
    [
      'pasted, then its start changed',
      (bloc: PaymentezCardBloc) => {
        bloc.add(new VerifyCreditCardEvent('4111 1111 1111 1111'));
        bloc.add(new VerifyCreditCardEvent('5111 1111 1111 1111'));
      },
      [['411111'], ['511111']],
    ],
    [
      'cut below six digits and typed again',
      (bloc: PaymentezCardBloc) => {
        typeNumber(bloc, '4111111');
        // Five digits clear the remembered start, so the same six digits typed next cause a second
        // lookup instead of reusing the first answer.
        bloc.add(new VerifyCreditCardEvent('4111 1'));
        bloc.add(new VerifyCreditCardEvent('4111 11'));
      },
      [['411111'], ['411111']],
    ],
    ['five digits', (bloc: PaymentezCardBloc) => typeNumber(bloc, '41111'), []],
  ])('%s: one lookup per new start of the number', async (_, act, calls) => {
    const { bloc, getCardBin } = setUp();
    act(bloc);
    await idle(bloc);
    expect(getCardBin.mock.calls).toEqual(calls);
  });

  it('the last text typed decides, even when an earlier lookup answers late', async () => {
    // The placeholder keeps release callable until the lookup starts and swaps in the real
    // resolver.
    let release: (bin: CardBinModel) => void = () => undefined;
    const { bloc, getCardBin } = setUp(() => new Promise((resolve) => (release = resolve)));
    bloc.add(new VerifyCreditCardEvent('4111 11'));
    bloc.add(new VerifyCreditCardEvent('4111 1'));
    bloc.add(new VerifyCvvEvent('12'));
    // Releasing before the lookup has begun would call the placeholder, and the queue would then
    // never finish.
    await vi.waitFor(() => expect(getCardBin).toHaveBeenCalled());
    release(visaBin);
    await idle(bloc);
    expect(bloc.state.cardNumber).toBe('41111');
    // The late answer is stored by the first step, then cleared by the five-digit step behind it.
    // "12" is therefore measured against the default length of three.
    expect(bloc.state.binModel).toBeUndefined();
    expect(bloc.state.cvvError).toBe(badCvv);
  });

  it('a number change re-checks the code against the new BIN data; each check keeps the other messages', async () => {
    const { bloc } = setUp(() => Promise.resolve(amexBin));
    bloc.add(new VerifyNameEvent('Ana2'));
    bloc.add(new VerifyDateEvent('13/29'));
    bloc.add(new VerifyCvvEvent('123'));
    // The checks are still queued here, so this reads the initial state, whose messages are all
    // empty.
    expect(bloc.state.isFormValid).toBe(true);
    await idle(bloc);
    // No BIN data yet, so the default length of three accepts "123".
    expect(bloc.state.cvvError).toBe('');
    bloc.add(new VerifyCreditCardEvent('3782 822463 10005'));
    // The bloc does not repeat the code check by itself; this event does it. Queued behind the
    // number, it sees the new length of four and refuses the same "123".
    bloc.add(new VerifyCvvEvent('123'));
    await idle(bloc);
    expect(bloc.state).toMatchObject({
      numberError: '',
      cvvError: badCvv,
      nameError: badName,
      dateError: 'El mes de vencimiento de su tarjeta no es válido.',
    });
    expect(bloc.state.isFormValid).toBe(false);
  });
});
