import { useState } from 'react';
import type { ReactNode } from 'react';
import { useBloc, useBlocListener } from '../../../../../core/bloc';
import { useNavigator } from '../../../../../config/routes/navigator';
import { colorFromArgb, kWhite } from '../../../../../config/styles/textstyles';
import type { CompraBoletoParams } from '../../../../../core/params/compra_boleto_params';
import { sp } from '../../../../../core/screen/screen_util';
import { isJsonList, isJsonObject, jsonTextForm } from '../../../../../core/utils/json_reader';
import type { JsonObject, JsonValue } from '../../../../../core/utils/json_reader';
import type { NumberShapeItem } from '../../../../../data/models/number_shape_item';
import type { NumberShapeResponse } from '../../../../../data/models/number_shape_response';
import type { ShapeResponse } from '../../../../../data/models/shape_response';
import { CarritoBloc } from '../../../../carrito/blocs/carrito_bloc';
import type { AddCarritoRemoteEvent } from '../../../../carrito/blocs/carrito_event';
import { assetImage } from '../../../../widgets/asset_image';
import { useBuildContext } from '../../../../widgets/build_context';
import { NetworkImage } from '../../../../widgets/network_image';
import { showPageError } from '../../../../widgets/show_page_error';
import { VrFade } from '../../../../widgets/vr_fade';
import { VrNumero } from '../../../../widgets/vr_numero';
import { WdgButton } from '../../../../widgets/wdg_button';
import { CompraBloc } from '../../../blocs/compra_bloc';
import { GetNumbersByShapesRemoteError, GetNumbersByShapesRemoteSuccess } from '../../../blocs/compra_state';
import {
  NumbersResultBlocs,
  ResultPageBody,
  shapesSearch,
  TicketTotals,
  ticketsCartLine,
  useCartOutcome,
} from '../../result_frame';

/** One chosen ticket, as the cart line carries it; `revengeLottery` is set while its Ostrel part is chosen too. */
export class DunmarSelection {
  constructor(
    readonly fraction: JsonValue[],
    readonly snackImage: string,
    readonly revengeLottery: JsonObject | null,
  ) {}
}

/** The Ostrel part of an offered ticket, its mascot's picture written into it for the cart. */
export interface OstrelPart {
  num: string;
  fractions: string[];
  mascotUrl: string;
  revengeLottery: JsonObject;
}

/** What one offered ticket's card shows and what choosing it stores. */
export interface DunmarTicket {
  num: string;
  fractions: JsonValue[];
  mascotUrl: string;
  /** None when the back office sent the ticket without a readable Ostrel part. */
  ostrel: OstrelPart | null;
}

const textsOf = (value: JsonValue | undefined): string[] => (isJsonList(value) ? value.map(jsonTextForm) : []);

/** A ticket's card from the search answer and the draw's mascots; an unknown mascot shows no picture. */
export function dunmarTicket(item: NumberShapeItem, shapes: ShapeResponse | undefined): DunmarTicket {
  const urlOf = (code: JsonValue | undefined) =>
    (typeof code === 'string' ? shapes?.shapeByCode.get(code)?.url : undefined) ?? '';
  const revenge = item.revengeLottery;
  let ostrel: OstrelPart | null = null;
  if (isJsonObject(revenge)) {
    const mascotUrl = urlOf(revenge.get('shape'));
    ostrel = {
      num: jsonTextForm(revenge.get('num') ?? ''),
      fractions: textsOf(revenge.get('fractions')),
      mascotUrl,
      revengeLottery: new Map([...revenge, ['snackImage', mascotUrl]]),
    };
  }
  return { num: item.num, fractions: item.fractions, mascotUrl: urlOf(item.shape), ostrel };
}

/** The choice after the main part of a ticket was chosen or cleared; clearing it clears its Ostrel part too. */
export function chooseMain(
  selections: ReadonlyMap<string, DunmarSelection>,
  ticket: DunmarTicket,
  chosen: boolean,
): Map<string, DunmarSelection> {
  const next = new Map(selections);
  if (chosen) next.set(ticket.num, new DunmarSelection(ticket.fractions, ticket.mascotUrl, null));
  else next.delete(ticket.num);
  return next;
}

