/*
 * Draws one ticket number as a panel of digit cells and, beneath it, the blocks that its game and
 * props call for. The number is first normalised into cells, a bare number, a play type and a cell
 * width; this happens once per mount and is kept in state. The bare number then serves as the key
 * into the selections, while the cells feed the panel. Small render helpers inside the component
 * close over the props and that layout, and the final return puts them together. One game replaces
 * all the lower blocks with bingo cards; the others share a common column of selection, fractions,
 * salary and extras.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { colorFromArgb, customTextStyle, kWhite, type Color } from '../../config/styles/textstyles';
import { useScreenSize } from '../../core/screen/screen_adapter';
import { sp } from '../../core/screen/screen_util';
import { jsonTextForm, type JsonValue } from '../../core/utils/json_reader';
import { Utils, type BingoCard } from '../../core/utils/utils';
import type { FractionSelection } from '../../data/models/carrito_item';
import { assetImage } from './asset_image';
import { ScaleDown } from './fitted_box';
import { NetworkImage } from './network_image';
import { VrBingoTable } from './vr_bingo_table';
import { WdgBadge } from './wdg_badge';
import { GameIds, OriginIds } from '../../core/utils/game_ids';

export interface VrNumeroProps {
  /** A run of digits (12345) or a bracketed list ([1, 2, 3]); for game "11" also a one-entry map of number to play type. */
  num: string | ReadonlyMap<string, string>;
  /** Only its presence and its length count. */
  combinations?: readonly unknown[];
  /**
   * Called from the combinations button, which appears only for a number of exactly three cells
   * with combinations defined.
   */
  onCombinationsTap?: () => void;
  /** "Mis Pellins" when empty. */
  fractionsTitle?: string;
  /** What a cart or order line holds for each bare number. */
  selections?: ReadonlyMap<string, FractionSelection>;
  /**
   * Drawn one character per small box. It is separate from the salary month held in a selection,
   * which gets a full panel with words.
   */
  salaryMonthText?: string;
  /**
   * Only whether it is empty counts; the text itself is not drawn. A value enables the refund
   * block in refund mode and enlarges the picture among the extras.
   */
  reintegro?: string;
  /**
   * Used in three places: the refund box, the extras and the last place among the bingo cards.
   */
  snackImage?: string;
  /** The name of the snack picture's shape, beside it. */
  shapeCaption?: string;
  /** The extra-luck rows and the shape caption; dark grey for a light background. */
  detailColor?: Color;
  extraLuck1?: string;
  extraLuck2?: string;
  /**
   * Narrows the cells of five- to seven-cell numbers and hides the words of bare numbers longer
   * than four characters.
   */
  fractioned?: boolean;
  /**
   * Drawn above the fraction circles, and only when there are fractions; the second-chance block
   * does not use it.
   */
  fractionsHeader?: ReactNode;
  fractions?: readonly string[];
  /**
   * Read only for the game that shows bingo cards.
   */
  bingos?: readonly BingoCard[];
  /**
   * Replaces the extras with the refund block. With an empty reintegro the extras are still left
   * out, and the fractions appear without the refund box.
   */
  reintegroMode?: boolean;
  gameId?: string;
  logoUrl?: string;
  /**
   * Takes precedence over refund mode: the fractions are then drawn as plain figures rather than
   * circles.
   */
  secondChance?: boolean;
  /**
   * Leaves out the decorative pictures, greys the subtitles and lets the bingo cards wrap instead
   * of sitting in two columns.
   */
  compact?: boolean;
  panelColor?: Color;
  panelBorderColor?: Color;
  circleBorderColor?: Color;
  /**
   * Has no single default: bingo cards and the other blocks each fall back to their own colour.
   */
  imageBorderColor?: Color;
  caption?: string;
  /**
   * The play type for game "11" when num is a plain string; a map brings its own and ignores this.
   */
  zadeType?: string;
  /** A picture of the kit's assets before the number panel, `leadingImageWidth` wide. */
  leadingImage?: string;
  leadingImageWidth?: number;
}

