/*
 * Loads one order through a HistorialBloc and draws it as a status block, a two-column grid of
 * ticket cards and a bottom panel. The page sends its request when the bloc is created; the bloc's
 * states then fill the detail and loading fields that decide what is drawn. The game id from the
 * route, not the one in the order, picks the date lines, the source of the tickets and the look of
 * each card. Each card finds its extra data in the order's fractions, a map keyed by the ticket
 * number as text.
 */
import { useState } from 'react';
import type { ReactNode } from 'react';
import { useNavigator } from '../../../config/routes/navigator';
import { colorFromArgb, customTextStyle, kNavy, kWhite, textStyleWhiteMedium } from '../../../config/styles/textstyles';
import type { Color } from '../../../config/styles/textstyles';
import { useBlocListener, useCreateBlocAndAdd } from '../../../core/bloc';
import { useService } from '../../../core/container/container_context';
import type { HistorialDetailParams } from '../../../core/params/historial_detail_params';
import { GameIds } from '../../../core/utils/game_ids';
import { jsonTextForm, type JsonArray, type JsonObject, type JsonValue } from '../../../core/utils/json_reader';
import { Utils } from '../../../core/utils/utils';
import type { HistorialDetalleItem } from '../../../data/models/historial_detalle_item';
import { LoginRepository } from '../../../domain/repositories/auth_repository';
import { HomeRepository } from '../../../domain/repositories/home_repository';
import { useBuildContext } from '../../widgets/build_context';
import { GameBanner } from '../../widgets/game_banner';
import { PageVeil } from '../../widgets/page_veil';
import { showPageError } from '../../widgets/show_page_error';
import {
  BingoNumero,
  JackpotNumero,
  PlayNumero,
  jsonField,
  jsonTexts,
  kBingoPurple,
  kJackpotDarkGreen,
  kJackpotGreen,
  playTypeLogo,
} from '../../widgets/order_ticket_numbers';
import { VrNumero } from '../../widgets/vr_numero';
import { BottomPanel, useOpenTicket } from './order_bottom_panel';
import { WdgAppbar } from '../../widgets/wdg_appbar';
import { cartDateText, moneyText, tileNumber } from '../../carrito/views/carrito_texts';
import { HistorialBloc } from '../blocs/historial_bloc';
import { GetDetalleHistorialRemoteEvent } from '../blocs/historial_event';
import {
  GetDetalleHistorialLoading,
  GetDetalleHistorialRemoteError,
  GetDetalleHistorialRemoteSuccess,
} from '../blocs/historial_state';

const kDark = colorFromArgb(0xff383838);

/** "/historialDetalle": one regular order of the history, laid out by the game the list gave. */
export function HistorialDetailPage({ params }: { params: HistorialDetailParams }) {
  const homeRepository = useService(HomeRepository);
  const loginRepository = useService(LoginRepository);
  const bloc = useCreateBlocAndAdd(
    () => new HistorialBloc(homeRepository, loginRepository),
    () => [new GetDetalleHistorialRemoteEvent(params.id, params.lotteryGame)],
  );
  const navigator = useNavigator();
  const context = useBuildContext();
  const [detail, setDetail] = useState<HistorialDetalleItem | undefined>(undefined);
  // Starts true so that the veil is already up on the first render, before the bloc has sent any
  // state.
  const [loading, setLoading] = useState(true);

  useBlocListener(bloc, (state) => {
    // Loading carries no data and is compared by identity with one shared value; the other two
    // states are instances with fields, so they need instanceof.
    if (state === GetDetalleHistorialLoading) {
      setLoading(true);
    } else if (state instanceof GetDetalleHistorialRemoteSuccess) {
      setDetail(state.detail);
      setLoading(false);
    } else if (state instanceof GetDetalleHistorialRemoteError) {
      setLoading(false);
      // The first callback sends the same request again, the second leaves the page. After a
      // failed first load detail is still undefined, so only the app bar stands behind the error.
      showPageError(
        context,
        state.message,
        state.statusCode,
        () => bloc.add(new GetDetalleHistorialRemoteEvent(params.id, params.lotteryGame)),
        () => navigator.pop(),
      );
    }
  });

  const openTicket = useOpenTicket();

  return (
    <div
      data-testid="historial-detalle-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#f7f8fe' }}
    >
      <WdgAppbar title={<span style={textStyleWhiteMedium()}>Mis boletos</span>} withoutCart />
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {detail && (
          <>
            <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
              <DetailColumn detail={detail} params={params} />
            </div>
            <BottomPanel detail={detail} buttonText="Ver Ticket" onTap={() => openTicket(detail.ticketURL)} />
          </>
        )}
        {loading && <PageVeil testId="historial-detalle-loading" />}
      </div>
    </div>
  );
}

