/*
 * Shows the results of a game's draws, looked up either by ticket and draw or by results bulletin.
 * Two entry pages build the same bloc and share one view; `direct` adds the logo, a QR shortcut,
 * an opening wait and a carousel limited to playable games. Form input is kept in refs, and copies
 * of it go to the bloc as events for checking and for querying. Answers come back through one
 * listener, which fills the React state, enables the buttons or opens a dialog. Changing the game
 * reloads the draws and empties both forms.
 */
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../../config/routes/navigator';
import { customTextStyle, kNavy } from '../../../config/styles/textstyles';
import { useBlocListener, useBlocState, useCreateBlocAndAdd } from '../../../core/bloc';
import { useService } from '../../../core/container/container_context';
import { BoletinSorteoParams } from '../../../core/params/boletin_sorteo_params';
import { BoletoSorteoParams } from '../../../core/params/boleto_sorteo_params';
import { GameIds } from '../../../core/utils/game_ids';
import type { GamesResultsModel } from '../../../data/models/games_results_model';
import type { LotteryGameModel } from '../../../data/models/lottery_game_model';
import type { SorteoModel } from '../../../data/models/SorteoModel';
import type { GameImageSelector } from '../../../domain/entities/game_image_selector';
import { LoginRepository } from '../../../domain/repositories/auth_repository';
import { ResultRepository } from '../../../domain/repositories/results_repository';
import { showBulletins } from '../../check_results/views/widgets/show_bulletins';
import { Gap, ImageButton, ResultsBand, ResultsScreen } from '../../check_results/views/widgets/results_frame';
import { ListaBoletosPage } from '../../compra/views/lista_boletos_page';
import { BaseForm } from '../../widgets/base_form';
import { useBuildContext } from '../../widgets/build_context';
import { CircularSpinner } from '../../widgets/circular_spinner';
import { KtFormDropDown } from '../../widgets/kt_form_dropdown';
import { showResultsCombinationDialog } from '../../check_results/views/widgets/show_results_dialogs';
import { showPageError } from '../../widgets/show_page_error';
import { TextEditingController } from '../../widgets/text_editing_controller';
import { TextFormFieldCustom } from '../../widgets/text_form_field_custom';
import { VrCarouselImageSelector } from '../../widgets/vr_carousel_image_selector';
import { firstDrawsGameId } from '../blocs/game_selector_table';
import { OtherResultBloc } from '../blocs/other_result_bloc';
import {
  GamesForZadeEvent,
  InitialOtherResultEvent,
  OtherBoletinSorteoResultsEvent,
  OtherBoletoSorteoResultsEvent,
  RielGamesEvent,
  VerifyBoletinSorteoFieldsEvent,
  VerifyBoletoSorteoFieldsEvent,
} from '../blocs/other_result_event';
import {
  BoletinSorteoFieldsVerifyLocal,
  BoletoSorteoFieldsVerifyLocal,
  BoletoSorteoSuccess,
  OtherBoletinSorteoSuccess,
  OtherGamesForRielSuccess,
  OtherResultLotteryGamesError,
  OtherResultLotteryGamesSuccess,
  OtherResultsError,
  SorteosLoading,
  SorteosSuccess,
} from '../blocs/other_result_state';
import { ticketNumbersFormatters } from './ticket_numbers_formatter';

/**
 * How long, in milliseconds, the direct page shows its spinner. It is a fixed time, not tied to
 * the arrival of the bloc's answers.
 */
const kDirectWaitMs = 3000;

/** The instruction over the ticket form; a game without a combination length names no count. */
export function ticketInstruction(digits: number): string {
  // Zero is also the view's starting value, so this wording shows until the selector table
  // supplies a length.
  if (digits <= 0) {
    return 'Ingresa los dígitos de la combinación principal de tu boleto. Puedes consultar varios boletos a la vez, separados por una coma. Ejemplo: 12345, 67897';
  }
  // Lengths 6 and 7 have their own samples and other lengths use the five-digit one. For 6 the
  // text ends in "Ejemplo: 123456, 789012 (6 dígitos)".
  const example = digits === 6 ? '123456, 789012' : digits === 7 ? '1234567, 8970123' : '12345, 67897';
  return `Ingresa los ${digits} dígitos de la combinación principal de tu boleto. Puedes consultar varios boletos a la vez, separados por una coma. Ejemplo: ${example} (${digits} dígitos)`;
}