export interface NumeroLayout {
  /**
   * Entries of a list keep the space after their comma, so they must be trimmed before they are
   * drawn or turned into words.
   */
  cells: string[];
  /**
   * The key under which the selections of this number are looked up.
   */
  bareNumber: string;
  /**
   * Empty for games without a play type, and then no caption is drawn.
   */
  playType: string;
  cellWidth: number;
}

/** The cells, bare number, play type and cell width of a ticket number. */
export function numeroLayout(
  num: VrNumeroProps['num'],
  gameId: string,
  zadeType: string,
  fractioned: boolean,
): NumeroLayout {
  let text: string;
  let playType = '';
  if (gameId === GameIds.tirak) {
    if (typeof num === 'string') {
      text = num;
      playType = zadeType;
    } else {
      // Only the first entry counts. An empty map gives an empty number and an empty play type.
      const first = [...num.entries()][0];
      text = first?.[0] ?? '';
      playType = first?.[1] ?? '';
    }
  } else {
    // For the other games a map contributes just its first key; its value is ignored and the play
    // type stays empty.
    text = typeof num === 'string' ? num : ([...num.keys()][0] ?? '');
  }
  text = text.replace(/[[\]]/g, '');
  // A run of digits is cut into one cell per character: "12345" becomes "1,2,3,4,5". Text that
  // already holds a comma is left alone, so "10, 25, 7" keeps its two-digit cells.
  if (text !== '' && !text.includes(',')) text = [...text].join(',');
  // Splitting an empty text gives one empty cell, not zero cells, so the panel still has a width.
  const cells = text.split(',');
  // Fractioned numbers get narrower cells as they grow: five take 5 × 25 = 125 and seven take 7 ×
  // 20 = 140, against 190 and 266 at the full width. Any other count keeps 38.
  let cellWidth = 38;
  if (fractioned && cells.length === 5) cellWidth = 25;
  if (fractioned && (cells.length === 6 || cells.length === 7)) cellWidth = 20;
  return { cells, bareNumber: text.replace(/,/g, ''), playType, cellWidth };
}

/**
 * Every value except the two named ones, "Both" included, gets the combined caption. An empty play
 * type would get it too, so the caller checks for that first.
 */
export function playTypeCaption(playType: string): string {
  if (playType === 'Straight') return 'Exacta';
  if (playType === 'Box') return 'Combinada';
  return 'Exacta y Combinada';
}

/** The Spanish word under a cell, when the cell holds a whole number. */
function cellWord(cell: string): string {
  // Trimming lets " 25" from a list pass the digit test. An empty or non-numeric cell fails it and
  // gets an empty word, and a leading zero is lost in the conversion, so "07" reads as 7.
  const trimmed = cell.replace(/,/g, '').trim();
  return /^\d+$/.test(trimmed) ? Utils.mapearNumero(Number(trimmed)) : '';
}

const kGrey38 = colorFromArgb(0xff383838);
const kCircleFill = colorFromArgb(0xffeaf6fc);
const kImageFill = colorFromArgb(0xfff7f8fe);

