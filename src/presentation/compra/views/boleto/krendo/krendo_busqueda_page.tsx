/*
 * Turns the answer of a number search into tappable cards and the chosen ones into a single cart
 * line. A successful CompraBloc state is stored as one answer, from which each render derives its
 * cards through `krendoCard`. Tapping a card passes it to `toggleKrendo`, which copies what the
 * cart needs into a selection keyed by the whole number. Adding sends those selections, with the
 * answer's transaction id, to CarritoBloc, and `useCartOutcome` is given the callbacks for
 * loading, clearing the choice and adding again.
 */
import { useState } from 'react';
import { useBloc, useBlocListener } from '../../../../../core/bloc';
import { useNavigator } from '../../../../../config/routes/navigator';
import { colorFromArgb, kAzul, kWhite } from '../../../../../config/styles/textstyles';
import type { CompraBoletoParams } from '../../../../../core/params/compra_boleto_params';
import type { NumerosVelmoraItem } from '../../../../../data/models/numeros_velmora_item';
import type { ShapeResponse } from '../../../../../data/models/shape_response';
import { CarritoBloc } from '../../../../carrito/blocs/carrito_bloc';
import type { AddCarritoRemoteEvent } from '../../../../carrito/blocs/carrito_event';
import { useBuildContext } from '../../../../widgets/build_context';
import { showPageError } from '../../../../widgets/show_page_error';
import { VrFade } from '../../../../widgets/vr_fade';
import { VrNumero } from '../../../../widgets/vr_numero';
import { CompraBloc } from '../../../blocs/compra_bloc';
import { GetNumbersVelmoraRemoteError, GetNumbersVelmoraRemoteSuccess } from '../../../blocs/compra_state';
import {
  NumbersResultBlocs,
  ChoosableCard,
  ResultPageBody,
  TicketChoice,
  TicketTotals,
  numbersSearch,
  ticketsCartLine,
  toggleChoice,
  useCartOutcome,
} from '../../result_frame';

/** One chosen combination, as the cart line carries it. */
export class KrendoSelection {
  /**
   * All four parameters are strings, so swapping two of them still compiles; the order must match
   * the call in `toggleKrendo`.
   */
  constructor(
    readonly salaryMonth: string,
    readonly snackImage: string,
    readonly extraLuck: string,
    readonly extraLuck2: string,
  ) {}
}

/** What one offered combination's card shows. */
export interface KrendoCard {
  /** The whole offered number: two numbers that only share a beginning are two choices. */
  key: string;
  salaryMonth: string;
  extraLuck1: string;
  extraLuck2: string;
  /**
   * Address of the picture, unlike the item's field of the same name, which holds a shape code;
   * empty when the code finds no shape.
   */
  snackImage: string;
  shapeCaption: string;
}

/** A card's parts from its item, the answer's items by number and the shape list that came with it. */
export function krendoCard(
  item: NumerosVelmoraItem,
  itemsByNumber: ReadonlyMap<string, NumerosVelmoraItem>,
  shapes: ShapeResponse | undefined,
): KrendoCard {
  // The details are read from the map entry, not from `item`, so two offered items with the same
  // number show the same details. If the map lacks the number, the card keeps its key and its
  // other parts become empty strings.
  const found = itemsByNumber.get(item.num);
  // The code leads to both picture and caption: with a list holding K02 as "Perro", K02 gives that
  // address and "Perro", while K09 gives two empty strings.
  const shape = found ? shapes?.shapeByCode.get(found.snackImage) : undefined;
  return {
    key: item.num,
    salaryMonth: found?.salaryMonth ?? '',
    extraLuck1: found?.extraLuck1 ?? '',
    extraLuck2: found?.extraLuck2 ?? '',
    snackImage: shape?.url ?? '',
    shapeCaption: shape?.desc ?? '',
  };
}

/** The choice after a tap on a card: a chosen combination leaves it, another one enters at its end. */
export function toggleKrendo(
  selections: ReadonlyMap<string, KrendoSelection>,
  card: KrendoCard,
): Map<string, KrendoSelection> {
  // The selection is built from the card, so it carries the resolved picture address and stays
  // complete without looking the item up again.
  return toggleChoice(
    selections,
    card.key,
    () => new KrendoSelection(card.salaryMonth, card.snackImage, card.extraLuck1, card.extraLuck2),
  );
}

