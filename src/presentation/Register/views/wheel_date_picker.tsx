/*
 * Lets the user pick a date from three scrolling wheels. The picker stores no date: a wheel
 * reports the index of its centre row, the picker combines it with the other two parts of the
 * current value, and the bounded result goes to onChanged. The owner is expected to pass that date
 * back as value, from which the selected rows are derived again. Inside a wheel, scroll position
 * and index are converted through the fixed row height, so layout and arithmetic must use the same
 * constant.
 */
import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { format } from 'date-fns';
import { colorFromArgb, textStyleDarkGreenBold } from '../../../config/styles/textstyles';
import { StringParsing } from '../../../core/utils/extensions';

/**
 * Both the height of a row and the unit of scrolling: row 10 is centred at a scrollTop of 360.
 */
const kItemHeight = 36;
const kWheelHeight = 150;
const kItemColor = colorFromArgb(0xff000046);
/**
 * How long a wheel must be still before its position counts as a choice.
 */
const kSettleMs = 120;

export interface WheelDatePickerProps {
  minDate: Date;
  maxDate: Date;
  value: Date;
  /**
   * Called for each choice, not just on confirmation. onConfirm carries no date, so the owner has
   * to keep the last one it received.
   */
  onChanged: (date: Date) => void;
  onCancel: () => void;
  onConfirm: () => void;
}

/**
 * Day 0 of the following month is the last day of this one. Months count from 0: for February 2024
 * the call is new Date(2024, 2, 0), which is the 29th. December works too, as month 12 rolls over
 * into the next year.
 */
function daysIn(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

/**
 * Removes the time, so that a bound includes its whole day: with a minimum of 10 May at 15:00, the
 * wheels' 10 May at midnight would otherwise count as too early.
 */
function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The date of the wheels' year, month and day, within the picker's bounds (the day kept inside its month). */
export function composeDate(year: number, month: number, day: number, minDate: Date, maxDate: Date): Date {
  // Without the minimum, Date would roll over: moving from 31 January to February 2023 would give
  // 3 March instead of 28 February.
  const date = new Date(year, month, Math.min(day, daysIn(year, month)));
  if (date < startOfDay(minDate)) return startOfDay(minDate);
  if (date > startOfDay(maxDate)) return startOfDay(maxDate);
  return date;
}

interface WheelProps {
  label: string;
  /**
   * The texts also serve as React keys, so they must be distinct within a wheel.
   */
  items: readonly string[];
  selected: number;
  onSelected: (index: number) => void;
}

/** One wheel: a snapping list whose centre row is the choice; a tap on a row chooses it too. */
function Wheel({ label, items, selected, onSelected }: WheelProps) {
  const list = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Runs before painting, so a wheel opens on its choice without first showing row 0. The number
  // of items matters as well, because the day wheel grows and shrinks with the month.
  useLayoutEffect(() => {
    const element = list.current;
    // Moves only when another row is centred: at 190 px the nearest row is 5, so with 5 selected a
    // scroll still snapping into place is left alone.
    if (element && Math.round(element.scrollTop / kItemHeight) !== selected) element.scrollTop = selected * kItemHeight;
  }, [selected, items.length]);

  // Cancels a pending report, so that a closed picker does not call onSelected.
  useLayoutEffect(() => () => clearTimeout(settle.current), []);

  // Each scroll event restarts the timer, so rows passed on the way are not reported. Scrolling
  // done by the effect above ends here too, but finds the index already selected and stays silent,
  // which prevents a loop.
  const onScroll = () => {
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const element = list.current;
      if (!element) return;
      // The limits cover elastic scrolling past the ends, where the offset can be negative or
      // beyond the last row.
      const index = Math.min(items.length - 1, Math.max(0, Math.round(element.scrollTop / kItemHeight)));
      if (index !== selected) onSelected(index);
    }, kSettleMs);
  };

  // Gives (150 - 36) / 2 = 57 px above and below, so the first and last rows can reach the centre
  // and the offset of a row is exactly its index times the row height. The same number places the
  // marker lines.
  const padding = (kWheelHeight - kItemHeight) / 2;
  return (
    <div style={{ position: 'relative', flex: 1, height: kWheelHeight }}>
      <div
        aria-hidden
        style={{
          position: 'absolute',
          left: 4,
          right: 4,
          top: padding,
          height: kItemHeight,
          borderTop: '1px solid #d6d6d6',
          borderBottom: '1px solid #d6d6d6',
          pointerEvents: 'none',
        }}
      />
      <div
        ref={list}
        role="listbox"
        aria-label={label}
        onScroll={onScroll}
        style={{
          height: '100%',
          overflowY: 'auto',
          scrollSnapType: 'y mandatory',
          scrollbarWidth: 'none',
          paddingTop: padding,
          paddingBottom: padding,
          boxSizing: 'border-box',
        }}
      >
        {items.map((item, index) => (
          <div
            key={item}
            role="option"
            aria-selected={index === selected}
            onClick={() => {
              // Centres the row at once and reports it without waiting for the timer.
              if (list.current) list.current.scrollTop = index * kItemHeight;
              onSelected(index);
            }}
            style={{
              height: kItemHeight,
              lineHeight: `${kItemHeight}px`,
              textAlign: 'center',
              scrollSnapAlign: 'center',
              fontFamily: 'Lato',
              fontSize: 16,
              color: kItemColor,
              opacity: index === selected ? 1 : 0.45,
              cursor: 'pointer',
            }}
          >
            {item}
          </div>
        ))}
      </div>
    </div>
  );
}