/** The playable games' entries of the selector, in its order; the jackpot brings its second-chance entry. */
export function playableSelector(
  table: readonly GameImageSelector[],
  games: readonly LotteryGameModel[],
): GameImageSelector[] {
  // Ids are turned into strings because `gameKey` and `GameIds` are strings; a Set holding the
  // number 4 would not match '4'.
  const ids = new Set(games.map((game) => String(game.config.lotteryGameId)));
  if (ids.has(GameIds.dunmar)) ids.add(GameIds.ostrel);
  // Filtering the table, rather than mapping the games, keeps the table's order, drops ids without
  // an entry and prevents duplicates when a game is listed twice.
  return table.filter((entry) => ids.has(entry.gameKey));
}

/**
 * Shared by both entry pages so that they start with the same three loads. `firstDrawsGameId`
 * picks the game whose draws are loaded first, and the view applies it again to choose the
 * carousel's selected entry, so the two must stay in step.
 */
function useOtherResultBloc(idGame: string) {
  const resultRepository = useService(ResultRepository);
  const loginRepository = useService(LoginRepository);
  return useCreateBlocAndAdd(
    () => new OtherResultBloc(resultRepository, loginRepository),
    () => [new InitialOtherResultEvent(firstDrawsGameId(idGame)), new RielGamesEvent(), new GamesForZadeEvent()],
  );
}

export function VrOtherResultsPage({ result }: { result: GamesResultsModel }) {
  const idGame = String(result.idLotteryGame);
  const bloc = useOtherResultBloc(idGame);
  return <OtherResultsView bloc={bloc} idGame={idGame} product={result.nameGame} direct={false} />;
}

/**
 * Takes id and name from a lottery game instead of a results record, and switches on the direct
 * layout.
 */
export function VrOtherResultsDirectPage({ game }: { game: LotteryGameModel }) {
  const idGame = String(game.id);
  const bloc = useOtherResultBloc(idGame);
  return <OtherResultsView bloc={bloc} idGame={idGame} product={game.gameName} direct />;
}

interface OtherResultsViewProps {
  bloc: OtherResultBloc;
  idGame: string;
  product: string;
  direct: boolean;
}

/**
 * Used for the dropdown items and for the text written into the box after a choice, so both read
 * alike.
 */
const drawLabel = (draw: SorteoModel) => `Sorteo Nº ${draw.sortId}`;

/**
 * `firstGame` and `firstProduct` only seed the state: once mounted, the carousel decides which
 * game is queried, and `firstGame` serves only to mark the carousel's starting entry.
 */
