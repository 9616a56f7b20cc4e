/*
 * Shows the numbers a search offers, lets the user choose fractions of each, and sends the choice
 * to the cart or opens a group purchase of a whole ticket. An answer from CompraBloc fills the
 * cards and the lookup by number. Each card change updates a ref, the flags on the answer's items
 * and the rendered state, then schedules the totals bar. Adding reads the ref, and the cart
 * outcome handler empties the choice and closes the bar.
 */
import { format } from 'date-fns';
import { useEffect, useRef, useState } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState, useCreateBloc } from '../../../../../core/bloc';
import { useNavigator } from '../../../../../config/routes/navigator';
import { colorFromArgb, customTextStyle, kAzul, kWhite } from '../../../../../config/styles/textstyles';
import type { CompraBoletoParams } from '../../../../../core/params/compra_boleto_params';
import type { NumerosVelmoraItem } from '../../../../../data/models/numeros_velmora_item';
import { CarritoBloc } from '../../../../carrito/blocs/carrito_bloc';
import type { AddCarritoRemoteEvent } from '../../../../carrito/blocs/carrito_event';
import { useBuildContext } from '../../../../widgets/build_context';
import { showPageError } from '../../../../widgets/show_page_error';
import { VrFade } from '../../../../widgets/vr_fade';
import { CompraBloc } from '../../../blocs/compra_bloc';
import { GetNumbersVelmoraRemoteError, GetNumbersVelmoraRemoteSuccess } from '../../../blocs/compra_state';
import { TotalsBloc, countTotals } from '../../../blocs/totals_bloc';
import { UpdateTotalsEvent, VelmoraSelection } from '../../../blocs/totals_event';
import { UpdateTotals } from '../../../blocs/totals_state';
import { NumbersResultBlocs, ResultPageBody, numbersSearch, resultCartLine, useCartOutcome } from '../../result_frame';
import { EnteroItem, numberDisplayText } from './entero_item';
import { VelmoraGrupalParam } from './grupal/data/velmora_grupal_param';

/** The bar follows a change of the choice this much later. */
export const kBarDelayMs = 100;

/** The cart line of the chosen fractions: what `AddCarritoRemoteEvent` carries. */
export function velmoraCartLine(
  params: CompraBoletoParams,
  chosenNumbers: readonly string[],
  selections: ReadonlyMap<string, VelmoraSelection>,
  items: ReadonlyMap<string, NumerosVelmoraItem>,
  transactionId: string,
): AddCarritoRemoteEvent {
  const { totalFractions } = countTotals(chosenNumbers, selections, items);
  // One entry per number, in the order of the map: "12345" with labels 1 and 3 becomes { number:
  // "12345", fraction: ["1", "3"] }. The labels are copied, so the line does not share an array
  // with the selection.
  const fractions = [...selections].map(([number, selection]) => ({ number, fraction: [...selection.fraction] }));
  return resultCartLine(params, selections, fractions, totalFractions, transactionId);
}

/** Keeps the answer's fraction flags in step with a card's chosen labels (the group purchase reads them). */
function markChosen(item: NumerosVelmoraItem | undefined, labels: readonly string[]): void {
  // Assigns every flag, so labels that were dropped are cleared too: fractions 1, 2, 3 with labels
  // ["2"] become false, true, false. An empty list unmarks all of them, and an unknown item is
  // passed over.
  for (const fraction of item?.fractions ?? []) fraction.selected = labels.includes(fraction.value);
}

