/*
 * Turns the card form's events into states. Each text check takes its rule from the form's field
 * table and emits a copy of the state with that field's message replaced, while a submit goes
 * through loading to success or failure. The number check also owns the BIN data that the code
 * check reads from the state, so a number event has to be added before a code event that depends
 * on it.
 */
import { Bloc } from '../../../core/bloc';
import type { Emitter } from '../../../core/bloc';
import { DataFailed } from '../../../core/resources/data_state';
import { ErrorResponse } from '../../../data/models/error_response';
import type { LoginRepository } from '../../../domain/repositories/auth_repository';
import type { HomeRepository } from '../../../domain/repositories/home_repository';
import { cardDigits, cardField } from './card_form_fields';
import {
  SubmitFormEvent,
  VerifyCreditCardEvent,
  VerifyCvvEvent,
  VerifyDateEvent,
  VerifyNameEvent,
} from './paymentez_card_event';
import type { PaymentezCardEvent } from './paymentez_card_event';
import { PaymentezCardState } from './paymentez_card_state';

const kBinLength = 6;

/**
 * The add-card checks and the gateway registration. Events are handled one at a time, in order: a number check
 * that waits for its BIN lookup holds back the checks after it, so the last state answers the last text typed.
 */
export class PaymentezCardBloc extends Bloc<PaymentezCardEvent, PaymentezCardState> {
  /**
   * Tail of the chain of steps; a new step is attached here and becomes the tail.
   */
  private queue: Promise<void> = Promise.resolve();
  /** The first six digits the current BIN data answer. */
  private lookedUpBin = '';

  constructor(
    private readonly homeRepository: HomeRepository,
    private readonly loginRepository: LoginRepository,
    private readonly today: () => Date = () => new Date(),
  ) {
    super(new PaymentezCardState());
    this.on(VerifyCreditCardEvent, (event, emit) => this.inTurn(() => this._verifyNumber(event.text, emit)));
    this.on(VerifyNameEvent, (event, emit) => this.inTurn(() => this.check('name', event.text, emit)));
    this.on(VerifyDateEvent, (event, emit) => this.inTurn(() => this.check('date', event.text, emit)));
    this.on(VerifyCvvEvent, (event, emit) => this.inTurn(() => this.check('cvv', event.text, emit)));
    this.on(SubmitFormEvent, (event, emit) => this.inTurn(() => this._submit(event, emit)));
  }

  private inTurn(step: () => Promise<void> | void): Promise<void> {
    // Passing the step as both callbacks lets it run even if the one before it rejected; with only
    // the first, one failed lookup would stop every later check.
    this.queue = this.queue.then(step, step);
    return this.queue;
  }

  private async _verifyNumber(text: string, emit: Emitter<PaymentezCardState>): Promise<void> {
    const digits = cardDigits(text);
    let bin = this.state.binModel;
    const first = digits.slice(0, kBinLength);
    // Below six digits the old BIN data no longer apply. Forgetting the start as well means that
    // retyping the same six digits asks again.
    if (first.length < kBinLength) {
      bin = undefined;
      this.lookedUpBin = '';
    } else if (first !== this.lookedUpBin) {
      // Typed or pasted, a new start of the number is looked up once.
      this.lookedUpBin = first;
      bin = await this.homeRepository.getCardBin(first);
    }
    // binModel is passed even when undefined, because a left-out member would keep its old value.
    emit(
      this.state.checked({
        cardNumber: digits,
        binModel: bin,
        numberError: cardField('number').check(digits, bin),
      }),
    );
  }

  private check(name: 'name' | 'date' | 'cvv', text: string, emit: Emitter<PaymentezCardState>): void {
    const field = cardField(name);
    // The field table names the member to overwrite, so "cvv" writes cvvError and the other
    // messages stay. The BIN data are read when the step runs, not when the event was added.
    emit(this.state.checked({ [field.error]: field.check(text, this.state.binModel, this.today()) }));
  }

  private async _submit(event: SubmitFormEvent, emit: Emitter<PaymentezCardState>): Promise<void> {
    // Emitted before the request so that listeners see the progress; the reply then replaces it
    // with one of the two outcomes.
    emit(this.state.loading());
    const reply = await this.homeRepository.addCard(this.loginRepository, event.card, event.email);
    if (reply instanceof DataFailed)
      emit(this.state.failure(ErrorResponse.fromDataFailed(reply, { isCorvaneMethod: false })));
    else emit(this.state.success(reply.data));
  }
}