function OtherResultsView({ bloc, idGame: firstGame, product: firstProduct, direct }: OtherResultsViewProps) {
  const navigator = useNavigator();
  const context = useBuildContext();
  const state = useBlocState(bloc);
  const [game, setGame] = useState({ id: firstGame, product: firstProduct });
  // Combination length of the current game. Until the table arrives it is 0, which gives the
  // general instruction and leaves the typed digits ungrouped.
  const [digits, setDigits] = useState(0);
  const [draws, setDraws] = useState<SorteoModel[]>([]);
  const [table, setTable] = useState<GameImageSelector[]>([]);
  const [playable, setPlayable] = useState<LotteryGameModel[]>([]);
  const [ticketValid, setTicketValid] = useState(false);
  const [bulletinValid, setBulletinValid] = useState(false);
  const [loading, setLoading] = useState(direct);
  // Kept in refs because these values are only sent, not drawn; what the fields show lives in the
  // controllers below. Handlers write into these objects in place.
  const ticket = useRef(new BoletoSorteoParams());
  const bulletin = useRef(new BoletinSorteoParams());
  // Which form was sent last, so that the retry of an error dialog can repeat that query. Null
  // means neither has been sent yet.
  const last = useRef<'ticket' | 'bulletin' | null>(null);
  // The initialiser function runs for the first render only, so the same controllers, and the text
  // in them, survive later renders.
  const [boxes] = useState(() => ({
    numbers: new TextEditingController(),
    serie: new TextEditingController(),
    ticketDraw: new TextEditingController(),
    bulletinDraw: new TextEditingController(),
  }));

  useEffect(() => {
    if (!direct) return;
    const timer = setTimeout(() => setLoading(false), kDirectWaitMs);
    // Cancels the timer when the page is left before the wait ends.
    return () => clearTimeout(timer);
  }, [direct]);

  // The stored values go with the texts, so that "Continuar" never sends what the fields no longer show.
  const clearTicket = () => {
    boxes.numbers.setText('');
    boxes.ticketDraw.setText('');
    ticket.current.numbers = '';
    ticket.current.sweepstakes = '';
  };
  const clearBulletin = () => {
    boxes.bulletinDraw.setText('');
    bulletin.current.drawNumber = '';
  };

  // The params are copied because the ref's object keeps changing as the user types; an event
  // already handed to the bloc must keep the values it was created with.
  const checkTicket = () => bloc.add(new OtherBoletoSorteoResultsEvent(new BoletoSorteoParams({ ...ticket.current })));
  const askBulletin = () =>
    bloc.add(new OtherBoletinSorteoResultsEvent(new BoletinSorteoParams({ ...bulletin.current })));
  // Sent after each edit of a ticket field. The answer comes back as
  // `BoletoSorteoFieldsVerifyLocal` and sets whether "Continuar" can be pressed.
  const verifyTicket = () => bloc.add(new VerifyBoletoSorteoFieldsEvent(new BoletoSorteoParams({ ...ticket.current })));
  const verifyBulletin = () =>
    bloc.add(new VerifyBoletinSorteoFieldsEvent(new BoletinSorteoParams({ ...bulletin.current })));

  useBlocListener(bloc, (next) => {
    if (next instanceof OtherGamesForRielSuccess) {
      setTable(next.games);
      // The table may arrive after the page already has its game, so the length is looked up here
      // as well as in `changeGame`. Without an entry the current value stays.
      const entry = next.games.find((candidate) => candidate.gameKey === game.id);
      if (entry) setDigits(entry.digits);
    } else if (next instanceof SorteosSuccess) {
      setDraws(next.sorteos);
    } else if (next === SorteosLoading) {
      // New draws are on their way, so earlier checks no longer count: both buttons stay disabled
      // until a later check reports valid fields.
      setTicketValid(false);
      setBulletinValid(false);
    } else if (next instanceof BoletoSorteoFieldsVerifyLocal) {
      setTicketValid(next.valid);
    } else if (next instanceof BoletinSorteoFieldsVerifyLocal) {
      setBulletinValid(next.valid);
    } else if (next instanceof OtherResultLotteryGamesSuccess) {
      setPlayable(next.games);
    } else if (next instanceof OtherResultsError || next instanceof OtherResultLotteryGamesError) {
      // Repeats the latest form query with whatever the refs hold at the time of the tap. Before
      // either form has been sent, it asks for the current game's draws again.
      const retry = () => {
        if (last.current === 'ticket') checkTicket();
        else if (last.current === 'bulletin') askBulletin();
        else bloc.add(new InitialOtherResultEvent(game.id));
      };
      // The last callback does nothing, so dismissing the error keeps the user on this page with
      // the forms as they are.
      showPageError(context, next.message, next.code, retry, () => undefined);
    } else if (next instanceof BoletoSorteoSuccess) {
      // The callback first pops the dialog and then empties the form, ready for another ticket.
      // `clearTicket` leaves the series alone; only a change of game resets that.
      showResultsCombinationDialog(next.result, context, game.id, () => {
        context.navigator.pop();
        clearTicket();
      });
    } else if (next instanceof OtherBoletinSorteoSuccess) {
      showBulletins(context, next.boletines, () => {
        context.navigator.pop();
        clearBulletin();
      });
    }
  });

  // Moves the whole view to another game. Id, product and length have to change together, because
  // the first two go into the ticket query and the length drives the instruction and the input
  // formatters.
  const changeGame = (key: string) => {
    setGame((current) => ({ ...current, id: key }));
    const entry = table.find((candidate) => candidate.gameKey === key);
    if (!entry) return;
    setGame({ id: key, product: entry.name });
    // The length is also the React key of the numbers field: going from a 5-digit to a 6-digit
    // game remounts it with formatters that group by six.
    setDigits(entry.digits);
    // Loads the new game's draws. The forms are emptied alongside, since a draw chosen before
    // belongs to the previous game.
    bloc.add(new InitialOtherResultEvent(key));
    clearTicket();
    clearBulletin();
    // Reset separately because `clearTicket`, which also runs after a result is shown, does not
    // touch the series.
    boxes.serie.setText('');
    ticket.current.serie = '';
  };

  // Two identifiers are in play: the dropdown works with `draw.id`, while labels and queries use
  // `draw.sortId`. `drawOf` leads from the first back to the draw that holds the second.
  const drawItems = draws.map((draw) => ({ value: draw.id, label: drawLabel(draw) }));
  const drawOf = (id: number) => draws.find((draw) => draw.id === id);
  // Changes only what the bulletin dropdown shows. The query still carries the draw's `sortId`,
  // whichever label was picked.
  const byDate = direct && game.id === GameIds.tirak;
  const carousel = direct ? playableSelector(table, playable) : table;

  // This return has to stay below every hook, as React needs the same hooks on each render. It
  // also means the listener is already active during the wait, so answers that arrive early are
  // stored and ready when the forms appear.
  if (loading) {
    return (
      <ResultsScreen withLogo>
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularSpinner />
        </div>
      </ResultsScreen>
    );
  }

  return (
    <ResultsScreen withLogo={direct}>
      {direct && (
        <>
          <Gap height={15} />
          <ResultsBand>Desliza para consultar</ResultsBand>
        </>
      )}
      <Gap height={15} />
      <VrCarouselImageSelector items={carousel} selectedKey={firstDrawsGameId(firstGame)} onChanged={changeGame} />
      {direct && (
        <ImageButton
          label="Consulta por código QR"
          image="btn_consulta_qr.png"
          onTap={() => void navigator.pushNamed('/checkResults')}
        />
      )}
      <Gap height={15} />
      {game.id !== GameIds.tirak && (
        <>
          <ResultsBand>Por boleto y sorteo</ResultsBand>
          <Gap height={15} />
          <p style={{ ...customTextStyle(kNavy, 'regular', 13), margin: '0 16px' }}>{ticketInstruction(digits)}</p>
          <Gap height={10} />
          <div data-testid="ticket-form">
            <BaseForm
              hideLogo
              hideTitle
              showPrimaryButton
              primaryText="Continuar"
              primaryEnabled={ticketValid}
              loading={state === SorteosLoading}
              onPrimary={() => {
                // Game and product are filled in on the press, so the query names the game
                // selected at that moment.
                ticket.current.gameCode = game.id;
                ticket.current.product = game.product;
                // Set before the query goes out, so that a failure is retried as a ticket query.
                last.current = 'ticket';
                checkTicket();
              }}
              body={
                <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
                  <TextFormFieldCustom
                    key={digits}
                    caption="Ingresa número de boleto"
                    label="Ej.: 36549, 65978"
                    keyboardType="number"
                    controller={boxes.numbers}
                    inputFormatters={ticketNumbersFormatters(digits)}
                    onChanged={(text) => {
                      // Receives the text with its grouping commas, for example "12345,67890" for
                      // two five-digit tickets; that is also how it is sent.
                      ticket.current.numbers = text;
                      verifyTicket();
                    }}
                  />
                  {game.id === '8' && (
                    <TextFormFieldCustom
                      caption="Ingresa la serie de tu boleto"
                      label="Ej.: "
                      keyboardType="number"
                      controller={boxes.serie}
                      onChanged={(text) => {
                        // The series field exists only while game '8' is selected; for other games
                        // the stored series stays as `changeGame` left it.
                        ticket.current.serie = text;
                        verifyTicket();
                      }}
                    />
                  )}
                  <KtFormDropDown
                    caption="Número de sorteo"
                    items={drawItems}
                    controller={boxes.ticketDraw}
                    onChanged={(id) => {
                      const draw = drawOf(id);
                      // An id that is no longer in the loaded list is ignored, leaving the box and
                      // the stored draw as they were.
                      if (!draw) return;
                      boxes.ticketDraw.setText(drawLabel(draw));
                      ticket.current.sweepstakes = String(draw.sortId);
                      verifyTicket();
                    }}
                  />
                </div>
              }
            />
          </div>
        </>
      )}
      <ResultsBand>Por boletín de resultados</ResultsBand>
      <Gap height={15} />
      <div data-testid="bulletin-form">
        <BaseForm
          hideLogo
          hideTitle
          showPrimaryButton
          primaryText="Continuar"
          primaryEnabled={bulletinValid}
          onPrimary={() => {
            // The bulletin query needs only the game and the draw number; unlike the ticket's, it
            // carries no product name.
            bulletin.current.gameId = game.id;
            last.current = 'bulletin';
            askBulletin();
          }}
          body={
            <KtFormDropDown
              caption={byDate ? 'Fecha de sorteo' : 'Número de sorteo'}
              items={byDate ? draws.map((draw) => ({ value: draw.id, label: draw.date })) : drawItems}
              controller={boxes.bulletinDraw}
              onChanged={(id) => {
                const draw = drawOf(id);
                if (!draw) return;
                // The box must show the same text as the item tapped, a date or a draw number,
                // while the line below stores `sortId` in both cases.
                boxes.bulletinDraw.setText(byDate ? draw.date : drawLabel(draw));
                bulletin.current.drawNumber = String(draw.sortId);
                verifyBulletin();
              }}
            />
          }
        />
      </div>
      <Gap height={25} />
      <ListaBoletosPage />
    </ResultsScreen>
  );
}