/** The choice after the Ostrel part was chosen (which chooses its ticket) or cleared (which keeps the ticket). */
export function chooseOstrel(
  selections: ReadonlyMap<string, DunmarSelection>,
  ticket: DunmarTicket,
  chosen: boolean,
): Map<string, DunmarSelection> {
  const next = new Map(selections);
  const revenge = chosen ? (ticket.ostrel?.revengeLottery ?? null) : null;
  next.set(ticket.num, new DunmarSelection(ticket.fractions, ticket.mascotUrl, revenge));
  return next;
}

/** The count on the bar: every chosen ticket, and every chosen Ostrel part once more. */
export function dunmarTotal(selections: ReadonlyMap<string, DunmarSelection>): number {
  let ostrel = 0;
  for (const selection of selections.values()) if (selection.revengeLottery) ostrel += 1;
  return selections.size + ostrel;
}

/** The cart line of the chosen tickets, priced per ticket: an Ostrel part adds nothing to the amount. */
export function dunmarCartLine(
  params: CompraBoletoParams,
  selections: ReadonlyMap<string, DunmarSelection>,
  transactionId: string,
): AddCarritoRemoteEvent {
  return ticketsCartLine(params, selections, transactionId, (selection) => ({
    fraction: selection.fraction,
    snackImage: selection.snackImage,
    ...(selection.revengeLottery && {
      revengeLottery: selection.revengeLottery,
      revengePrize: params.revengePrize,
    }),
  }));
}

// The mascots with the lucky numbers.
const byShapesSearch = (params: CompraBoletoParams) => shapesSearch(params, params.numbers);

/** The Dunmar tickets of a search by mascots and numbers: choose some, with or without Ostrel, then into the cart. */
export function DunmarBusquedaPage({ params }: { params: CompraBoletoParams }) {
  return (
    <NumbersResultBlocs params={params} search={byShapesSearch}>
      <DunmarbusquedaView params={params} />
    </NumbersResultBlocs>
  );
}

const kSolvanoGreen = colorFromArgb(0xff1e8040);
const kOstrelGreen = colorFromArgb(0xff136d37);
const kDeepGreen = colorFromArgb(0xff0e5a2b);
const kLightGreen = colorFromArgb(0xff2fa04f);

function PartButton({ chosen }: { chosen: boolean }) {
  // The tap reaches the part, whose tap flips the choice once; keyed so that each look is drawn anew.
  return (
    <WdgButton
      key={chosen ? 'clear' : 'choose'}
      text={chosen ? 'Limpiar' : 'Elegir Boleto'}
      width={150}
      height={36}
      fillColor="transparent"
      textColor={kWhite}
      borderColor={kWhite}
      icon={chosen ? 'clear.png' : 'ic_button_check.png'}
    />
  );
}

function TicketPart({
  label,
  chosen,
  onTap,
  background,
  rounded,
  number,
  mascotUrl,
}: {
  label: string;
  chosen: boolean;
  onTap: () => void;
  background: string;
  rounded: boolean;
  number: ReactNode;
  mascotUrl: string;
}) {
  return (
    <section
      aria-label={label}
      onClick={onTap}
      style={{
        position: 'relative',
        background,
        borderRadius: rounded ? '0 0 12px 12px' : 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: `0 ${sp(10)}px ${sp(12)}px`,
        cursor: 'pointer',
      }}
    >
      <div style={{ alignSelf: 'stretch' }}>{number}</div>
      <div style={{ display: 'flex', alignItems: 'center', gap: sp(16) }}>
        {mascotUrl !== '' && (
          <span
            style={{
              width: 50,
              height: 45,
              padding: 3,
              boxSizing: 'border-box',
              background: colorFromArgb(0xfff7f8fe),
              borderRadius: 8,
              display: 'flex',
            }}
          >
            <NetworkImage image={mascotUrl} width="100%" height="100%" fit="contain" />
          </span>
        )}
        <PartButton chosen={chosen} />
      </div>
      {chosen && (
        <img
          src={assetImage('selected.png')}
          alt="Elegido"
          style={{ position: 'absolute', top: 0, right: 0, width: 65, height: 65 }}
        />
      )}
    </section>
  );
}