/** The group purchase of one whole ticket. */
export function velmoraGroupPurchase(
  params: CompraBoletoParams,
  item: NumerosVelmoraItem,
  transactionId: string,
): VelmoraGrupalParam {
  // Counts all fractions of the ticket, chosen or not. The price is per fraction, so a price of 5
  // with 3 fractions gives a subtotal and total of 15.
  const count = item.fractions.length;
  // The number is wrapped in brackets, which enteroText strips again for display. The item's own
  // fractions are handed over, with the flags that markChosen has set on them.
  return new VelmoraGrupalParam({
    transactionId,
    id: 0,
    lotteryNumber: params.gameId,
    number: `[${numberDisplayText(item.num)}]`,
    lotteryId: params.originId,
    subTotal: params.price * count,
    discount: 0,
    total: params.price * count,
    lotteryDate: format(params.startDate, 'yyyy-MM-dd HH:mm'),
    groupBuyDetails: [],
    gameName: params.gameName,
    sortId: params.sortId,
    fractionCount: count,
    fractionPrice: params.price,
    prize: params.prize,
    totalAmount: 0,
    fractions: item.fractions,
    groupId: 0,
  });
}

/** The offered flagship numbers of a search: fractions or whole tickets to choose, then into the cart. */
export function VelmoraBusquedaPage({ params }: { params: CompraBoletoParams }) {
  // Created above the view because the view adds events to it and the totals line, drawn inside
  // the result body, reads its state.
  const totalsBloc = useCreateBloc(() => new TotalsBloc());
  return (
    <NumbersResultBlocs params={params}>
      <BlocProvider value={totalsBloc}>
        <VelmorabusquedaView params={params} />
      </BlocProvider>
    </NumbersResultBlocs>
  );
}

/** "Total Pellins: 7 \t\t\t Total Enteros: 1" */
export function VelmoraTotalsPage() {
  const state = useBlocState(useBloc(TotalsBloc));
  // Both counts are zero until the first UpdateTotals state arrives.
  const [fractions, wholeTickets] =
    state instanceof UpdateTotals ? [state.totalFractions, state.totalWholeTickets] : [0, 0];
  // Keeps the tabs and repeated spaces between the two totals, which HTML would otherwise
  // collapse.
  return (
    <span data-testid="velmora-totals" style={{ ...customTextStyle(kWhite, 'regular', 14), whiteSpace: 'pre' }}>
      {`Total Pellins: ${fractions} \t\t\t Total Enteros: ${wholeTickets}`}
    </span>
  );
}