/** The status line's draw (none for the jackpot) and the lines under it: jackpot and bingo play on one day. */
export function detailLines(
  detail: HistorialDetalleItem,
  params: HistorialDetailParams,
): { draw: string | undefined; lines: string[] } {
  // The route's id decides the layout: the date form, the price line and whether a draw is
  // returned. The jackpot draw line further down tests the order's own gameId instead, so both ids
  // must be considered when a game is added.
  const routeGameId = params.lotteryGame;
  const jackpot = routeGameId === GameIds.dunmar;
  const oneDay = jackpot || routeGameId === GameIds.gorvix;
  // A one-day game gets a single "Fecha sorteo" line, with two spaces before the date. Any other
  // game gets a range: for game 1 in the tests, "Desde Miércoles 2026-12-30" and then "Hasta
  // Sábado 2027-01-02".
  const lines = [`${oneDay ? 'Fecha sorteo  ' : 'Desde '}${cartDateText(detail.startZadeDate)}`];
  if (!oneDay) lines.push(`Hasta ${cartDateText(detail.endZadeDate)}`);
  lines.push(`Hora ${detail.timeLimit}*`);
  // The jackpot's draw number comes from the order's lotteryId and is shown here, among the lines,
  // which is why the status line leaves its draw out.
  if (detail.gameId === GameIds.dunmar) {
    lines.push(`${Utils.getDescriptionAwardItem(GameIds.dunmar)}${detail.lotteryId}`);
  }
  if (detail.prize !== '') lines.push(detail.prize);
  // Both second-chance lines depend on lottery alone: with lottery 77 and revengePrize $500 they
  // are "Sorteo Ostrel Nº 77" and "$500".
  if (detail.lottery !== '') lines.push(`Sorteo Ostrel Nº ${detail.lottery}`, detail.revengePrize);
  if (routeGameId === GameIds.tirak) lines.push(`Valor por jugada ${moneyText(detail.betAmount)}`);
  // An undefined draw makes DetailColumn drop the whole "Sorteo Nº" part, leaving just the status.
  return { draw: jackpot ? undefined : params.lottery, lines };
}

/**
 * Lays out everything above the bottom panel, and scrolls inside the page's container. The status
 * line uses whiteSpace "pre" because its text holds a run of four spaces that HTML would otherwise
 * collapse into one.
 */
function DetailColumn({ detail, params }: { detail: HistorialDetalleItem; params: HistorialDetailParams }) {
  const { draw, lines } = detailLines(detail, params);
  const tickets = ticketList(detail, params.lotteryGame);
  return (
    <div data-testid="historial-detalle-column">
      <GameBanner config={detail.config} alt={detail.nameGame} radius={10} testId="historial-detalle-banner" />
      <div style={{ padding: '12px 16px 0', textAlign: 'center' }}>
        <div
          data-testid="historial-detalle-status"
          style={{ ...customTextStyle(kNavy, 'regular', 14), marginBottom: 8, whiteSpace: 'pre' }}
        >
          {draw !== undefined && (
            <>
              Sorteo Nº <b>{draw}</b>
            </>
          )}
          {'    Estado '}
          <b>{detail.status}</b>
        </div>
        {lines.map((text, index) => (
          <div key={index} style={{ ...customTextStyle(kDark, 'regular', 13), marginBottom: 4 }}>
            {text}
          </div>
        ))}
      </div>
      <hr style={{ border: 'none', borderTop: '1px solid #e0e0e0', margin: '10px 16px' }} />
      <div style={{ ...customTextStyle(kNavy, 'heavy', 14), textAlign: 'center' }}>
        Total {Utils.getDescriptionItem(detail.gameId)}: {detail.totalTickets}
      </div>
      <TicketGrid detail={detail} routeGameId={params.lotteryGame} tickets={tickets} />
    </div>
  );
}

/** The plays of a pick-digits order, the picked numbers of any other. */
function ticketList(detail: HistorialDetalleItem, routeGameId: string): readonly JsonValue[] {
  // The elements differ by game: a pick-digits order gives plays, which TicketCard expects to be
  // maps, while the others give picked numbers. If the plays are not an array the grid stays
  // empty, but the total above it still shows, since it comes from totalTickets.
  if (routeGameId !== GameIds.tirak) return detail.pickedNumbers;
  const plays = detail.zadeTypePickedNumbers;
  return Array.isArray(plays) ? (plays as JsonArray) : [];
}

/**
 * The second-chance ticket fixed under a jackpot or bingo card. All it shows comes from the
 * revengeLottery map of that card's number, including its own fractions, not those of the main
 * ticket. Only its lower corners are rounded, as it closes the card.
 */
function OstrelPart({ part }: { part: JsonObject }) {
  return (
    <div
      data-testid="historial-ostrel"
      style={{ background: kJackpotDarkGreen, padding: '8px 0 4px', borderRadius: '0 0 8px 8px' }}
    >
      <div style={{ ...customTextStyle(kWhite, 'heavy', 12), textAlign: 'center' }}>Boleto Ostrel</div>
      <VrNumero
        num={jsonField(part, 'num')}
        fractionsTitle="Boleto Ostrel"
        fractions={jsonTexts(part.get('fractions'))}
        snackImage={jsonField(part, 'snackImage')}
        panelColor={kJackpotDarkGreen}
        caption="Número de cartón"
        secondChance
        fractioned
        compact
      />
    </div>
  );
}

