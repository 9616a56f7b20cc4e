import { useEffect, useRef } from 'react';
import type { CSSProperties, ReactNode, RefObject } from 'react';
import { colorWithOpacity, customTextStyle, kNavy, kWhite } from '../../../config/styles/textstyles';
import { useScreenSize } from '../../../core/screen/screen_adapter';
import { sp } from '../../../core/screen/screen_util';
import type { LotteryGameModel } from '../../../data/models/lottery_game_model';
import type { LotteryItem } from '../../../data/models/lottery_item';
import { keyboardVisibility } from '../../../platform/keyboard';
import { assetImage } from '../../widgets/asset_image';
import { AutoSizeText } from '../../widgets/auto_size_text';
import { CountdownTimers } from '../../widgets/countdown_timer';
import { DashedLineVerticalPainter } from '../../widgets/dashed_line_vertical_painter';
import { useCachedImage } from '../../widgets/network_image_cache';
import { fetchableAddress } from '../../widgets/outside_address';
import { ScaleDown } from '../../widgets/fitted_box';
import { animateScrollToEnd, kEaseInOut, kEaseOut } from '../../widgets/scroll_to_end';
import { VrFadeInImageNetwork } from '../../widgets/vr_fadein_image_network';
import { parseColorText } from '../../widgets/vr_products_grid';

const kPaleFill = '#eaf6fc';

/** "dd/MM/yyyy" as a local date; undefined for any other text. */
export function parseDrawDate(text: string): Date | undefined {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text.trim());
  if (!match) return undefined;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

/** A decimal number text ("2.50"); undefined for anything else. */
export function parseDecimal(text: string): number | undefined {
  return /^\s*\d+(\.\d+)?\s*$/.test(text) ? Number(text) : undefined;
}

export function gradientOf(from: string, to: string): string {
  return `linear-gradient(to bottom right, ${parseColorText(from)}, ${parseColorText(to)})`;
}

function ClockIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="#f7f75c" aria-hidden style={{ flex: 'none' }}>
      <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16zm.5-13H11v6l5.2 3.2.8-1.3-4.5-2.7z" />
    </svg>
  );
}

/** The game's artwork with the sales countdown and its logo, 60 % of the screen wide. */
export function PurchaseHeader({ game, gradient }: { game: LotteryGameModel; gradient: string }) {
  const { width, height } = useScreenSize();
  const { config } = game;
  const headerHeight = height / 5.5;
  const inner = width * 0.6;
  return (
    <div
      style={{
        height: headerHeight,
        flex: 'none',
        backgroundImage: `${config.imageBackground ? `url("${config.imageBackground}"), ` : ''}${gradient}`,
        backgroundSize: '100% 100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          width: inner,
          height: headerHeight / 2.3,
          background: kNavy,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 6,
          padding: '0 8px',
          boxSizing: 'border-box',
          flex: 'none',
        }}
      >
        <ClockIcon size={18} />
        {config.timeLimitProduct && (
          <ScaleDown style={{ minWidth: 0 }}>
            <CountdownTimers target={config.timeLimitProduct} fontSize={16} />
          </ScaleDown>
        )}
      </div>
      <div style={{ width: inner, flex: 1, minHeight: 0 }} data-hero={`Herotag${config.lotteryGameId ?? 0}`}>
        <VrFadeInImageNetwork image={config.logo} fit="scale-down" placeholder="preload.gif" alt={game.gameName} />
      </div>
    </div>
  );
}

/** One tile per draw: weekday, number and date; the chosen one opaque. */
export function DrawTiles({
  draws,
  selected,
  fill,
  onSelect,
}: {
  draws: readonly LotteryItem[];
  selected: number;
  fill: string;
  onSelect: (index: number) => void;
}) {
  const { width } = useScreenSize();
  const line: CSSProperties = { ...customTextStyle(kWhite, 'heavy', sp(13)), whiteSpace: 'nowrap' };
  return (
    <div
      role="listbox"
      aria-label="Sorteos"
      style={{ display: 'flex', gap: 10, height: 70, overflowX: 'auto', padding: `0 ${sp(15)}px`, flex: 'none' }}
    >
      {draws.map((draw, index) => (
        <button
          key={`${draw.sortId}-${index}`}
          type="button"
          role="option"
          aria-selected={index === selected}
          onClick={() => onSelect(index)}
          style={{
            width: width / 3 - 20,
            height: 70,
            flex: 'none',
            border: 'none',
            borderRadius: 10,
            background: parseColorText(fill),
            opacity: index === selected ? 1 : 0.25,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            padding: 0,
          }}
        >
          <span style={line}>{draw.day}</span>
          <span style={line}>N° {draw.sortId}</span>
          <span style={line}>{draw.date}</span>
        </button>
      ))}
    </div>
  );
}

