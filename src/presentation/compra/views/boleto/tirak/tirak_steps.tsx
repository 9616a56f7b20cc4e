/*
 * Draws the three steps in which a player builds a Tirak ticket: the variant, the amount per play
 * and the plays themselves. Each step reports its result through a callback, and the amount and
 * the plays come back in as props, so the parent holds what will be bought. The variant reaches
 * step 3 as a digit count, which decides how many of the four digit boxes are shown, checked and
 * sent. Step 3 also talks to CompraBloc: the random button adds an event with the digits typed so
 * far, and a listener merges the answer into the boxes. A finished play leaves as a new array,
 * after which the boxes start empty again.
 */
import { useEffect, useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import { useBloc, useBlocListener } from '../../../../../core/bloc';
import { colorFromArgb, customTextStyle, kBlue, kNavy, kWhite } from '../../../../../config/styles/textstyles';
import { useScreenSize } from '../../../../../core/screen/screen_adapter';
import { sp } from '../../../../../core/screen/screen_util';
import type { JsonValue } from '../../../../../core/utils/json_reader';
import type { LotteryConfigItem } from '../../../../../domain/entities/lottery_config_item';
import { assetImage } from '../../../../widgets/asset_image';
import { useBuildContext } from '../../../../widgets/build_context';
import { CircularSpinner } from '../../../../widgets/circular_spinner';
import { precacheImages } from '../../../../widgets/network_image_cache';
import { showScaleFadeDialog } from '../../../../widgets/show_dialog';
import { showPageError } from '../../../../widgets/show_page_error';
import { VrStep } from '../../../../widgets/vr_step';
import { WdgButtonDynamic } from '../../../../widgets/wdg_button_dynamic';
import { CompraBloc } from '../../../blocs/compra_bloc';
import { GetNumberRemoteEvent } from '../../../blocs/compra_event';
import { GetNumberLoading, GetNumberRemoteError, GetNumberRemoteSuccess } from '../../../blocs/compra_state';
import { DigitBox } from '../../purchase_frame';
import { MontoPage } from './monto_page';
import { NumeroSuerte, amountText, isSelected, kDefaultAmount, kMaxPlays, toggleSelection } from './tirak_rules';

/**
 * The order here is the order of the buttons. The same list drives the preloading of the logos, so
 * an added variant also needs a branch in variantLogo.
 */
const kVariants = ['2', '3', '4'] as const;
const kPink = colorFromArgb(0xfffde6f1);
const kPurple = colorFromArgb(0xff8a2be2);
const kGreen = colorFromArgb(0xff2fb34a);
/**
 * This text is both the label of the last tile and the mark by which the tap handler knows that
 * tile, so a fixed tile must not carry it.
 */
const kOtherAmount = 'Otro monto';

/** One explanatory line of the page. */
export function TirakStepInfo({ text }: { text: string }) {
  return (
    <p style={{ ...customTextStyle(kNavy, 'regular', sp(12)), margin: `${sp(8)}px 30px` }} data-testid="tirak-info">
      {text}
    </p>
  );
}

/**
 * Any variant other than '2' or '3' falls through to the four-digit logo, so an unknown value
 * raises no error here.
 */
function variantLogo(config: LotteryConfigItem, variant: string): string {
  if (variant === '2') return config.logoTirak2;
  if (variant === '3') return config.logoTirak3;
  return config.logoTirak4;
}

/** Step 1: the variant, two, three or four digits, on the game's ticket picture. */
export function TirakStepSorteo({
  config,
  onVariant,
}: {
  config: LotteryConfigItem;
  onVariant: (variant: string) => void;
}) {
  const { width } = useScreenSize();
  // The highlight lives in this step alone and starts empty, so no variant is pressed until the
  // first tap. The parent learns of the choice through onVariant but has no prop to set or clear
  // it.
  const [selected, setSelected] = useState('');
  const [ready, setReady] = useState(false);
  // The buttons wait behind a spinner until the ticket picture and the three logos have been
  // preloaded, so that they appear complete. A new config object starts another preload, but the
  // spinner does not return because ready is not set back to false.
  useEffect(() => {
    // The cleanup clears this flag, so a preload that finishes after the step has gone, or after
    // config has changed, no longer touches the state.
    let alive = true;
    void precacheImages([config.imageTicket, ...kVariants.map((v) => variantLogo(config, v))]).then(() => {
      if (alive) setReady(true);
    });
    return () => {
      alive = false;
    };
  }, [config]);
  return (
    <VrStep step="1" title="Elige tu sorteo" visible>
      <div
        role="group"
        aria-label="Variantes"
        style={{
          height: 70,
          marginTop: sp(10),
          display: 'flex',
          alignItems: 'center',
          justifyContent: ready ? 'space-evenly' : 'center',
        }}
      >
        {!ready ? (
          <CircularSpinner color={kNavy} size={24} />
        ) : (
          kVariants.map((variant) => (
            <button
              key={variant}
              type="button"
              aria-label={`Tirak ${variant}`}
              aria-pressed={variant === selected}
              onClick={() => {
                setSelected(variant);
                // This also runs when the variant already selected is tapped again, so the
                // receiver must cope with the same value twice.
                onVariant(variant);
              }}
              style={{
                width: width / 3 - 20,
                height: 70,
                padding: 0,
                border: 'none',
                borderRadius: 10,
                overflow: 'hidden',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                background: config.imageTicket ? `center / cover url("${config.imageTicket}")` : kNavy,
                filter: variant === selected ? undefined : 'grayscale(1)',
                opacity: variant === selected ? 1 : 0.4,
              }}
            >
              {variantLogo(config, variant) && (
                <img
                  src={variantLogo(config, variant)}
                  alt=""
                  style={{ maxWidth: '80%', maxHeight: '70%', objectFit: 'contain' }}
                />
              )}
            </button>
          ))
        )}
      </div>
    </VrStep>
  );
}

interface TipoMonto {
  tipo: string;
  monto: number;
}

/**
 * The order is the order on screen, from the smallest amount to the largest. The labels repeat, so
 * a tile is told apart by its position and its amount, not by its tipo.
 */
const kFixedTiles: readonly TipoMonto[] = [
  { tipo: 'Mínimo', monto: 0.25 },
  { tipo: 'Opcional', monto: 0.5 },
  { tipo: 'Opcional', monto: 1.0 },
  { tipo: 'Opcional', monto: 5.0 },
  { tipo: 'Opcional', monto: 10.0 },
  { tipo: 'Opcional', monto: 20.0 },
  { tipo: 'Máximo', monto: 50.0 },
];

/**
 * Step 2: the amount per play, from the tiles or the amount dialog ("Otro monto"). The page holds the chosen
 * amount, so that a change of variant can take it back to the default.
 */
export function TirakStepAmount({
  variant,
  amount,
  onAmount,
}: {
  variant: string;
  /**
   * The amount travels as text in the form amountText writes; an empty string means that nothing
   * has been chosen yet.
   */
  amount: string;
  onAmount: (amount: string) => void;
}) {
  const context = useBuildContext();
  // The last amount taken from the dialog, kept as a number for the tile and for the next opening
  // of the dialog. It starts at 0, so the tile first reads $0.00, and it stays when the page puts
  // the amount back to the default.
  const [other, setOther] = useState(0);
  // With no choice made, the default amount is the one compared with the tiles. This affects the
  // highlight only: the default is not reported through onAmount.
  const selected = amount === '' ? kDefaultAmount : amount;
  const tiles = [...kFixedTiles, { tipo: kOtherAmount, monto: other }];

  const openModalOtroMonto = () =>
    showScaleFadeDialog(
      context,
      <MontoPage
        currentAmount={other}
        variant={variant}
        onAmount={(value) => {
          // The value goes two ways: as a number into the tile, and as text to the page, which
          // owns the chosen amount. Without the second call the tile would show the new figure but
          // the ticket would keep the old amount.
          setOther(value);
          onAmount(amountText(value));
        }}
      />,
      { barrierDismissible: false },
    );

  return (
    <VrStep step="2" title="Monto a jugar" visible>
      <div
        role="group"
        aria-label="Montos"
        style={{ height: 60, display: 'flex', gap: 10, overflowX: 'auto', padding: `0 ${sp(15)}px`, marginTop: sp(10) }}
      >
        {tiles.map((tile, index) => {
          // The page holds text and the tiles hold numbers, so the tile's amount is put through
          // amountText before the comparison. Comparing the number itself with the text would
          // never match.
          const on = amountText(tile.monto) === selected;
          const colour = on ? kNavy : kBlue;
          const label: CSSProperties = { ...customTextStyle(kNavy, 'regular', sp(12)), whiteSpace: 'nowrap' };
          return (
            <button
              key={index}
              type="button"
              aria-pressed={on}
              aria-label={`${tile.tipo} $${tile.monto.toFixed(2)}`}
              onClick={() =>
                tile.tipo === kOtherAmount ? void openModalOtroMonto() : onAmount(amountText(tile.monto))
              }
              style={{
                minWidth: 90,
                maxWidth: 140,
                height: 60,
                flex: 'none',
                boxSizing: 'border-box',
                border: `2px solid ${colour}`,
                borderRadius: 10,
                background: kWhite,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                padding: '0 8px',
              }}
            >
              <span style={label}>{tile.tipo}</span>
              <span style={{ ...customTextStyle(colour, 'heavy', sp(22)), whiteSpace: 'nowrap' }}>
                ${tile.monto.toFixed(2)}
              </span>
            </button>
          );
        })}
      </div>
    </VrStep>
  );
}

/**
 * The state keeps four entries whatever the variant, and shorter variants use the first digitCount
 * of them. The updates build new arrays with map, so this shared constant is not altered by them.
 */
const kEmptyBoxes = ['', '', '', ''];

/** A generated digit as a box holds it; anything but a single digit is not taken. */
function singleDigit(value: JsonValue | undefined): string | undefined {
  // Numbers and strings are both accepted: 7 and '7' give '7'. The number 12, the text 'X', null
  // and a missing entry fail the pattern and give undefined, which lets the caller keep what the
  // box had.
  const text = typeof value === 'number' || typeof value === 'string' ? String(value) : '';
  return /^\d$/.test(text) ? text : undefined;
}

/** The first `count` boxes, each with its digit, and the play type chosen. */
export function typedNumbers(boxes: readonly string[], count: number, playType: string): boolean {
  // Boxes beyond count are ignored. With ['4', '', '', ''], a count of 2 and 'Box', the second box
  // is empty and the result is false; with ['4', '7', '', ''] it is true, unless the play type is
  // ''. The length is tested, not whether the character is a digit.
  return boxes.slice(0, count).every((box) => box.length === 1) && playType !== '';
}

function PlayTypeToggle({
  type,
  playType,
  onToggle,
}: {
  type: 'Straight' | 'Box';
  playType: string;
  onToggle: () => void;
}) {
  // Both toggles receive the same playType string and ask isSelected about their own type, so
  // neither keeps a state of its own.
  const on = isSelected(playType, type);
  const [name, file, w, h] =
    type === 'Straight' ? ['Exacta', 'tirak3_exacta', 93, 20] : ['Combinada', 'tirak3_combinada', 132, 29];
  return (
    <button
      type="button"
      aria-label={name}
      aria-pressed={on}
      onClick={onToggle}
      style={{ padding: 0, border: 'none', background: 'transparent', flex: 'none' }}
    >
      <img src={assetImage(`${file}_${on ? 'on' : 'off'}.png`)} alt="" width={sp(w)} height={sp(h)} />
    </button>
  );
}

/** Step 3: the digits of a play, typed or random, its type, and "Agregar número"; up to six plays. */
export function TirakStepNumber({
  digitCount,
  plays,
  onPlaysChanged,
}: {
  digitCount: number;
  plays: readonly NumeroSuerte[];
  onPlaysChanged: (plays: NumeroSuerte[]) => void;
}) {
  const bloc = useBloc(CompraBloc);
  const context = useBuildContext();
  // The digits by position, with '' for an empty box. The array stays four long, so a change of
  // variant needs no resizing.
  const [boxes, setBoxes] = useState<string[]>(kEmptyBoxes);
  const [playType, setPlayType] = useState('');
  const [loading, setLoading] = useState(false);
  // The digit count for which the boxes were last trimmed. Comparing it with the prop during
  // rendering reveals a change of variant.
  const [shownCount, setShownCount] = useState(digitCount);
  // The input elements by box position, kept in a ref because moving the focus needs no new
  // render.
  const inputs = useRef<(HTMLInputElement | null)[]>([]);
  // Once the limit is reached the whole builder goes inert and dim. This is what stops a further
  // play, since addNumber does not check the limit itself.
  const full = plays.length >= kMaxPlays;
  // The boxes take the focus as they appear, so the keyboard is up for the first digit.
  useEffect(() => inputs.current[0]?.focus(), []);

  // Boxes beyond the variant's length are emptied when it shrinks.
  if (shownCount !== digitCount) {
    // Setting state while rendering makes React render again before it shows the result, so stale
    // digits do not appear. This line must stay with the next one: it makes the condition false on
    // the second pass, and without it the render would repeat endlessly. Going from 4 digits to 2
    // turns ['1', '2', '3', '4'] into ['1', '2', '', '']; going from 2 to 4 leaves the boxes as
    // they are.
    setShownCount(digitCount);
    setBoxes((current) => current.map((box, i) => (i < digitCount ? box : '')));
  }

  // Asks for digits to complete the play. Typed digits are sent as they are and 'X' marks an empty
  // position, so with a count of 3 the boxes ['4', '', '', ''] go out as ['4', 'X', 'X']. The
  // answer arrives later, through the listener below.
  const random = () => {
    // Takes the focus off the digit box, so an on-screen keyboard can close while the digits are
    // fetched.
    (document.activeElement as HTMLElement | null)?.blur();
    bloc.add(new GetNumberRemoteEvent(boxes.slice(0, digitCount).map((box) => (box === '' ? 'X' : box))));
  };

  useBlocListener(bloc, (state) => {
    // The loading state is a single shared value and is compared by identity, whereas the success
    // and the error carry data and are told apart by class.
    if (state === GetNumberLoading) {
      setLoading(true);
    } else if (state instanceof GetNumberRemoteSuccess) {
      const answer = state.numerosResponse.numbers;
      // Merges the answer position by position. With a count of 3, boxes ['4', '', '', ''] and an
      // answer of [4, 7, 'x'], the result is ['4', '7', '', '']: the unusable third entry leaves
      // its box as it was. Positions past the count are not touched even if the answer is longer.
      setBoxes((current) => current.map((box, i) => (i < digitCount ? (singleDigit(answer[i]) ?? box) : box)));
      setLoading(false);
    } else if (state instanceof GetNumberRemoteError) {
      // Loading ends before the error is shown, which removes the veil and enables the random
      // button again. The retry offered with the error runs random once more.
      setLoading(false);
      // The boxes stay as they were; the user is told why nothing came.
      showPageError(context, state.message, state.code, random, () => undefined);
    }
  });

  const changeBox = (index: number, digit: string) => {
    // The functional form builds on the latest boxes, so two quick changes do not overwrite one
    // another.
    setBoxes((current) => current.map((box, i) => (i === index ? digit : box)));
    // The focus moves on after a digit is entered, not when a box is cleared. In a two-digit play
    // the second box has index 1, and 1 + 1 is not below 2, so the focus stays there.
    if (digit.length === 1 && index + 1 < digitCount) inputs.current[index + 1]?.focus();
  };

  // Turns the visible boxes into a play and hands the parent a new list with that play at the end.
  // It relies on the button's enabled flag for complete digits and a chosen type.
  const addNumber = () => {
    const numero = boxes.slice(0, digitCount).join('');
    // The same digits with the same type are not added twice, and the boxes stay filled so that
    // the player can change them. The same digits with another type count as a separate play.
    if (plays.some((play) => play.numero === numero && play.tipo === playType)) return;
    onPlaysChanged([...plays, new NumeroSuerte(playType, numero)]);
    // Emptying the boxes and the type also turns the enabled flag off, so the next play has to be
    // filled in afresh.
    setBoxes(kEmptyBoxes);
    setPlayType('');
  };

  const enabled = typedNumbers(boxes, digitCount, playType);
  return (
    <VrStep step="3" title="Arma tu jugada" visible>
      <TirakStepInfo text="Elige tus números de la suerte y define el tipo de jugada para cada uno: Exacta, Combinada o ambas. Puedes jugar hasta 6 números por boleto." />
      <div
        data-testid="tirak-builder"
        aria-disabled={full || undefined}
        inert={full}
        style={{
          position: 'relative',
          width: sp(310),
          maxWidth: 'calc(100% - 30px)',
          alignSelf: 'center',
          margin: '0 auto',
          boxSizing: 'border-box',
          background: kPink,
          borderRadius: 10,
          padding: sp(12),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: sp(10),
          opacity: full ? 0.5 : 1,
          pointerEvents: full ? 'none' : undefined,
        }}
      >
        <div style={{ display: 'flex', gap: 15, alignItems: 'center', overflowX: 'auto', maxWidth: '100%' }}>
          <PlayTypeToggle
            type="Straight"
            playType={playType}
            onToggle={() => setPlayType((t) => toggleSelection(t, 'Straight'))}
          />
          <PlayTypeToggle
            type="Box"
            playType={playType}
            onToggle={() => setPlayType((t) => toggleSelection(t, 'Box'))}
          />
        </div>
        <span style={customTextStyle(kNavy, 'heavy', sp(14))}>Número de la suerte</span>
        <form
          onSubmit={(event) => event.preventDefault()}
          style={{ height: 45, display: 'flex', gap: 10, justifyContent: 'center' }}
        >
          {boxes.slice(0, digitCount).map((box, index) => (
            <DigitBox
              key={index}
              value={box}
              position={index + 1}
              inputRef={(input) => {
                // React passes null here when a box is taken away, for instance on a shorter
                // variant, which is why the focus calls use optional chaining.
                inputs.current[index] = input;
              }}
              onChange={(digit) => changeBox(index, digit)}
              onBackspaceEmpty={() => {
                // Backspace in an empty box steps back to the previous one; the first box has none
                // before it and keeps the focus.
                if (index > 0) inputs.current[index - 1]?.focus();
              }}
            />
          ))}
          <button
            type="button"
            onClick={random}
            disabled={loading}
            style={{
              width: 55,
              height: 45,
              border: 'none',
              borderRadius: 8,
              background: kGreen,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 2,
              padding: 0,
            }}
          >
            {loading ? (
              <CircularSpinner color={kWhite} size={18} />
            ) : (
              <>
                <img src={assetImage('reload.png')} alt="" width={25} height={21} />
                <span style={customTextStyle(kWhite, 'heavy', 10)}>Aleatorio</span>
              </>
            )}
          </button>
        </form>
        <WdgButtonDynamic
          text="Agregar número"
          fillColor={kPurple}
          enabled={enabled}
          onTap={addNumber}
          width={sp(200)}
        />
        {loading && (
          <div style={{ position: 'absolute', inset: 0, borderRadius: 10, background: 'rgba(255, 255, 255, 0.3)' }} />
        )}
      </div>
    </VrStep>
  );
}
