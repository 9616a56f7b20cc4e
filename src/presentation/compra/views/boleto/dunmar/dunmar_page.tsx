import { useRef, useState } from 'react';
import type { Dispatch, SetStateAction } from 'react';
import { customTextStyle, kNavy, kRedError } from '../../../../../config/styles/textstyles';
import { CompraBoletoParams } from '../../../../../core/params/compra_boleto_params';
import { sp } from '../../../../../core/screen/screen_util';
import type { LotteryGameModel } from '../../../../../data/models/lottery_game_model';
import type { LotteryItem } from '../../../../../data/models/lottery_item';
import type { ShapeResponse } from '../../../../../data/models/shape_response';
import { kNoConnectionMessage } from '../../../../../data/models/error_response';
import { useBuildContext } from '../../../../widgets/build_context';
import { showPageError } from '../../../../widgets/show_page_error';
import { VrStep } from '../../../../widgets/vr_step';
import { WdgButtonDynamic } from '../../../../widgets/wdg_button_dynamic';
import {
  PurchaseBlocProvider,
  PurchaseFrameView,
  TwoPrizes,
  digitSearch,
  useOpenSearch,
} from '../../digit_purchase_view';
import type { PurchaseFrameSteps } from '../../digit_purchase_view';
import { EnteroShape } from '../../entero_shape';
import { DigitBoxRow, gradientOf, kSettledKeyboardScroll, nextFocus } from '../../purchase_frame';

/** The highest lucky number of a Dunmar ticket. */
export const kMaxDunmarNumber = 25;
const kBoxCount = 4;

export const kDunmarNumberError =
  'Los números no pueden ser mayores a 25. Por favor, toma esto en cuenta al ingresar tus números preferidos.';

/** Whether some box holds a number above 25: the error strip shows while typing. */
export function numberError(boxes: readonly string[]): boolean {
  return boxes.some((box) => box !== '' && Number(box) > kMaxDunmarNumber);
}

/** A box's text once it loses the focus: a lone digit gets its leading zero, a zero is cleared. */
export function formatUnfocused(text: string): string {
  if (text === '0' || text === '00') return '';
  return /^\d$/.test(text) ? `0${text}` : text;
}

/** Whether the focus moves on after typing: two digits that are not "00". */
export function numberComplete(text: string): boolean {
  return text.length === 2 && text !== '00';
}

/** A box that cannot be searched: 0 or above 25. */
function outOfRange(box: string): boolean {
  return box !== '' && (Number(box) === 0 || Number(box) > kMaxDunmarNumber);
}

/**
 * The boxes with every out-of-range number cleared, and the first cleared box, which takes the focus; null when
 * every box can be searched.
 */
export function cleanNumbers(boxes: readonly string[]): { boxes: string[]; first: number | null } {
  const first = boxes.findIndex(outOfRange);
  return { boxes: boxes.map((box) => (outOfRange(box) ? '' : box)), first: first === -1 ? null : first };
}

/** The searched numbers: the typed ones ascending with two digits, then an "X" per empty box. */
export function dunmarNumbers(boxes: readonly string[]): string[] {
  const values = boxes
    .filter((box) => box !== '')
    .map((box) => Number.parseInt(box, 10))
    .filter((value) => !Number.isNaN(value))
    .sort((a, b) => a - b)
    .map((value) => String(value).padStart(2, '0'));
  return [...values, ...Array<string>(boxes.length - values.length).fill('X')];
}

/** What a Dunmar search asks for: the mascots in their order of choice and the lucky numbers, on the chosen draw. */
export function dunmarSearch(
  game: LotteryGameModel,
  draw: LotteryItem,
  boxes: readonly string[],
  mascots: ReadonlyMap<string, string>,
  shapeResponse: ShapeResponse,
): CompraBoletoParams | undefined {
  const search = digitSearch(game, draw, dunmarNumbers(boxes), {
    label: '',
    text: `SOLVANO ${draw.prizeValue} | OSTREL ${draw.prizeValueRevenge}`,
  });
  if (!search) return undefined;
  return new CompraBoletoParams({
    ...search,
    shapes: new Map(mascots),
    revengePrize: draw.prizeValueRevenge,
    shapeResponse,
  });
}