export interface TicketCardProps {
  draw: LotteryItem;
  /** The ticket picture; painted over `background` when one is given. */
  image: string;
  background?: string;
  prizes: ReactNode;
  priceCaption: string;
}

/** The chosen draw as a ticket: title and prizes, a dashed cut, and the time left with the price. */
export function TicketCard({ draw, image, background, prizes, priceCaption }: TicketCardProps) {
  // Through the image cache: a page that precached the picture shows it at once, without a second download.
  const picture = useCachedImage(fetchableAddress(image)?.href);
  const white = (size: number, weight: 'heavy' | 'regular' = 'heavy'): CSSProperties => ({
    ...customTextStyle(kWhite, weight, sp(size)),
    whiteSpace: 'nowrap',
  });
  return (
    <div
      data-testid="ticket-card"
      style={{
        height: sp(140),
        margin: `${sp(10)}px ${sp(15)}px 0`,
        borderRadius: 12,
        overflow: 'hidden',
        backgroundImage: [picture && `url("${picture}")`, background].filter(Boolean).join(', '),
        backgroundSize: '100% 100%',
        display: 'flex',
        flex: 'none',
      }}
    >
      <div
        style={{
          flex: 3,
          minWidth: 0,
          padding: sp(10),
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          gap: sp(4),
        }}
      >
        <AutoSizeText
          text={`${draw.day} • ${draw.date} • Nº ${draw.sortId}`}
          style={{ ...white(14), textAlign: 'center' }}
          fontSize={sp(14)}
          minFontSize={8}
        />
        {prizes}
      </div>
      <div style={{ width: 20, flex: 'none', display: 'flex', justifyContent: 'center', padding: '8px 0' }}>
        <DashedLineVerticalPainter style={{ width: 2 }} />
      </div>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
          paddingRight: 4,
        }}
      >
        <ScaleDown>
          <span style={white(10)}>SORTEO EN:</span>
        </ScaleDown>
        <ScaleDown>
          <span style={white(11, 'regular')}>
            Días {'  '} {draw.countDays}
          </span>
        </ScaleDown>
        <ScaleDown>
          <span style={white(11, 'regular')}>
            Horas {'  '} {draw.countHours}
          </span>
        </ScaleDown>
        <div style={{ width: '60%', borderTop: `1px solid ${colorWithOpacity(0xffe0e0e0, 1)}`, margin: '2px 0' }} />
        <ScaleDown>
          <span style={white(16)}>${draw.fractionPrice}</span>
        </ScaleDown>
        <ScaleDown>
          <span style={white(10, 'regular')}>{priceCaption}</span>
        </ScaleDown>
      </div>
    </div>
  );
}

/**
 * The box that takes the keyboard focus after a digit was typed into box `index`: the next box (the first after
 * the last), then backwards from the one before, whichever is empty first; null when all the others are full.
 */
export function nextFocus(boxes: readonly string[], index: number): number | null {
  const n = boxes.length;
  const order = [(index + 1) % n];
  for (let k = 1; k < n; k++) order.push((index - k + n) % n);
  return order.find((box) => box !== index && boxes[box] === '') ?? null;
}

export interface DigitBoxProps {
  value: string;
  position: number;
  inputRef: (input: HTMLInputElement | null) => void;
  onChange: (digits: string) => void;
  /** Backspace in the empty box. */
  onBackspaceEmpty: () => void;
  /** How many digits the box takes; a one-digit box takes the last digit typed. */
  maxDigits?: number;
  width?: number;
  /** The box's accessible name, before its position. */
  label?: string;
  onBlur?: () => void;
}

