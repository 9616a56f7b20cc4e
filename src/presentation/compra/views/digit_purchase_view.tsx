import { useEffect, useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocListener, useCreateBlocAndAdd } from '../../../core/bloc';
import { useService } from '../../../core/container/container_context';
import { useNavigator } from '../../../config/routes/navigator';
import { customTextStyle, kNavy, kWhite } from '../../../config/styles/textstyles';
import { CompraBoletoParams } from '../../../core/params/compra_boleto_params';
import { sp } from '../../../core/screen/screen_util';
import type { LotteryGameModel } from '../../../data/models/lottery_game_model';
import type { LotteryItem } from '../../../data/models/lottery_item';
import type { ShapeResponse } from '../../../data/models/shape_response';
import { LoginRepository } from '../../../domain/repositories/auth_repository';
import { HomeRepository } from '../../../domain/repositories/home_repository';
import { useBuildContext } from '../../widgets/build_context';
import { ScaleDown } from '../../widgets/fitted_box';
import { showPageError } from '../../widgets/show_page_error';
import { VrStep } from '../../widgets/vr_step';
import { WdgButtonDynamic } from '../../widgets/wdg_button_dynamic';
import { WdgLoading } from '../../widgets/wdg_loading';
import { CompraBloc } from '../blocs/compra_bloc';
import { GetSorteosRemoteEvent } from '../blocs/compra_event';
import { GetSorteosLoading, GetSorteosRemoteError, GetSorteosRemoteSuccess } from '../blocs/compra_state';
import {
  DigitBoxRow,
  DrawTiles,
  PurchaseHeader,
  TicketCard,
  gradientOf,
  nextFocus,
  parseDecimal,
  parseDrawDate,
  useKeyboardScroll,
} from './purchase_frame';
import type { KeyboardScroll } from './purchase_frame';

/** The entry step shows this long after the draws arrive. */
export const kStepsDelayMs = 500;

/** Whether any box holds a digit: the button then searches them, otherwise it asks for random numbers. */
export function typedNumbers(boxes: readonly string[]): boolean {
  return boxes.some((box) => box !== '');
}

/**
 * What a lucky-digit search asks for, from the boxes and the chosen draw, with the prize line the search header
 * shows; undefined when the draw cannot be read.
 */
export function digitSearch(
  game: LotteryGameModel,
  draw: LotteryItem,
  boxes: readonly string[],
  prizes: { label: string; text: string },
): CompraBoletoParams | undefined {
  const drawDate = parseDrawDate(draw.date);
  const price = parseDecimal(draw.fractionPrice);
  if (!drawDate || price === undefined) return undefined;
  return new CompraBoletoParams({
    numbers: boxes.map((box) => (box === '' ? 'X' : box)),
    shapes: new Map(),
    prize: draw.prizeValue,
    fractionPrice: draw.fractionPrice,
    revengePrize: '',
    sortId: draw.sortId,
    gameId: String(game.id),
    originId: String(game.originId),
    gameName: game.gameName,
    drawDate,
    price,
    startDate: drawDate,
    endDate: drawDate,
    game,
    prizesLabel: prizes.label,
    prizesText: prizes.text,
    shapeResponse: undefined,
  });
}

export interface PurchaseFrameProps {
  game: LotteryGameModel;
  tileFill: string;
  /** The ticket card's background under its picture, when it has one. */
  ticketBackground?: string;
  prizes: (draw: LotteryItem) => ReactNode;
  priceCaption: string;
  testId: string;
  /** The header's background under its picture; by default from the first config colour to the second. */
  headerGradient?: string;
  /** Awaited between the draws' arrival and their showing. */
  beforeShow?: () => Promise<void>;
  /** How the page follows the keyboard; by default the frame's scroll right after it came up. */
  keyboardScroll?: KeyboardScroll;
}

/** What the entry steps under step 1 are given: the chosen draw and what came with the draws. */
export interface PurchaseFrameSteps {
  draw: LotteryItem;
  shapeResponse: ShapeResponse | undefined;
  /** Why the shapes that should have come with the draws did not. */
  shapeFailure: GetSorteosRemoteSuccess['shapeFailure'];
  /** Loads the draws (and their shapes) again. */
  reload: () => void;
}

