import { useEffect, useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import { BlocProvider, useBloc, useBlocListener, useCreateBlocAndAdd } from '../../../../../core/bloc';
import { useService } from '../../../../../core/container/container_context';
import { useNavigator } from '../../../../../config/routes/navigator';
import { customTextStyle, kNavy, kWhite } from '../../../../../config/styles/textstyles';
import { CompraBoletoParams } from '../../../../../core/params/compra_boleto_params';
import { sp } from '../../../../../core/screen/screen_util';
import type { LotteryGameModel } from '../../../../../data/models/lottery_game_model';
import type { LotteryItem } from '../../../../../data/models/lottery_item';
import type { LotteryResponse } from '../../../../../data/models/lottery_response';
import { LoginRepository } from '../../../../../domain/repositories/auth_repository';
import { HomeRepository } from '../../../../../domain/repositories/home_repository';
import { useBuildContext } from '../../../../widgets/build_context';
import { ScaleDown } from '../../../../widgets/fitted_box';
import { showPageError } from '../../../../widgets/show_page_error';
import { VrStep } from '../../../../widgets/vr_step';
import { WdgButtonDynamic } from '../../../../widgets/wdg_button_dynamic';
import { WdgLoading } from '../../../../widgets/wdg_loading';
import { CompraBloc } from '../../../blocs/compra_bloc';
import { GetSorteosRemoteEvent } from '../../../blocs/compra_event';
import { GetSorteosLoading, GetSorteosRemoteError, GetSorteosRemoteSuccess } from '../../../blocs/compra_state';
import {
  DigitBox,
  DrawTiles,
  PurchaseHeader,
  TicketCard,
  gradientOf,
  nextFocus,
  parseDecimal,
  parseDrawDate,
  useKeyboardScroll,
} from '../../purchase_frame';

const kBoxes = 5;
/** The entry step shows this long after the draws arrive. */
export const kStepsDelayMs = 500;

/** Whether any box holds a digit: the button then searches them, otherwise it asks for random numbers. */
export function typedNumbers(boxes: readonly string[]): boolean {
  return boxes.some((box) => box !== '');
}

/** What a flagship search asks for, from the boxes and the chosen draw; undefined when the draw cannot be read. */
export function velmoraSearch(
  game: LotteryGameModel,
  draw: LotteryItem,
  boxes: readonly string[],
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
    prizesLabel: 'Premios',
    prizesText: `ENTERO ${draw.wholePrize} | PELLIN  ${draw.prizeValue}`,
    shapeResponse: undefined,
  });
}

/** The flagship's purchase page: a draw, up to five lucky digits, and the search. */
export function VelmoraPage({ game }: { game: LotteryGameModel }) {
  const homeRepository = useService(HomeRepository);
  const loginRepository = useService(LoginRepository);
  const bloc = useCreateBlocAndAdd(
    () => new CompraBloc(homeRepository, loginRepository),
    () => [new GetSorteosRemoteEvent(game.id, String(game.originId))],
  );
  return (
    <BlocProvider value={bloc}>
      <VelmoraView game={game} />
    </BlocProvider>
  );
}

function FlagshipPrizes({ draw }: { draw: LotteryItem }) {
  const line = (color: string, size: number, weight: 'heavy' | 'regular'): CSSProperties => ({
    ...customTextStyle(color, weight, sp(size)),
    whiteSpace: 'nowrap',
  });
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: sp(4) }}>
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
          <span style={line(kNavy, 10, 'regular')}>PREMIO AL ENTERO</span>
        </ScaleDown>
        <ScaleDown>
          <span style={line(kNavy, 18, 'heavy')}>{draw.wholePrize}</span>
        </ScaleDown>
      </div>
      <ScaleDown>
        <span style={line(kWhite, 10, 'regular')}>PREMIO AL PELLIN</span>
      </ScaleDown>
      <ScaleDown>
        <span style={line(kWhite, 14, 'heavy')}>{draw.prizeValue}</span>
      </ScaleDown>
    </div>
  );
}

