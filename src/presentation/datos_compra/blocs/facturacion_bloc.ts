/*
 * Checks the billing form's texts and joins the result with the acceptance of the terms. The page
 * adds an event holding its current data; the bloc runs the shared field rules over it and emits
 * one state with the flags and the verdict.
 */
import { Bloc } from '../../../core/bloc';
import type { FacturacionParams } from '../../../core/params/facturacion_params';
import { checkFields, kBillingFields } from './datos_compra_fields';
import type { FieldCheck } from './datos_compra_fields';

export abstract class FacturacionEvent {}

export class VerifyFacturacionFieldsEvent extends FacturacionEvent {
  constructor(readonly params: FacturacionParams) {
    super();
  }
}

export abstract class FacturacionState {}

class FacturacionInitialState extends FacturacionState {}
export const FacturacionInitial: FacturacionState = new FacturacionInitialState();

/** The fields flagged by a check; valid only when every field passes and the terms are accepted. */
export class FacturacionVerifyLocal extends FacturacionState {
  constructor(readonly check: FieldCheck) {
    super();
  }
}

export class FacturacionBloc extends Bloc<FacturacionEvent, FacturacionState> {
  constructor() {
    super(FacturacionInitial);
    this.on(VerifyFacturacionFieldsEvent, (event, emit) => {
      const check = checkFields(kBillingFields, event.params);
      // The terms change the verdict but set no flag: with six good fields and the terms not
      // accepted, all flags are false and valid is false too.
      emit(new FacturacionVerifyLocal({ ...check, valid: check.valid && event.params.termsAccepted }));
    });
  }
}
