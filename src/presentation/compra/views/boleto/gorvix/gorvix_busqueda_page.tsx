import { useState } from 'react';
import { useBloc, useBlocListener } from '../../../../../core/bloc';
import { useNavigator } from '../../../../../config/routes/navigator';
import { kWhite } from '../../../../../config/styles/textstyles';
import type { CompraBoletoParams } from '../../../../../core/params/compra_boleto_params';
import { sp } from '../../../../../core/screen/screen_util';
import type { JsonValue } from '../../../../../core/utils/json_reader';
import type { NumberShapeItem } from '../../../../../data/models/number_shape_item';
import type { NumberShapeResponse } from '../../../../../data/models/number_shape_response';
import type { ShapeResponse } from '../../../../../data/models/shape_response';
import { CarritoBloc } from '../../../../carrito/blocs/carrito_bloc';
import type { AddCarritoRemoteEvent } from '../../../../carrito/blocs/carrito_event';
import { useBuildContext } from '../../../../widgets/build_context';
import { kBingoPale, kBingoPurple } from '../../../../widgets/order_ticket_numbers';
import { showPageError } from '../../../../widgets/show_page_error';
import { VrNumero } from '../../../../widgets/vr_numero';
import { CompraBloc } from '../../../blocs/compra_bloc';
import { GetNumbersByShapesRemoteError, GetNumbersByShapesRemoteSuccess } from '../../../blocs/compra_state';
import {
  NumbersResultBlocs,
  ChoosableCard,
  ResultPageBody,
  TicketChoice,
  TicketTotals,
  shapesSearch,
  ticketsCartLine,
  toggleChoice,
  useCartOutcome,
} from '../../result_frame';

/** Tickets are shown this many at a time. */
export const kGorvixPageSize = 3;
/** More tickets are asked for this far before the end of the list. */
export const kGorvixLoadMoreThreshold = 200;
const kVeilFadeMs = 300;

/** One chosen bingo ticket, as the cart line carries it. */
export class GorvixSelection {
  readonly lotteryRevenge = '';
  constructor(
    /** The numbers printed on the ticket. */
    readonly fraction: readonly JsonValue[],
    readonly snackImage: string,
  ) {}
}

/** The picture of a ticket's fruit; "" when the fruits did not load or none has the ticket's code. */
export function fruitPicture(item: NumberShapeItem, fruits: ShapeResponse | undefined): string {
  return fruits?.shapeByCode.get(item.shape)?.url ?? '';
}

/** How many tickets show after one more page: up to three more, never past the answer. */
export function nextShown(shown: number, total: number): number {
  return Math.min(total, shown + kGorvixPageSize);
}

/** The choice after a tap on a ticket. */
export function toggleGorvix(
  selections: ReadonlyMap<string, GorvixSelection>,
  item: NumberShapeItem,
  snackImage: string,
): Map<string, GorvixSelection> {
  return toggleChoice(selections, item.num, () => new GorvixSelection(item.bingoNumbers, snackImage));
}

/** The cart line of the chosen tickets. */
export function gorvixCartLine(
  params: CompraBoletoParams,
  selections: ReadonlyMap<string, GorvixSelection>,
  transactionId: string,
): AddCarritoRemoteEvent {
  return ticketsCartLine(params, selections, transactionId, (selection) => ({
    fraction: selection.fraction,
    snackImage: selection.snackImage,
  }));
}

/** The bingo tickets a fruit search found, a few at a time: choose some, then into the cart. */
export function GorvixBusquedaPage({ params }: { params: CompraBoletoParams }) {
  return (
    <NumbersResultBlocs params={params} search={(search) => shapesSearch(search, [])}>
      <GorvixbusquedaView params={params} />
    </NumbersResultBlocs>
  );
}

function ItemGorvix({
  item,
  snackImage,
  chosen,
  onTap,
}: {
  item: NumberShapeItem;
  snackImage: string;
  chosen: boolean;
  onTap: () => void;
}) {
  return (
    <ChoosableCard label={`Boleto ${item.num}`} background={kBingoPurple} onTap={onTap}>
      <VrNumero
        num={item.num}
        gameId="6"
        bingos={item.bingos}
        snackImage={snackImage}
        caption="Número de Boleto"
        panelColor={kBingoPurple}
        panelBorderColor={kBingoPale}
        imageBorderColor={kBingoPale}
      />
      <div style={{ height: sp(10) }} />
      <TicketChoice
        chosen={chosen}
        width={200}
        clearFill={kBingoPurple}
        clearBorder={kWhite}
        badgeName="Boleto elegido"
      />
    </ChoosableCard>
  );
}

function GorvixbusquedaView({ params }: { params: CompraBoletoParams }) {
  const compraBloc = useBloc(CompraBloc);
  const carritoBloc = useBloc(CarritoBloc);
  const context = useBuildContext();
  const navigator = useNavigator();
  const [loading, setLoading] = useState(true);
  const [answer, setAnswer] = useState<NumberShapeResponse>();
  const [shown, setShown] = useState(0);
  const [selections, setSelections] = useState<ReadonlyMap<string, GorvixSelection>>(new Map());

  const search = () => compraBloc.add(shapesSearch(params, []));
  const addToCart = () => carritoBloc.add(gorvixCartLine(params, selections, answer?.transactionId ?? ''));

  useBlocListener(compraBloc, (state) => {
    if (state instanceof GetNumbersByShapesRemoteSuccess) {
      const response = state.numberShapeResponse;
      setLoading(false);
      setAnswer(response);
      // The shown tickets only grow while the page lives.
      setShown((count) => Math.max(count, nextShown(0, response.numbers.length)));
    } else if (state instanceof GetNumbersByShapesRemoteError) {
      showPageError(context, state.message, state.code, search, () => navigator.pop());
    }
  });

  // What was added is not offered for adding again.
  useCartOutcome(carritoBloc, setLoading, () => setSelections(new Map()), addToCart);

  const total = answer?.numbers.length ?? 0;
  return (
    <ResultPageBody
      testId="gorvix-results"
      step="3"
      title="Elige tus boletos"
      header={params.header}
      cards={
        answer &&
        answer.numbers.slice(0, shown).map((item, index) => {
          const snackImage = fruitPicture(item, params.shapeResponse);
          return (
            <ItemGorvix
              key={`${item.num}-${index}`}
              item={item}
              snackImage={snackImage}
              chosen={selections.has(item.num)}
              onTap={() => setSelections((current) => toggleGorvix(current, item, snackImage))}
            />
          );
        })
      }
      onLoadMore={() => setShown((count) => nextShown(count, total))}
      allLoaded={answer === undefined || shown >= total}
      loadMoreThreshold={kGorvixLoadMoreThreshold}
      loadMoreIndicatorSize={30}
      veilFadeMs={kVeilFadeMs}
      barOpen={selections.size > 0}
      totals={<TicketTotals count={selections.size} testId="gorvix-totals" />}
      onAdd={() => {
        setLoading(true);
        addToCart();
      }}
      loading={loading}
    />
  );
}
