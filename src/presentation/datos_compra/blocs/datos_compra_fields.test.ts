/*
 * Tests the field checks of both payer forms, first through checkFields directly and then through
 * the blocs that wrap it. Cases start from one set of passing texts and override what they test.
 * The bloc tests add an event, wait a task and look at the last recorded state.
 */
import { describe, expect, it } from 'vitest';
import { BeneficiarioParams } from '../../../core/params/beneficiario_params';
import { FacturacionParams } from '../../../core/params/facturacion_params';
import { BeneficiarioBloc } from './beneficiario_bloc';
import { VerifyBeneficiarioFieldsEvent } from './beneficiario_event';
import type { BeneficiarioVerifyLocal } from './beneficiario_state';
import { checkFields, kBillingFields, kPersonFields } from './datos_compra_fields';
import { FacturacionBloc, FacturacionVerifyLocal, VerifyFacturacionFieldsEvent } from './facturacion_bloc';
import { HomeRepository } from '../../../domain/repositories/home_repository';
import { LoginRepository } from '../../../domain/repositories/auth_repository';
import { nextTask, recordStates } from '../../../test_kit/bloc_states';
import { scripted } from '../../../test_kit/scripted';

// 1710034065 passes the check digit; 1710034066 does not.
const good = {
  documentType: 'Cédula',
  document: '1710034065',
  names: 'Elvano',
  lastNames: 'Varguen',
  email: 'elvano@correo.com',
  phoneNumber: '0991234567',
  address: 'Av. Naciones 12',
};

describe('the payer forms check their fields in order and flag the first that fails', () => {
  it.each([
    ['all good', {}, { document: false, names: false, lastNames: false, email: false, phoneNumber: false }, true],
    ['no document type', { documentType: '' }, { document: true }, false],
    ['a wrong check digit', { document: '1710034066' }, { document: true }, false],
    ['letters in a Cédula', { document: '17100340a5' }, { document: true }, false],
    ['a nine-digit Cédula', { document: '171003406' }, { document: true }, false],
    ['any passport text', { documentType: 'Pasaporte', document: 'X-12' }, { names: false }, true],
    ['an empty passport', { documentType: 'Pasaporte', document: '' }, { document: true }, false],
    ['no name, after a good document', { names: '' }, { document: false, names: true }, false],
    ['no name nor e-mail: only the name', { names: '', email: 'x' }, { names: true }, false],
    ['no last names', { lastNames: '' }, { lastNames: true }, false],
    ['a bad e-mail', { email: 'elvano@' }, { email: true }, false],
    ['a short phone', { phoneNumber: '09912' }, { phoneNumber: true }, false],
  ])('%s', (_name, change, flags, valid) => {
    // The change is spread last, so it replaces the good text: { names: '', email: 'x' } keeps the
    // document good and breaks two later fields.
    const check = checkFields(kPersonFields, { ...good, ...change });
    // toMatchObject compares just the listed flags, so a row names those that matter to it.
    expect(check.flags).toMatchObject(flags);
    expect(check.valid).toBe(valid);
    if (!valid) {
      // A failed check must stop at its first failure: exactly one flag is on, and it belongs to
      // the key written last. With name and e-mail both bad the flags are { document: false,
      // names: true }, with no e-mail key at all.
      const flagged = Object.entries(check.flags).filter(([, on]) => on);
      expect(flagged).toHaveLength(1);
      expect(Object.keys(check.flags).at(-1)).toBe(flagged[0]?.[0]);
    }
  });

  // These cases go through the bloc because the terms are joined to the result there and not in
  // checkFields.
  it.each([
    ['every field and the terms', {}, true, { address: false }, true],
    ['unticked terms flag nothing', {}, false, { address: false }, false],
    ['an empty address', { address: '' }, true, { address: true }, false],
    ['an earlier failure leaves the address unchecked', { names: '', address: '' }, true, { names: true }, false],
  ])('billing: %s', async (_name, change, termsAccepted, flags, valid) => {
    const bloc = new FacturacionBloc();
    const states = recordStates(bloc);
    bloc.add(new VerifyFacturacionFieldsEvent(new FacturacionParams({ ...good, ...change, termsAccepted })));
    await nextTask();
    const last = states.at(-1);
    expect(last).toBeInstanceOf(FacturacionVerifyLocal);
    expect((last as FacturacionVerifyLocal).check.flags).toMatchObject(flags);
    expect((last as FacturacionVerifyLocal).check.valid).toBe(valid);
    // A row that leaves address out of its flags expects the key to be absent, not merely false:
    // the empty name stopped the check before reaching it.
    if (!('address' in flags)) expect((last as FacturacionVerifyLocal).check.flags).not.toHaveProperty('address');
  });

  it('the beneficiary has no address to check', async () => {
    // Both repositories are scripted with nothing, since checking fields calls neither.
    const bloc = new BeneficiarioBloc(scripted(HomeRepository, {}), scripted(LoginRepository, {}));
    const states = recordStates(bloc);
    bloc.add(new VerifyBeneficiarioFieldsEvent(new BeneficiarioParams(good)));
    await nextTask();
    // toEqual compares the whole object, so an address flag would fail the test even if it were
    // false.
    expect((states.at(-1) as BeneficiarioVerifyLocal).check).toEqual({
      flags: { document: false, names: false, lastNames: false, email: false, phoneNumber: false },
      valid: true,
    });
    expect(kBillingFields.map((field) => field.key).at(-1)).toBe('address');
  });
});