/** The cart line of the chosen combinations. */
export function krendoCartLine(
  params: CompraBoletoParams,
  selections: ReadonlyMap<string, KrendoSelection>,
  transactionId: string,
): AddCarritoRemoteEvent {
  // Returns the parts specific to this game for one selection; the number itself is the map key
  // and is not repeated here.
  return ticketsCartLine(params, selections, transactionId, (selection) => ({
    salaryMonth: selection.salaryMonth,
    snackImage: selection.snackImage,
    extraLuck: selection.extraLuck,
    extraLuck2: selection.extraLuck2,
  }));
}

/** The offered Krendo combinations of a search: choose some, then into the cart. */
export function KrendoBusquedaPage({ params }: { params: CompraBoletoParams }) {
  return (
    <NumbersResultBlocs params={params}>
      <KrendobusquedaView params={params} />
    </NumbersResultBlocs>
  );
}

/**
 * Kept as one state value so that the cards, their lookup map, the shapes and the transaction id
 * are replaced together and cannot come from different searches.
 */
interface SearchAnswer {
  transactionId: string;
  result: NumerosVelmoraItem[];
  itemsByNumber: ReadonlyMap<string, NumerosVelmoraItem>;
  shapes: ShapeResponse | undefined;
}

function KrendoItem({ card, chosen, onTap }: { card: KrendoCard; chosen: boolean; onTap: () => void }) {
  return (
    <ChoosableCard
      label={`Combinación ${card.key}`}
      background={kAzul}
      border={`1px solid ${colorFromArgb(0xffe0e0e0)}`}
      onTap={onTap}
    >
      <VrNumero
        num={card.key}
        salaryMonthText={card.salaryMonth}
        shapeCaption={card.shapeCaption}
        snackImage={card.snackImage}
        extraLuck1={card.extraLuck1}
        extraLuck2={card.extraLuck2}
        detailColor={kWhite}
      />
      <TicketChoice chosen={chosen} width={150} height={36} clearFill="transparent" badgeName="Combinación elegida" />
    </ChoosableCard>
  );
}

function KrendobusquedaView({ params }: { params: CompraBoletoParams }) {
  const compraBloc = useBloc(CompraBloc);
  const carritoBloc = useBloc(CarritoBloc);
  const context = useBuildContext();
  const navigator = useNavigator();
  // Starts true because the page opens before there is an answer to show.
  const [loading, setLoading] = useState(true);
  const [answer, setAnswer] = useState<SearchAnswer>();
  // Keyed by `KrendoCard.key`, which is also what decides whether a card is drawn as chosen.
  const [selections, setSelections] = useState<ReadonlyMap<string, KrendoSelection>>(new Map());

  const reload = () => compraBloc.add(numbersSearch(params));

  // Reads the selections and answer of the current render. Cards exist only once there is an
  // answer, so a choice made by tapping has a transaction id to go with it.
  const addToCart = () => carritoBloc.add(krendoCartLine(params, selections, answer?.transactionId ?? ''));

  useBlocListener(compraBloc, (state) => {
    if (state instanceof GetNumbersVelmoraRemoteSuccess) {
      const response = state.numerosVelmoraResponse;
      // The shape list comes from the state itself, next to the response, while the other three
      // parts come from the response.
      setAnswer({
        transactionId: response.transactionId,
        result: response.numbers,
        itemsByNumber: response.numbersByNum,
        shapes: state.shapeResponse,
      });
      setLoading(false);
    } else if (state instanceof GetNumbersVelmoraRemoteError) {
      showPageError(context, state.message, state.code, reload, () => navigator.pop());
    }
  });

  // What was added is not offered for adding again.
  useCartOutcome(carritoBloc, setLoading, () => setSelections(new Map()), addToCart);

  return (
    <ResultPageBody
      testId="krendo-results"
      step="3"
      title="Elige tus combinaciones"
      cards={
        answer &&
        answer.result.map((item, index) => {
          const card = krendoCard(item, answer.itemsByNumber, answer.shapes);
          // The index in the key keeps siblings distinct even if a number is offered twice. It
          // also staggers the fade: the first three cards get times 0, 500 and 1000.
          return (
            <VrFade key={`${item.num}-${index}`} time={index * 500}>
              <KrendoItem
                card={card}
                chosen={selections.has(card.key)}
                onTap={() => setSelections((current) => toggleKrendo(current, card))}
              />
            </VrFade>
          );
        })
      }
      barOpen={selections.size > 0}
      totals={<TicketTotals count={selections.size} testId="krendo-totals" />}
      onAdd={() => {
        // Loading is raised before the event is sent, so a later `setLoading` call from the cart
        // outcome is not overwritten by this one.
        setLoading(true);
        addToCart();
      }}
      loading={loading}
    />
  );
}