/** One ticket number as a dark panel of yellow digits with their words, and what belongs to it for its game. */
export function VrNumero(props: VrNumeroProps) {
  useScreenSize();
  // combinations, selections, fractions and imageBorderColor have no default because being absent
  // means something. Without combinations there is no button and a lower panel, whereas an empty
  // list gives the button and the taller one.
  const {
    num,
    combinations,
    onCombinationsTap,
    fractionsTitle = '',
    selections,
    salaryMonthText = '',
    reintegro = '',
    snackImage = '',
    shapeCaption = '',
    detailColor = colorFromArgb(0xff333333),
    extraLuck1 = '',
    extraLuck2 = '',
    fractioned = false,
    fractionsHeader,
    fractions,
    bingos = [],
    reintegroMode = false,
    gameId = '',
    logoUrl = '',
    secondChance = false,
    compact = false,
    panelColor = colorFromArgb(0xff142984),
    panelBorderColor = colorFromArgb(0xff2ca9e0),
    circleBorderColor = colorFromArgb(0xff2ca9e0),
    imageBorderColor,
    caption = '',
    zadeType = '',
    leadingImage = '',
    leadingImageWidth = 80,
  } = props;
  // Worked out once, when the view is created.
  const [{ cells, bareNumber, playType, cellWidth }] = useState(() => numeroLayout(num, gameId, zadeType, fractioned));
  // Tests the bare number of the ticket, not the cells being drawn, so the choice also holds for
  // the salary panel of the same ticket.
  const hideWords = fractioned && bareNumber.length > 4;
  const imageBorder = imageBorderColor ?? colorFromArgb(0xff2ca9e0);

  // Line breaks inside the text are kept, which the two-line salary subtitle relies on.
  const subtitle = (text: string) => (
    <div
      style={{
        ...customTextStyle(compact ? colorFromArgb(0xffa0a0a0) : kWhite, 'heavy', 12),
        textAlign: 'center',
        margin: '0 10px 10px',
        whiteSpace: 'pre-line',
      }}
    >
      {text}
    </div>
  );

  // Draws both the ticket number and the salary month of a selection. The two share the cell width
  // worked out from the ticket number; the test id, row height and label depend on isSalaryMonth.
  const numberPanel = (
    panelCells: readonly string[],
    {
      fontSize = 22,
      height,
      isSalaryMonth = false,
      showCombinaciones = false,
    }: { fontSize?: number; height?: number; isSalaryMonth?: boolean; showCombinaciones?: boolean } = {},
  ) => {
    // The taller default makes room for the button as soon as combinations are defined, whatever
    // the cell count. The salary panel passes its own height and so stays at 70.
    const panelHeight = height ?? (combinations !== undefined ? 120 : 70);
    // The frame is wider than its row of cells: five cells of 38 give 190 + 25 = 215. With the
    // button asked for, three cells give 114 + 100 = 214, since the digits alone would leave too
    // little room for its text.
    const width = cellWidth * panelCells.length + (showCombinaciones ? 100 : 25);
    // The salary month is the jackpot ticket's, whose lines come with its origin id.
    const label = isSalaryMonth && gameId === OriginIds.dunmar ? 'Salario' : caption;
    return (
      <div
        data-testid={isSalaryMonth ? 'salary-panel' : 'number-panel'}
        style={{
          width,
          height: panelHeight,
          margin: sp(10),
          background: panelColor,
          border: `0.5px solid ${panelBorderColor}`,
          borderRadius: 8,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          boxSizing: 'border-box',
          flex: 'none',
        }}
      >
        <div style={{ height: 5 }} />
        <span
          style={{
            ...customTextStyle(kWhite, 'regular', sp(12)),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            maxWidth: '100%',
          }}
        >
          {label}
        </span>
        <div
          style={{
            display: 'flex',
            width: cellWidth * panelCells.length,
            height: sp(isSalaryMonth ? 30 : 40),
            overflow: 'hidden',
          }}
        >
          {panelCells.map((cell, index) => (
            <div
              key={index}
              data-testid="numero-cell"
              style={{
                width: cellWidth,
                padding: '0 1.1px',
                boxSizing: 'border-box',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                flex: 'none',
              }}
            >
              <span
                style={{
                  ...customTextStyle(colorFromArgb(0xfff7f75c), 'heavy', fontSize, { letterSpacing: 0 }),
                  textAlign: 'center',
                }}
              >
                {cell.replace(/,/g, '').trim()}
              </span>
              {!hideWords && (
                <span
                  data-testid="numero-word"
                  style={{
                    ...customTextStyle(kWhite, 'regular', 8, { letterSpacing: 0 }),
                    height: sp(10),
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textAlign: 'center',
                  }}
                >
                  {cellWord(cell)}
                </span>
              )}
            </div>
          ))}
        </div>
        {showCombinaciones && combinations !== undefined && (
          <button
            type="button"
            onClick={onCombinationsTap}
            style={{
              marginTop: 5,
              padding: 5,
              border: '1px dotted #ffffff',
              background: 'transparent',
              display: 'flex',
              alignItems: 'center',
            }}
          >
            {combinations.length === 0 ? (
              <span style={customTextStyle(kWhite, 'heavy', 12)}>Ver combinaciones</span>
            ) : (
              <>
                <span style={customTextStyle(kWhite, 'heavy', 12)}>Combinaciones</span>
                <span style={{ width: 5 }} />
                <span style={{ width: 15, height: 15 }}>
                  <WdgBadge text={String(combinations.length)} />
                </span>
              </>
            )}
          </button>
        )}
      </div>
    );
  };

  // Lays the items out five to a row; a sixth starts the next row. The square aspect ratio keeps
  // each one round at whatever width the caller's grid style sets, and that style is spread last
  // so it can override the grid defaults.
  const circles = (items: readonly string[], textStyle: CSSProperties, gridStyle: CSSProperties) => (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(5, 1fr)', ...gridStyle }}>
      {items.map((item, index) => (
        <span
          key={index}
          style={{
            aspectRatio: '1',
            borderRadius: '50%',
            background: kCircleFill,
            border: `1px solid ${circleBorderColor}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: 2,
            boxSizing: 'border-box',
            ...textStyle,
          }}
        >
          {item}
        </span>
      ))}
    </div>
  );

  // Padding and border count towards the given width and height, so the picture itself is smaller
  // than the box. The caller's style comes last and adds the margins.
  const imageBox = (
    image: string,
    width: number,
    height: number,
    border: Color,
    fit: CSSProperties['objectFit'],
    style?: CSSProperties,
  ) => (
    <div
      style={{
        width,
        height,
        background: kImageFill,
        border: `0.5px solid ${border}`,
        borderRadius: 8,
        padding: 5,
        boxSizing: 'border-box',
        flex: 'none',
        ...style,
      }}
    >
      <NetworkImage image={image} width="100%" height="100%" fit={fit} />
    </div>
  );

  // One label and value row. The divider can be switched off for the row that ends the list.
  const item = (label: string, value: string, showDivider = true) => (
    <div key={label}>
      <div style={{ height: 5 }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ ...customTextStyle(detailColor, 'regular', 12), flex: 6, maxWidth: 100 }}>{label}</span>
        <span
          style={{
            ...customTextStyle(detailColor, 'heavy', 12),
            flex: 4,
            maxWidth: 60,
            textAlign: 'right',
            marginLeft: 'auto',
          }}
        >
          {value}
        </span>
      </div>
      <div style={{ height: 5 }} />
      {showDivider && <div style={{ height: 0.5, background: colorFromArgb(0xffa79f8e) }} />}
    </div>
  );

  // Each part appears only when its value is not empty. The picture box is 90 by 60 when the
  // component has a reintegro value and 50 by 45 otherwise, even when the picture comes from a
  // selection. Of lotteryRevenge only the presence matters: any text brings the same fixed label.
  const extras = (first: string, second: string, image: string, lotteryRevenge = '', imageCaption = '') => (
    <div style={{ width: 250, margin: '0 10px 10px', display: 'flex', flexDirection: 'column' }}>
      {first !== '' && item('Extra Suerte I:', first)}
      {second !== '' && item('Extra Suerte II:', second, false)}
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 10 }}>
        {image !== '' &&
          imageBox(image, reintegro !== '' ? 90 : 50, reintegro !== '' ? 60 : 45, imageBorder, 'fill', {
            marginTop: 10,
          })}
        {imageCaption !== '' && (
          <span data-testid="shape-caption" style={{ ...customTextStyle(detailColor, 'heavy', 12), marginTop: 10 }}>
            {imageCaption}
          </span>
        )}
        {lotteryRevenge !== '' && (
          <span
            style={{
              ...customTextStyle(kGrey38, 'heavy', 14),
              whiteSpace: 'pre-line',
              textAlign: 'left',
              marginLeft: 10,
            }}
          >
            {'Con\nostrel'}
          </span>
        )}
      </div>
    </div>
  );

  // Returns null for absent or empty fractions, so the header never stands alone.
  const bingo = () =>
    fractions && fractions.length > 0 ? (
      <div>
        {fractionsHeader}
        {circles(fractions, {}, { width: 170, marginTop: 10, rowGap: 4, columnGap: 10 })}
      </div>
    ) : null;

  // The second-chance form of the fractions: white figures without circles, five to a row, beside
  // a picture that compact mode leaves out.
  const ostrel = () =>
    fractions && fractions.length > 0 ? (
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
        {!compact && (
          <img src={assetImage('ostrel.png')} alt="" style={{ width: 60, objectFit: 'cover', marginRight: 20 }} />
        )}
        <div style={{ width: sp(120), display: 'grid', gridTemplateColumns: 'repeat(5, 1fr)', gap: 1.5 }}>
          {fractions.map((fraction, index) => (
            <span
              key={index}
              style={{
                aspectRatio: '1',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                ...customTextStyle(kWhite, 'regular', sp(13)),
              }}
            >
              {fraction}
            </span>
          ))}
        </div>
      </div>
    ) : null;

  const selectionParts = () => {
    // The lookup uses the normalised number, so the map must be keyed without brackets or commas:
    // num "123" finds the entry "123". A number without an entry draws nothing here.
    const selection = selections?.get(bareNumber);
    if (!selection) return null;
    // The stored fractions are JSON values and the circles take strings, so each is converted
    // first.
    const chosen = selection.fraction.map((value: JsonValue) => jsonTextForm(value));
    return (
      <>
        {chosen.length > 0 && (
          <div>
            {gameId !== GameIds.dunmar && subtitle(fractionsTitle === '' ? 'Mis Pellins' : fractionsTitle)}
            {circles(chosen, customTextStyle('#000000', 'regular', sp(13)), { width: sp(130), gap: sp(5) })}
          </div>
        )}
        {selection.salaryMonth !== '' && (
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            {subtitle('Sueldo mensual\npor un año')}
            {numberPanel([...selection.salaryMonth], { fontSize: 18, height: 70, isSalaryMonth: true })}
          </div>
        )}
        {extras(selection.extraLuck, selection.extraLuck2, selection.snackImage, selection.lotteryRevenge)}
      </>
    );
  };

  // Stacks the blocks from top to bottom: the selection, one form of the fractions, the salary
  // boxes, then the extras. Second chance is tested before the refund mode, and plain fractions
  // are the fallback. In refund mode the fractions stay, to the left of the picture. A comma or
  // space in salaryMonthText still takes a box but leaves it blank, so "1,2" gives three boxes
  // with an empty middle one.
  const other = () => (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {selections && selectionParts()}
      {secondChance ? (
        ostrel()
      ) : reintegroMode && reintegro !== '' ? (
        <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
          {bingo()}
          <div style={{ width: 20 }} />
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <div style={{ height: 10 }} />
            {imageBox(snackImage, 100, 70, imageBorder, 'fill', { margin: 5 })}
            <span style={{ ...customTextStyle(kGrey38, 'heavy', 9), textAlign: 'center' }}>REINTEGRO</span>
          </div>
        </div>
      ) : (
        bingo()
      )}
      {salaryMonthText !== '' && (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <div style={{ height: 5 }} />
          {subtitle('Sueldo mensual por 1 año')}
          <div style={{ height: 10 }} />
          <div style={{ display: 'flex', height: 29 }}>
            {[...salaryMonthText].map((char, index) => (
              <span
                key={index}
                style={{
                  width: 25,
                  height: 25,
                  margin: 2,
                  padding: 2,
                  boxSizing: 'border-box',
                  background: colorFromArgb(0xff142984),
                  border: `0.5px solid ${colorFromArgb(0xff2ca9e0)}`,
                  borderRadius: 8,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  ...customTextStyle(kWhite, 'heavy', 14),
                }}
              >
                {char.replace(/[,\s]/g, '')}
              </span>
            ))}
          </div>
          <div style={{ height: 5 }} />
        </div>
      )}
      {!reintegroMode && extras(extraLuck1, extraLuck2, snackImage, '', shapeCaption)}
    </div>
  );

  const gorvix = () => {
    // Turns every value of every row of every card into text, keeping the nesting the table
    // expects.
    const cards = bingos.map((card) => card.map((row) => row.map((value) => jsonTextForm(value))));
    // Falls back to a darker border than the other blocks do, which is why the shared fallback is
    // not reused here.
    const gorvixBorder = imageBorderColor ?? colorFromArgb(0xff332d52);
    // The picture follows the last card in the same flow. In the two-column grid three cards and a
    // picture therefore fill two rows, while compact mode wraps them as the width allows.
    return (
      <div
        style={{
          width: '100%',
          padding: `0 ${compact ? 10 : 20}px`,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {!compact && (
          <>
            <img src={assetImage('gorvix_item.png')} alt="" style={{ height: 40, objectFit: 'cover', width: '100%' }} />
            <div style={{ height: 10 }} />
          </>
        )}
        {compact ? (
          <>
            <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: sp(5) }}>
              {cards.map((rows, index) => (
                <VrBingoTable key={index} rows={rows} style={0} inset={sp(10)} verticalMargin={sp(10)} />
              ))}
              {snackImage !== '' && imageBox(snackImage, 82, 70, gorvixBorder, 'cover', { margin: '5px 0' })}
            </div>
            <div style={{ height: 10 }} />
          </>
        ) : (
          <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: sp(10) }}>
            {cards.map((rows, index) => (
              <div key={index} style={{ aspectRatio: '1' }}>
                <VrBingoTable rows={rows} style={0} inset={sp(5)} verticalMargin={0} />
              </div>
            ))}
            {snackImage !== '' && (
              <div style={{ aspectRatio: '1', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                {imageBox(snackImage, 82, 70, gorvixBorder, 'cover', { margin: '5px 0' })}
              </div>
            )}
          </div>
        )}
      </div>
    );
  };

  // Both panel branches ask for the combinations button by the same test of exactly three cells,
  // so a change to one must be made to the other. The bingo card game skips the common column
  // altogether, so selections, fractions, salary and extras are not drawn for it.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ height: 10 }} />
      {logoUrl !== '' && <NetworkImage image={logoUrl} width="auto" height={40} fit="contain" />}
      {playType !== '' && (
        <span style={{ ...customTextStyle(kGrey38, 'regular', sp(12)), marginTop: 5 }}>
          {playTypeCaption(playType)}
        </span>
      )}
      {leadingImage === '' ? (
        numberPanel(cells, { showCombinaciones: cells.length === 3 })
      ) : (
        // The picture and the panel share one line, scaled down together to the width the display is given.
        <ScaleDown style={{ width: '100%', contain: 'inline-size' }}>
          <div data-testid="leading-row" style={{ display: 'flex', alignItems: 'center' }}>
            <img
              src={assetImage(leadingImage)}
              alt=""
              style={{ width: leadingImageWidth, flex: 'none', objectFit: 'contain' }}
            />
            {numberPanel(cells, { showCombinaciones: cells.length === 3 })}
          </div>
        </ScaleDown>
      )}
      {gameId === GameIds.gorvix ? gorvix() : other()}
    </div>
  );
}