function VelmoraView({ game }: { game: LotteryGameModel }) {
  const bloc = useBloc(CompraBloc);
  const context = useBuildContext();
  const navigator = useNavigator();
  const { config } = game;
  const [loading, setLoading] = useState(true);
  const [stepsShown, setStepsShown] = useState(false);
  const [lotteryResponse, setLotteryResponse] = useState<LotteryResponse>();
  const [selectedDraw, setSelectedDraw] = useState(0);
  const [boxes, setBoxes] = useState<string[]>(() => Array<string>(kBoxes).fill(''));
  const inputs = useRef<(HTMLInputElement | null)[]>([]);
  const scroller = useRef<HTMLDivElement>(null);
  const stepsTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useKeyboardScroll(scroller);
  useEffect(() => () => clearTimeout(stepsTimer.current), []);

  const reload = () => bloc.add(new GetSorteosRemoteEvent(game.id, String(game.originId)));

  useBlocListener(bloc, (state) => {
    if (state === GetSorteosLoading) {
      setLoading(true);
      setStepsShown(false);
    } else if (state instanceof GetSorteosRemoteSuccess) {
      setLoading(false);
      setLotteryResponse(state.lotteryResponse);
      // A new list may be shorter than the one the kept choice was made in.
      setSelectedDraw((index) => (index < state.lotteryResponse.lotteries.length ? index : 0));
      clearTimeout(stepsTimer.current);
      stepsTimer.current = setTimeout(() => setStepsShown(true), kStepsDelayMs);
    } else if (state instanceof GetSorteosRemoteError) {
      showPageError(context, state.message, state.code, reload, () => navigator.pop());
    }
  });

  const draws = lotteryResponse?.lotteries ?? [];
  const draw = draws[selectedDraw] as LotteryItem | undefined;

  const changeBox = (index: number, digit: string) => {
    const next = boxes.map((box, i) => (i === index ? digit : box));
    setBoxes(next);
    if (digit.length === 1) {
      const target = nextFocus(next, index);
      if (target !== null) inputs.current[target]?.focus();
    }
  };

  const search = () => {
    if (!draw) return;
    const params = velmoraSearch(game, draw, boxes);
    if (!params) {
      showPageError(context, 'Los datos de este sorteo no se pueden leer. Inténtalo más tarde.', 0, reload, () =>
        navigator.pop(),
      );
      return;
    }
    void navigator.pushNamed('/busquedaBoleto', params);
  };

  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      {loading && <WdgLoading />}
      <div
        ref={scroller}
        data-testid="velmora-page"
        style={{ position: 'absolute', inset: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
      >
        <PurchaseHeader game={game} gradient={gradientOf(config.colorBackground, config.colorBackgroundSecond)} />
        {!loading && (
          <div style={{ display: 'flex', flexDirection: 'column', gap: sp(10), padding: `${sp(12)}px 0 ${sp(24)}px` }}>
            <VrStep step="1" title="Elige tu sorteo" visible>
              {lotteryResponse && (
                <div style={{ display: 'flex', flexDirection: 'column', marginTop: sp(10) }}>
                  {draws.length === 0 ? (
                    <span style={{ ...customTextStyle(kNavy, 'regular', 14), padding: `0 ${sp(15)}px` }}>
                      No hay sorteos disponibles por ahora.
                    </span>
                  ) : (
                    <DrawTiles
                      draws={draws}
                      selected={selectedDraw}
                      fill={config.colorBackgroundSecond}
                      onSelect={setSelectedDraw}
                    />
                  )}
                  {draw && (
                    <TicketCard
                      draw={draw}
                      image={config.imageTicket}
                      background={gradientOf(config.colorBackground, config.colorBackgroundSecond)}
                      prizes={<FlagshipPrizes draw={draw} />}
                      priceCaption="Por pellin"
                    />
                  )}
                </div>
              )}
            </VrStep>
            {stepsShown && draw && (
              <VrStep step="2" title="Ingresa tu número de la suerte" visible>
                <div style={{ padding: `${sp(10)}px ${sp(15)}px 0`, display: 'flex', flexDirection: 'column' }}>
                  <form
                    onSubmit={(event) => event.preventDefault()}
                    style={{
                      width: 250,
                      height: 45,
                      alignSelf: 'center',
                      display: 'flex',
                      justifyContent: 'space-between',
                      marginBottom: sp(14),
                    }}
                  >
                    {boxes.map((box, index) => (
                      <DigitBox
                        key={index}
                        value={box}
                        position={index + 1}
                        inputRef={(input) => {
                          inputs.current[index] = input;
                        }}
                        onChange={(digit) => changeBox(index, digit)}
                        onBackspaceEmpty={() => {
                          if (index > 0) inputs.current[index - 1]?.focus();
                        }}
                      />
                    ))}
                  </form>
                  <WdgButtonDynamic
                    onTap={search}
                    text={typedNumbers(boxes) ? 'Buscar mis números' : 'Búsqueda aleatoria'}
                    fillColor={typedNumbers(boxes) ? kNavy : kWhite}
                    navyText={!typedNumbers(boxes)}
                  />
                </div>
              </VrStep>
            )}
          </div>
        )}
      </div>
    </div>
  );
}