/** The card of one ticket: its main part over its Ostrel part, each chosen by a tap. */
export function ItemDunmarSolvano({
  ticket,
  selection,
  onMain,
  onOstrel,
}: {
  ticket: DunmarTicket;
  selection: DunmarSelection | undefined;
  onMain: (chosen: boolean) => void;
  onOstrel: (chosen: boolean) => void;
}) {
  const chosen = selection !== undefined;
  const ostrelChosen = selection?.revengeLottery != null;
  const { ostrel } = ticket;
  return (
    <article
      aria-label={`Boleto ${ticket.num}`}
      style={{ borderRadius: 12, overflow: 'hidden', border: `1px solid ${colorFromArgb(0xffe0e0e0)}` }}
    >
      <TicketPart
        label="Solvano"
        chosen={chosen}
        onTap={() => onMain(!chosen)}
        background={kSolvanoGreen}
        rounded={ostrel === null}
        mascotUrl={ticket.mascotUrl}
        number={
          <VrNumero
            num={ticket.num}
            fractions={ticket.fractions.map(jsonTextForm)}
            leadingImage="solvano.png"
            caption="Número de cartón"
            panelColor={kDeepGreen}
            panelBorderColor={kLightGreen}
            circleBorderColor={kLightGreen}
          />
        }
      />
      {ostrel && (
        <TicketPart
          label="Ostrel"
          chosen={ostrelChosen}
          onTap={() => onOstrel(!ostrelChosen)}
          background={kOstrelGreen}
          rounded
          mascotUrl={ostrel.mascotUrl}
          number={
            <VrNumero
              num={ostrel.num}
              fractions={ostrel.fractions}
              secondChance
              caption="Número de cartón"
              panelColor={kLightGreen}
              panelBorderColor={kDeepGreen}
            />
          }
        />
      )}
    </article>
  );
}

function DunmarbusquedaView({ params }: { params: CompraBoletoParams }) {
  const compraBloc = useBloc(CompraBloc);
  const carritoBloc = useBloc(CarritoBloc);
  const context = useBuildContext();
  const navigator = useNavigator();
  const [loading, setLoading] = useState(true);
  const [answer, setAnswer] = useState<NumberShapeResponse>();
  const [selections, setSelections] = useState<ReadonlyMap<string, DunmarSelection>>(new Map());

  const reload = () => compraBloc.add(byShapesSearch(params));

  const addToCart = () => carritoBloc.add(dunmarCartLine(params, selections, answer?.transactionId ?? ''));

  useBlocListener(compraBloc, (state) => {
    if (state instanceof GetNumbersByShapesRemoteSuccess) {
      setAnswer(state.numberShapeResponse);
      setLoading(false);
    } else if (state instanceof GetNumbersByShapesRemoteError) {
      showPageError(context, state.message, state.code, reload, () => navigator.pop());
    }
  });

  // What was added is not offered for adding again.
  useCartOutcome(carritoBloc, setLoading, () => setSelections(new Map()), addToCart);

  return (
    <ResultPageBody
      testId="dunmar-results"
      header={params.header}
      step="4"
      title="Elige tus boletos"
      cards={
        answer &&
        answer.numbers.map((item, index) => {
          const ticket = dunmarTicket(item, params.shapeResponse);
          return (
            <VrFade key={`${item.num}-${index}`} time={index * 500}>
              <ItemDunmarSolvano
                ticket={ticket}
                selection={selections.get(ticket.num)}
                onMain={(chosen) => setSelections(chooseMain(selections, ticket, chosen))}
                onOstrel={(chosen) => setSelections(chooseOstrel(selections, ticket, chosen))}
              />
            </VrFade>
          );
        })
      }
      barOpen={selections.size > 0}
      totals={<TicketTotals count={dunmarTotal(selections)} testId="dunmar-totals" />}
      onAdd={() => {
        setLoading(true);
        addToCart();
      }}
      loading={loading}
    />
  );
}