/** The purchase bloc of a game's purchase page, sent the draws request at once. */
export function PurchaseBlocProvider({ game, children }: { game: LotteryGameModel; children: ReactNode }) {
  const homeRepository = useService(HomeRepository);
  const loginRepository = useService(LoginRepository);
  const bloc = useCreateBlocAndAdd(
    () => new CompraBloc(homeRepository, loginRepository),
    () => [new GetSorteosRemoteEvent(game.id, String(game.originId))],
  );
  return <BlocProvider value={bloc}>{children}</BlocProvider>;
}

/**
 * A game's purchase page: the header, the draws of step 1 and, shortly after the draws arrive, the game's own
 * entry steps.
 */
export function PurchaseFrameView({
  game,
  tileFill,
  ticketBackground,
  prizes,
  priceCaption,
  testId,
  headerGradient,
  beforeShow,
  keyboardScroll,
  steps,
}: PurchaseFrameProps & { steps: (frame: PurchaseFrameSteps) => ReactNode }) {
  const bloc = useBloc(CompraBloc);
  const context = useBuildContext();
  const navigator = useNavigator();
  const { config } = game;
  const [loading, setLoading] = useState(true);
  const [stepsShown, setStepsShown] = useState(false);
  const [answer, setAnswer] = useState<GetSorteosRemoteSuccess>();
  const [selectedDraw, setSelectedDraw] = useState(0);
  const scroller = useRef<HTMLDivElement>(null);
  const stepsTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Counts the loads, so that a load overtaken by the next one (or by the page's end) shows nothing.
  const generation = useRef(0);
  useKeyboardScroll(scroller, keyboardScroll);
  useEffect(
    () => () => {
      generation.current++;
      clearTimeout(stepsTimer.current);
    },
    [],
  );

  const reload = () => bloc.add(new GetSorteosRemoteEvent(game.id, String(game.originId)));

  const show = (state: GetSorteosRemoteSuccess) => {
    setLoading(false);
    setAnswer(state);
    // A new list may be shorter than the one the kept choice was made in.
    setSelectedDraw((index) => (index < state.lotteryResponse.lotteries.length ? index : 0));
    clearTimeout(stepsTimer.current);
    stepsTimer.current = setTimeout(() => setStepsShown(true), kStepsDelayMs);
  };

  useBlocListener(bloc, (state) => {
    if (state === GetSorteosLoading) {
      generation.current++;
      setLoading(true);
      setStepsShown(false);
    } else if (state instanceof GetSorteosRemoteSuccess) {
      const load = ++generation.current;
      if (!beforeShow) return show(state);
      void beforeShow().then(() => {
        if (load === generation.current) show(state);
      });
    } else if (state instanceof GetSorteosRemoteError) {
      showPageError(context, state.message, state.code, reload, () => navigator.pop());
    }
  });

  const draws = answer?.lotteryResponse.lotteries ?? [];
  const draw = draws[selectedDraw] as LotteryItem | undefined;

  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      {loading && <WdgLoading />}
      <div
        ref={scroller}
        data-testid={testId}
        style={{ position: 'absolute', inset: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
      >
        <PurchaseHeader
          game={game}
          gradient={headerGradient ?? gradientOf(config.colorBackground, config.colorBackgroundSecond)}
        />
        {!loading && (
          <div style={{ display: 'flex', flexDirection: 'column', gap: sp(10), padding: `${sp(12)}px 0 ${sp(24)}px` }}>
            <VrStep step="1" title="Elige tu sorteo" visible>
              {answer && (
                <div style={{ display: 'flex', flexDirection: 'column', marginTop: sp(10) }}>
                  {draws.length === 0 ? (
                    <span style={{ ...customTextStyle(kNavy, 'regular', 14), padding: `0 ${sp(15)}px` }}>
                      No hay sorteos disponibles por ahora.
                    </span>
                  ) : (
                    <DrawTiles draws={draws} selected={selectedDraw} fill={tileFill} onSelect={setSelectedDraw} />
                  )}
                  {draw && (
                    <TicketCard
                      draw={draw}
                      image={config.imageTicket}
                      background={ticketBackground}
                      prizes={prizes(draw)}
                      priceCaption={priceCaption}
                    />
                  )}
                </div>
              )}
            </VrStep>
            {stepsShown &&
              draw &&
              answer &&
              steps({ draw, shapeResponse: answer.shapeResponse, shapeFailure: answer.shapeFailure, reload })}
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Opens the result page of a search; a search that could not be built (the draw's data cannot be read) shows the
 * standard error dialog instead, whose "Reintentar" loads the draws again.
 */
export function useOpenSearch(reload: () => void): (params: CompraBoletoParams | undefined) => void {
  const context = useBuildContext();
  const navigator = useNavigator();
  return (params) => {
    if (params) {
      void navigator.pushNamed('/busquedaBoleto', params);
      return;
    }
    showPageError(context, 'Los datos de este sorteo no se pueden leer. Inténtalo más tarde.', 0, reload, () =>
      navigator.pop(),
    );
  };
}

export interface DigitPurchaseViewProps extends PurchaseFrameProps {
  boxCount: number;
  /** The width of the row of boxes. */
  boxesWidth: number;
  search: (draw: LotteryItem, boxes: readonly string[]) => CompraBoletoParams | undefined;
}

/** The purchase page of a lucky-digit game: a draw, the digit boxes, and the search. */
export function DigitPurchaseView({ boxCount, boxesWidth, search, ...frame }: DigitPurchaseViewProps) {
  // Held above the steps, which are rebuilt when the draws load again.
  const [boxes, setBoxes] = useState<string[]>(() => Array<string>(boxCount).fill(''));
  return (
    <PurchaseFrameView
      {...frame}
      steps={({ draw, reload }) => (
        <DigitStep
          draw={draw}
          boxes={boxes}
          setBoxes={setBoxes}
          boxesWidth={boxesWidth}
          search={search}
          reload={reload}
        />
      )}
    />
  );
}

interface DigitStepProps extends Pick<DigitPurchaseViewProps, 'boxesWidth' | 'search'> {
  draw: LotteryItem;
  boxes: string[];
  setBoxes: (boxes: string[]) => void;
  reload: () => void;
}

function DigitStep({ draw, boxes, setBoxes, boxesWidth, search: buildSearch, reload }: DigitStepProps) {
  const inputs = useRef<(HTMLInputElement | null)[]>([]);

  const changeBox = (index: number, digit: string) => {
    const next = boxes.map((box, i) => (i === index ? digit : box));
    setBoxes(next);
    if (digit.length === 1) {
      const target = nextFocus(next, index);
      if (target !== null) inputs.current[target]?.focus();
    }
  };

  const openSearch = useOpenSearch(reload);
  const search = () => openSearch(buildSearch(draw, boxes));

  return (
    <VrStep step="2" title="Ingresa tu número de la suerte" visible>
      <div style={{ padding: `${sp(10)}px ${sp(15)}px 0`, display: 'flex', flexDirection: 'column' }}>
        <DigitBoxRow boxes={boxes} rowWidth={boxesWidth} inputs={inputs} onChange={changeBox} marginBottom={sp(14)} />
        <WdgButtonDynamic
          onTap={search}
          text={typedNumbers(boxes) ? 'Buscar mis números' : 'Búsqueda aleatoria'}
          fillColor={typedNumbers(boxes) ? kNavy : kWhite}
          navyText={!typedNumbers(boxes)}
        />
      </div>
    </VrStep>
  );
}

/** The white prize pill of the ticket card: a caption over the amount. */
export function PrizePill({ caption, amount }: { caption: string; amount: string }) {
  const line = (size: number, weight: 'heavy' | 'regular'): CSSProperties => ({
    ...customTextStyle(kNavy, weight, sp(size)),
    whiteSpace: 'nowrap',
  });
  return (
    <div
      style={{
        background: kWhite,
        borderRadius: 20,
        padding: `${sp(2)}px ${sp(14)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        maxWidth: '100%',
        boxSizing: 'border-box',
      }}
    >
      <ScaleDown>
        <span style={line(10, 'regular')}>{caption}</span>
      </ScaleDown>
      <ScaleDown>
        <span style={line(18, 'heavy')}>{amount}</span>
      </ScaleDown>
    </div>
  );
}

/** A prize on the white pill over a second prize in white. */
export function TwoPrizes({
  pill,
  line: second,
}: {
  pill: { caption: string; amount: string };
  line: { caption: string; amount: string };
}) {
  const line = (size: number, weight: 'heavy' | 'regular'): CSSProperties => ({
    ...customTextStyle(kWhite, weight, sp(size)),
    whiteSpace: 'nowrap',
  });
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: sp(4) }}>
      <PrizePill caption={pill.caption} amount={pill.amount} />
      <ScaleDown>
        <span style={line(10, 'regular')}>{second.caption}</span>
      </ScaleDown>
      <ScaleDown>
        <span style={line(14, 'heavy')}>{second.amount}</span>
      </ScaleDown>
    </div>
  );
}