/** One lucky-number box: its digits, the numeric keyboard, the caret always at the end. */
export function DigitBox({
  value,
  position,
  inputRef,
  onChange,
  onBackspaceEmpty,
  maxDigits = 1,
  width = 45,
  label = 'Dígito',
  onBlur,
}: DigitBoxProps) {
  const input = useRef<HTMLInputElement | null>(null);
  const backspace = useRef(onBackspaceEmpty);
  useEffect(() => {
    backspace.current = onBackspaceEmpty;
  });
  useEffect(() => {
    const element = input.current;
    if (!element) return;
    // Some Android keyboards send only this for Backspace (React has no such event for deletions).
    const onBeforeInput = (event: InputEvent) => {
      if (event.inputType === 'deleteContentBackward' && element.value === '') {
        event.preventDefault();
        backspace.current();
      }
    };
    element.addEventListener('beforeinput', onBeforeInput);
    return () => element.removeEventListener('beforeinput', onBeforeInput);
  }, []);
  const toEnd = (element: HTMLInputElement) => element.setSelectionRange(element.value.length, element.value.length);
  return (
    <div
      style={{
        width,
        height: 45,
        boxSizing: 'border-box',
        border: `1px solid ${kNavy}`,
        borderRadius: 6,
        ...(value === ''
          ? { backgroundImage: `url("${assetImage('input_numero.png')}")`, backgroundSize: '100% 100%' }
          : { background: kPaleFill }),
      }}
    >
      <input
        ref={(element) => {
          input.current = element;
          inputRef(element);
        }}
        aria-label={`${label} ${position}`}
        value={value}
        type="text"
        inputMode="numeric"
        pattern="[0-9]*"
        enterKeyHint="next"
        autoComplete="off"
        maxLength={maxDigits}
        onChange={(event) => {
          const digits = event.target.value.replace(/\D/g, '');
          onChange(maxDigits === 1 ? digits.slice(-1) : digits.slice(0, maxDigits));
        }}
        onClick={(event) => toEnd(event.currentTarget)}
        onBlur={onBlur}
        onKeyDown={(event) => {
          // Android keyboards often send no key name: the key code still says Backspace.
          if ((event.key === 'Backspace' || event.keyCode === 8) && event.currentTarget.value === '') {
            event.preventDefault();
            onBackspaceEmpty();
          }
        }}
        style={{
          width: '100%',
          height: '100%',
          border: 'none',
          outline: 'none',
          background: 'transparent',
          textAlign: 'center',
          padding: 0,
          caretColor: kNavy,
          ...customTextStyle(kNavy, 'heavy', 24),
        }}
      />
    </div>
  );
}

export interface DigitBoxRowProps extends Pick<DigitBoxProps, 'maxDigits' | 'width' | 'label'> {
  boxes: readonly string[];
  /** The width of the row. */
  rowWidth: number;
  /** The boxes' inputs, for moving the focus. */
  inputs: RefObject<(HTMLInputElement | null)[]>;
  onChange: (index: number, digits: string) => void;
  onBlur?: (index: number) => void;
  marginBottom?: number;
}

/** The lucky-number boxes in a row; Backspace in an empty box moves to the one before it. */
export function DigitBoxRow({ boxes, rowWidth, inputs, onChange, onBlur, marginBottom = 0, ...box }: DigitBoxRowProps) {
  return (
    <form
      onSubmit={(event) => event.preventDefault()}
      style={{
        width: rowWidth,
        height: 45,
        alignSelf: 'center',
        display: 'flex',
        justifyContent: 'space-between',
        marginBottom,
      }}
    >
      {boxes.map((value, index) => (
        <DigitBox
          key={index}
          {...box}
          value={value}
          position={index + 1}
          inputRef={(input) => {
            inputs.current[index] = input;
          }}
          onChange={(digits) => onChange(index, digits)}
          onBlur={onBlur && (() => onBlur(index))}
          onBackspaceEmpty={() => {
            if (index > 0) inputs.current[index - 1]?.focus();
          }}
        />
      ))}
    </form>
  );
}

/** How a page scrolls to its end when the keyboard comes up. */
export interface KeyboardScroll {
  delayMs: number;
  durationMs: number;
  easing: (t: number) => number;
}

/** Right after the keyboard's frame, in 300 ms. */
export const kMetricsKeyboardScroll: KeyboardScroll = { delayMs: 0, durationMs: 300, easing: kEaseInOut };
/** Pages that wait for the keyboard to settle: 150 ms, then a 150 ms ease-out. */
export const kSettledKeyboardScroll: KeyboardScroll = { delayMs: 150, durationMs: 150, easing: kEaseOut };

/** Scrolls the page to its end when the keyboard comes up, so the boxes and the button stay in sight. */
export function useKeyboardScroll(
  scroller: RefObject<HTMLElement | null>,
  setting: KeyboardScroll = kMetricsKeyboardScroll,
): void {
  const latest = useRef(setting);
  useEffect(() => {
    latest.current = setting;
  });
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let frame = 0;
    const unsubscribe = keyboardVisibility().onChange((visible) => {
      if (!visible) return;
      const { delayMs, durationMs, easing } = latest.current;
      clearTimeout(timer);
      cancelAnimationFrame(frame);
      const scroll = () => {
        frame = requestAnimationFrame(() => {
          if (scroller.current) animateScrollToEnd(scroller.current, durationMs, easing);
        });
      };
      if (delayMs > 0) timer = setTimeout(scroll, delayMs);
      else scroll();
    });
    return () => {
      unsubscribe();
      clearTimeout(timer);
      cancelAnimationFrame(frame);
    };
  }, [scroller]);
}
