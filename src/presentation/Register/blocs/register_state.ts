import type { CityModel } from '../../../data/models/city_model';

// Registration states compare by identity: the fieldless states and the flag states are shared constants (one
// per value), so a repeated outcome reaches the page once; the states with data are new objects.
export abstract class RegisterState {}

class RegisterInitialState extends RegisterState {}
class RegisterLoadingState extends RegisterState {}
class RegisterPurchaseLoadingState extends RegisterState {}
class GoOnBoardingState extends RegisterState {}
class GoToPayState extends RegisterState {}

export const RegisterInitial: RegisterState = new RegisterInitialState();
/** The city list is loading, or a registration from the registration page is running. */
export const RegisterLoading: RegisterState = new RegisterLoadingState();
/** A registration from checkout is running. */
export const RegisterPurchaseLoading: RegisterState = new RegisterPurchaseLoadingState();
export const GoOnBoarding: RegisterState = new GoOnBoardingState();
export const GoToPay: RegisterState = new GoToPayState();

/** A state holding one flag; `of` hands out the shared instance for the value. */
export abstract class RegisterFlagState extends RegisterState {
  constructor(readonly value: boolean) {
    super();
  }
}

type FlagKind<C extends RegisterFlagState> = new (value: boolean) => C;

const flagInstances = new Map<FlagKind<RegisterFlagState>, readonly [RegisterFlagState, RegisterFlagState]>();

/** The shared state of `kind` for `value`. */
export function flagState<C extends RegisterFlagState>(kind: FlagKind<C>, value: boolean): C {
  let pair = flagInstances.get(kind);
  if (!pair) {
    pair = [new kind(false), new kind(true)];
    flagInstances.set(kind, pair);
  }
  return pair[value ? 1 : 0] as C;
}

/** True when the whole form is valid: enables "Regístrame". */
export class RegisterVerifyLocal extends RegisterFlagState {}
// One per verified item; true shows the item as wrong.
export class RegisterTipoDocumentoError extends RegisterFlagState {}
export class RegisterDocumentError extends RegisterFlagState {}
export class RegisterFirstNameError extends RegisterFlagState {}
export class RegisterLastNameError extends RegisterFlagState {}
export class RegisterEmailError extends RegisterFlagState {}
export class RegisterCellError extends RegisterFlagState {}
export class RegisterAgeError extends RegisterFlagState {}
export class RegisterCityError extends RegisterFlagState {}
export class RegisterPassError extends RegisterFlagState {}
export class RegisterTermsConditionError extends RegisterFlagState {}

export class GetCitiesSuccess extends RegisterState {
  constructor(readonly cities: CityModel[]) {
    super();
  }
}

export class GetCitiesError extends RegisterState {
  constructor(
    readonly message: string,
    readonly statusCode: number,
  ) {
    super();
  }
}

export class GetRegisterError extends RegisterState {
  constructor(
    readonly message: string,
    readonly statusCode: number,
  ) {
    super();
  }
}