const barButton: CSSProperties = {
  ...textStyleDarkGreenBold(14),
  border: 'none',
  background: 'transparent',
  padding: '0 12px',
  height: 44,
  cursor: 'pointer',
};

/** Day, abbreviated month and year wheels ("dd/MMM/yyyy") under a bar with "CANCELAR" and "ACEPTAR". */
export function WheelDatePicker({ minDate, maxDate, value, onChanged, onCancel, onConfirm }: WheelDatePickerProps) {
  const year = value.getFullYear();
  const month = value.getMonth();
  // Both end years are included, hence the + 1: 1990 to 1992 gives three rows, and row 0 is the
  // year of minDate.
  const years = Array.from({ length: maxDate.getFullYear() - minDate.getFullYear() + 1 }, (_, i) =>
    String(minDate.getFullYear() + i),
  );
  // The picker's wheel shows English abbreviations (Jan, Feb, …), unlike the rest of the app.
  const months = Array.from({ length: 12 }, (_, i) => format(new Date(2000, i, 1), 'MMM'));
  // Only the days of the month shown are offered, so the list has 28 to 31 rows.
  const days = Array.from({ length: daysIn(year, month) }, (_, i) => StringParsing.makeTwoDigits(i + 1));
  // Every wheel goes through this, so no date reaches the owner without being fitted to the month
  // and the bounds.
  const change = (y: number, m: number, d: number) => onChanged(composeDate(y, m, d, minDate, maxDate));

  // Each wheel replaces its own part and takes the other two from value. The indexes are offset
  // differently: day row 0 is the 1st, month rows match Date's zero-based months, and year rows
  // count from the year of minDate.
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: 44, display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <button type="button" onClick={onCancel} style={barButton}>
          CANCELAR
        </button>
        <button type="button" onClick={onConfirm} style={barButton}>
          ACEPTAR
        </button>
      </div>
      <div style={{ display: 'flex' }}>
        <Wheel label="Día" items={days} selected={value.getDate() - 1} onSelected={(i) => change(year, month, i + 1)} />
        <Wheel label="Mes" items={months} selected={month} onSelected={(i) => change(year, i, value.getDate())} />
        <Wheel
          label="Año"
          items={years}
          selected={year - minDate.getFullYear()}
          onSelected={(i) => change(minDate.getFullYear() + i, month, value.getDate())}
        />
      </div>
    </div>
  );
}
