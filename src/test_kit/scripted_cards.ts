/*
 * Plays the card services for tests from one in-memory list. The repository mocks forward the
 * listing, saving, bin, registering and verifying to functions on `script`, while deletion works
 * on the list directly. Saving and deleting change the same array that listing reads, so a page
 * sees its own changes when it asks again.
 */
import { DataSuccess, dataSuccessTrue, type DataState } from '../core/resources/data_state';
import { CardBinModel } from '../data/models/card_bin_model';
import { CardModel } from '../data/models/card_model';
import { InfoTxModel } from '../data/models/info_tx_model';
import { TarjetaItem } from '../data/models/tarjeta_item';
import { TarjetaResponse } from '../data/models/tarjeta_response';
import { HomeRepository } from '../domain/repositories/home_repository';
import { scripted } from './scripted';

/**
 * A valid saved card; the given fields override the defaults.
 */
export function tarjeta(fields: Partial<TarjetaItem> = {}): TarjetaItem {
  return new TarjetaItem({
    id: 501,
    cardHolderName: 'ELVANO VARGUEN',
    lastFourDigits: '1111',
    cardBrand: 'vi',
    status: 'valid',
    transactionReference: 'SB-1',
    ...fields,
  });
}

export const visaBin = CardBinModel.fromJson(
  new Map<string, string | number>([
    ['card_type', 'vi'],
    ['card_mask', 'XXXX XXXX XXXX XXXX'],
    ['cvv_length', 3],
  ]),
);

/**
 * A scripted card back office and gateway: the saved cards as a list that the save and the deletion change,
 * and replies that a test may replace.
 */
export function scriptedCards(initial: TarjetaItem[] = []) {
  // Copied so that saves and deletions leave the caller's array alone.
  const saved = [...initial];
  // New cards get 900, 901 and so on, apart from the default id 501.
  let nextId = 900;
  const script = {
    saved,
    // Each reply holds its own copy, so a later save does not alter a list already handed out.
    list: (): Promise<DataState<TarjetaResponse>> => Promise.resolve(new DataSuccess(new TarjetaResponse([...saved]))),
    bin: (_bin: string): Promise<CardBinModel> => Promise.resolve(visaBin),
    register: (card: CardModel): Promise<DataState<InfoTxModel>> => {
      const info = new InfoTxModel(1.25);
      // Echoes the submitted card with a token from its last four digits: a number ending in 1111
      // gives "tok-1111".
      info.card = new CardModel({
        number: card.number,
        holderName: card.holderName,
        status: 'valid',
        token: `tok-${card.number?.slice(-4)}`,
        transactionReference: 'SB-NEW',
        type: card.type,
        expiryMonth: card.expiryMonth,
        expiryYear: card.expiryYear,
      });
      return Promise.resolve(new DataSuccess(info));
    },
    save: (card: CardModel): Promise<DataState<TarjetaItem>> => {
      // The brand is not taken from the card, so it stays the default "vi".
      const item = tarjeta({
        id: nextId++,
        cardHolderName: card.holderName ?? '',
        lastFourDigits: card.number?.slice(-4) ?? '',
        status: card.status ?? 'pending',
        transactionReference: card.transactionReference ?? '',
      });
      saved.push(item);
      return Promise.resolve(new DataSuccess(item));
    },
    verify: (_reference: string, _type: string, _code: string): Promise<DataState<boolean>> =>
      Promise.resolve(dataSuccessTrue),
  };
  // The arrows look up `script` at call time, so a function replaced after this point still takes
  // effect.
  const repository = scripted(HomeRepository, {
    getTarjetas: () => script.list(),
    agregarTarjeta: (_login, card) => script.save(card),
    eliminarTarjeta: (_login, id) => {
      // An unknown id removes nothing and still answers success.
      const at = saved.findIndex((item) => item.id === id);
      if (at >= 0) saved.splice(at, 1);
      return Promise.resolve(dataSuccessTrue);
    },
    getCardBin: (bin) => script.bin(bin),
    addCard: (_login, card) => script.register(card),
    verifyCard: (reference, type, code) => script.verify(reference, type, code),
  });
  return { script, repository };
}

export type ScriptedCards = ReturnType<typeof scriptedCards>;