function VelmorabusquedaView({ params }: { params: CompraBoletoParams }) {
  const compraBloc = useBloc(CompraBloc);
  const carritoBloc = useBloc(CarritoBloc);
  const totalsBloc = useBloc(TotalsBloc);
  const context = useBuildContext();
  const navigator = useNavigator();
  const [loading, setLoading] = useState(true);
  const [barShown, setBarShown] = useState(false);
  const [transactionId, setTransactionId] = useState('');
  // Undefined until an answer arrives, which keeps "not answered yet" apart from an answer with no
  // numbers.
  const [result, setResult] = useState<NumerosVelmoraItem[]>();
  const [itemsByNumber, setItemsByNumber] = useState<ReadonlyMap<string, NumerosVelmoraItem>>(new Map());
  // The choice lives in refs as well, so that the delayed bar and the add read the latest one.
  const [selections, setSelections] = useState<ReadonlyMap<string, VelmoraSelection>>(new Map());
  // Both halves must cover the same numbers: one is in the list exactly when the map holds a
  // selection for it with at least one label. Changes build a new list and map.
  const chosen = useRef<{ numbers: string[]; selections: Map<string, VelmoraSelection> }>({
    numbers: [],
    selections: new Map(),
  });
  const barTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Cancels a pending bar update when the page goes away, so the timer does not set state or add
  // an event afterwards.
  useEffect(() => () => clearTimeout(barTimer.current), []);

  const reload = () => compraBloc.add(numbersSearch(params));

  const addToCart = () =>
    carritoBloc.add(
      velmoraCartLine(params, chosen.current.numbers, chosen.current.selections, itemsByNumber, transactionId),
    );

  const followChoice = () => {
    // Restarts the wait on each change, so quick taps count once: changes at 0 and 60 ms lead to a
    // single update at 160 ms.
    clearTimeout(barTimer.current);
    barTimer.current = setTimeout(() => {
      const { numbers, selections: current } = chosen.current;
      setBarShown(numbers.length > 0);
      // With nothing chosen no event is sent: the bar just closes and the bloc keeps its last
      // totals. The event gets copies of the list and the map.
      if (numbers.length > 0) totalsBloc.add(new UpdateTotalsEvent([...numbers], new Map(current), itemsByNumber));
    }, kBarDelayMs);
  };

  // The labels are the card's complete new choice, not the one that changed; an empty list removes
  // the number.
  const onCardChange = (num: string, labels: string[]) => {
    const { numbers, selections: current } = chosen.current;
    if (labels.length === 0) {
      chosen.current = { numbers: numbers.filter((n) => n !== num), selections: new Map(current) };
      // Deletes from the copy made just above; the old map is still the rendered state and must
      // stay unchanged.
      chosen.current.selections.delete(num);
    } else {
      const next = new Map(current);
      next.set(num, new VelmoraSelection(labels));
      // The number is listed once however many fractions are chosen: going from label 1 to 1 and 2
      // replaces its selection but leaves the list as it was.
      chosen.current = { numbers: numbers.includes(num) ? numbers : [...numbers, num], selections: next };
    }
    markChosen(itemsByNumber.get(num), labels);
    // The map is a new object after every change, which is what makes React redraw; the flags set
    // in place above would not.
    setSelections(chosen.current.selections);
    followChoice();
  };

  useBlocListener(compraBloc, (state) => {
    if (state instanceof GetNumbersVelmoraRemoteSuccess) {
      // Stored with the numbers of the same answer, since cart lines and group purchases made from
      // them carry this id.
      setTransactionId(state.numerosVelmoraResponse.transactionId);
      setResult(state.numerosVelmoraResponse.numbers);
      setItemsByNumber(state.numerosVelmoraResponse.numbersByNum);
      setLoading(false);
    } else if (state instanceof GetNumbersVelmoraRemoteError) {
      showPageError(context, state.message, state.code, reload, () => navigator.pop());
    }
  });

  useCartOutcome(
    carritoBloc,
    setLoading,
    () => {
      // What was added is not offered for adding again.
      for (const num of chosen.current.numbers) markChosen(itemsByNumber.get(num), []);
      // Must follow the loop above, which needs the old numbers to clear their flags.
      chosen.current = { numbers: [], selections: new Map() };
      setSelections(chosen.current.selections);
      // Finds the choice empty when the delay ends, and so closes the bar.
      followChoice();
    },
    addToCart,
  );

  // Cards get times of 0, 500, 1000 and so on by position. The position is part of the key as
  // well, so a repeated number still has a key of its own.
  return (
    <ResultPageBody
      testId="velmora-results"
      step="3"
      title="Elige tus pellins o enteros"
      cards={
        result &&
        result.map((item, index) => (
          <VrFade key={`${item.num}-${index}`} time={index * 500}>
            <div
              style={{
                background: kAzul,
                border: `1px solid ${colorFromArgb(0xffe0e0e0)}`,
                borderRadius: 12,
                overflow: 'hidden',
              }}
            >
              <EnteroItem
                item={item}
                chosen={selections.get(item.num)?.fraction ?? []}
                onChange={(labels) => onCardChange(item.num, labels)}
                onGroupPurchase={() =>
                  void navigator.pushNamed('/velmoraGrupal', velmoraGroupPurchase(params, item, transactionId))
                }
              />
            </div>
          </VrFade>
        ))
      }
      barOpen={barShown}
      totals={<VelmoraTotalsPage />}
      onAdd={() => {
        // Turned on before the event goes out; useCartOutcome receives setLoading to deal with it
        // once the cart answers.
        setLoading(true);
        addToCart();
      }}
      loading={loading}
    />
  );
}