function Band({ text, color }: { text: string; color: Color }) {
  return (
    <div
      style={{
        ...customTextStyle(kWhite, 'heavy', 13),
        background: color,
        padding: '6px 0',
        textAlign: 'center',
        borderRadius: '8px 8px 0 0',
      }}
    >
      {text}
    </div>
  );
}

/**
 * Builds one card from three slots: a header, the number display and an optional foot. The
 * branches below fill the slots by game, and the shared frame at the end places them, so a new
 * game needs only its own branch.
 */
function TicketCard({
  detail,
  routeGameId,
  element,
}: {
  detail: HistorialDetalleItem;
  routeGameId: string;
  element: JsonValue;
}) {
  const number = tileNumber(element);
  let header: ReactNode;
  let display: ReactNode;
  let foot: ReactNode = null;
  // Looks up the second-chance ticket of a number. A number without an entry in fractions, or an
  // entry whose revengeLottery is not a map, gives null and the card has no foot.
  const ostrel = (bare: string) => {
    const part = detail.fractions.get(bare)?.revengeLottery;
    return part instanceof Map ? <OstrelPart part={part as JsonObject} /> : null;
  };
  if (routeGameId === GameIds.dunmar) {
    // The number becomes text first because fractions is looked up by text. The same string goes
    // to the display and to the foot, so both refer to the same entry.
    const bare = jsonTextForm(number);
    header = <Band text="Boleto Solvano" color={kJackpotGreen} />;
    display = <JackpotNumero num={bare} gameId={routeGameId} selections={detail.fractions} />;
    foot = ostrel(bare);
  } else if (routeGameId === GameIds.gorvix) {
    const bare = jsonTextForm(number);
    const selection = detail.fractions.get(bare);
    header = <Band text="Boleto" color={kBingoPurple} />;
    display = <BingoNumero num={bare} gameId={routeGameId} selection={selection} />;
    foot = ostrel(bare);
  } else {
    // Every game but 5 is captioned "Combinación"; the jackpot and bingo never get here, as they
    // have coloured bands instead.
    const caption = routeGameId === '5' ? 'Entero' : 'Combinación';
    header = (
      <div style={{ ...customTextStyle(kDark, 'heavy', 13), textAlign: 'center', paddingTop: 10 }}>{caption}</div>
    );
    // The map test matters as well as the game id: a pick-digits element that is not a map falls
    // through to the plain number display below.
    if (routeGameId === GameIds.tirak && number instanceof Map) {
      // Rebuilds the play with all whitespace removed from its keys and its values turned into
      // text, so a key "a b" becomes "ab". Should two keys become equal this way, the later one
      // wins.
      const play = new Map(
        [...(number as JsonObject)].map(([key, value]) => [key.replace(/\s/g, ''), jsonTextForm(value)]),
      );
      display = (
        <PlayNumero
          play={play}
          gameId={routeGameId}
          selections={detail.fractions}
          logoUrl={playTypeLogo(detail.config, detail.productType)}
        />
      );
    } else {
      // The length of the text decides whether the number is drawn as fractioned: "01234" has five
      // characters and is, "0123" has four and is not. Leading zeros count, so the text must not
      // pass through a number on the way.
      const bare = jsonTextForm(number);
      display = (
        <VrNumero num={bare} gameId={routeGameId} selections={detail.fractions} fractioned={bare.length >= 5} compact />
      );
    }
  }
  return (
    <div
      data-testid="historial-ticket"
      style={{ background: kWhite, border: '0.5px solid #d6d6d6', borderRadius: 8, overflow: 'hidden' }}
    >
      {header}
      <div style={{ padding: '8px 6px 4px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {display}
      </div>
      {foot}
    </div>
  );
}

/** Two columns, filled left, right, left... */
function TicketGrid({
  detail,
  routeGameId,
  tickets,
}: {
  detail: HistorialDetalleItem;
  routeGameId: string;
  tickets: readonly JsonValue[];
}) {
  // Even indexes go left and odd ones right, so five tickets give 0, 2 and 4 on the left and 1 and
  // 3 on the right. Skipped tickets render as null, and keys stay the index in the full list.
  const column = (side: 0 | 1) => (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 10 }}>
      {tickets.map((element, index) =>
        index % 2 === side ? (
          <TicketCard key={index} detail={detail} routeGameId={routeGameId} element={element} />
        ) : null,
      )}
    </div>
  );
  // The columns are independent stacks, so a tall card pushes down only those below it on its own
  // side.
  return (
    <div style={{ display: 'flex', gap: 10, padding: 10 }}>
      {column(0)}
      {column(1)}
    </div>
  );
}