/** The purchase page of the jackpot ticket with its second-chance draw: a draw, mascots, lucky numbers. */
export function DunmarPage({ game }: { game: LotteryGameModel }) {
  // Held above the steps, which are rebuilt when the draws load again.
  const [boxes, setBoxes] = useState<string[]>(() => Array<string>(kBoxCount).fill(''));
  return (
    <PurchaseBlocProvider game={game}>
      <PurchaseFrameView
        game={game}
        headerGradient={gradientOf(game.config.colorBackgroundSecond, game.config.colorBackground)}
        tileFill={game.config.colorBackgroundSecond}
        prizes={(draw) => (
          <TwoPrizes
            pill={{ caption: 'SOLVANO', amount: draw.prizeValue }}
            line={{ caption: 'OSTREL', amount: draw.prizeValueRevenge }}
          />
        )}
        priceCaption="Por boleto"
        testId="dunmar-page"
        keyboardScroll={kSettledKeyboardScroll}
        steps={(frame) => <DunmarSteps game={game} frame={frame} boxes={boxes} setBoxes={setBoxes} />}
      />
    </PurchaseBlocProvider>
  );
}

interface DunmarStepsProps {
  game: LotteryGameModel;
  frame: PurchaseFrameSteps;
  boxes: string[];
  setBoxes: Dispatch<SetStateAction<string[]>>;
}

function DunmarSteps({ game, frame, boxes, setBoxes }: DunmarStepsProps) {
  const { draw, shapeResponse, shapeFailure, reload } = frame;
  const context = useBuildContext();
  const openSearch = useOpenSearch(reload);
  // The picker starts unchosen with every new shape list, and so does this map, since the steps are rebuilt.
  const [mascots, setMascots] = useState<ReadonlyMap<string, string>>(new Map());
  const [error, setError] = useState(false);
  const inputs = useRef<(HTMLInputElement | null)[]>([]);

  const changeBox = (index: number, text: string) => {
    const next = boxes.map((box, i) => (i === index ? text : box));
    setError(numberError(next));
    setBoxes(next);
    if (numberComplete(text)) {
      const target = nextFocus(next, index);
      if (target !== null) inputs.current[target]?.focus();
    }
  };

  // An update of the latest boxes: the focus moves away right after typing, before the typed text is rendered.
  const leaveBox = (index: number) =>
    setBoxes((current) => current.map((box, i) => (i === index ? formatUnfocused(box) : box)));

  const search = () => {
    if (!shapeResponse) {
      // The result page needs the mascots' pictures: "Reintentar" loads them again with the draws.
      const failure = shapeFailure ?? { message: kNoConnectionMessage, code: 500 };
      showPageError(context, failure.message, failure.code, reload, () => undefined);
      return;
    }
    const cleaned = cleanNumbers(boxes);
    if (cleaned.first !== null) {
      setBoxes(cleaned.boxes);
      inputs.current[cleaned.first]?.focus();
      return;
    }
    openSearch(dunmarSearch(game, draw, boxes, mascots, shapeResponse));
  };

  return (
    <>
      <VrStep step="2" title="Selecciona tus mascotas de la suerte" visible>
        {shapeResponse && (
          <div style={{ minHeight: 70, padding: `${sp(10)}px ${sp(10)}px 0` }}>
            <EnteroShape shapeResponse={shapeResponse} onChanged={(_, images) => setMascots(new Map(images))} />
          </div>
        )}
      </VrStep>
      <VrStep step="3" title="Ingresa tu número de la suerte" visible>
        <div style={{ padding: `${sp(10)}px ${sp(15)}px 0`, display: 'flex', flexDirection: 'column' }}>
          <DigitBoxRow
            boxes={boxes}
            rowWidth={280}
            label="Número"
            maxDigits={2}
            width={62}
            inputs={inputs}
            onChange={changeBox}
            onBlur={leaveBox}
          />
          <div
            data-testid="dunmar-number-error"
            aria-hidden={!error}
            style={{
              height: error ? 50 : 0,
              transition: 'height 300ms ease',
              overflow: 'hidden',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {error && (
              <span role="alert" style={{ ...customTextStyle(kRedError, 'regular', 12), textAlign: 'center' }}>
                {kDunmarNumberError}
              </span>
            )}
          </div>
          <div style={{ marginTop: sp(14) }}>
            <WdgButtonDynamic onTap={search} text="Buscar Dunmar" fillColor={kNavy} />
          </div>
        </div>
      </VrStep>
    </>
  );
}
