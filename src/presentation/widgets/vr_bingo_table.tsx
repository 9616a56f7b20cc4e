import type { CSSProperties } from 'react';
import { colorFromArgb, customTextStyle, kBlue, kWhite } from '../../config/styles/textstyles';
import { useScreenSize } from '../../core/screen/screen_adapter';
import { sp } from '../../core/screen/screen_util';

export interface VrBingoTableProps {
  /** The header row "B", "I", "N", "G", "O", then the card's rows of numbers. */
  rows: readonly (readonly string[])[];
  /** 0 the dark card, 1 plain texts. */
  style: 0 | 1;
  /** Above and below the card. */
  verticalMargin: number;
  /** Inside the card on every side. */
  inset: number;
}

/** True for a text of letters only (the header letters). */
export function isText(text: string): boolean {
  return /^[a-zA-Z]+$/.test(text);
}

/** One bingo card: a 5-column grid under the letters B-I-N-G-O. */
export function VrBingoTable({ rows, style, verticalMargin, inset }: VrBingoTableProps) {
  useScreenSize();
  const dark = style === 0;
  const cellStyle = (text: string): CSSProperties => {
    const letter = isText(text);
    const base = dark
      ? letter
        ? customTextStyle(colorFromArgb(0xffc8d0ff), 'heavy', sp(12))
        : customTextStyle(kWhite, 'regular', sp(12))
      : customTextStyle(kBlue, letter ? 'heavy' : 'regular', sp(12));
    // Some room on both sides keeps two-digit numbers apart on a narrow card.
    return {
      ...base,
      flex: '1 1 0',
      minWidth: 0,
      textAlign: 'center',
      padding: `0 ${sp(3)}px ${sp(letter ? 4.8 : 2.4)}px`,
    };
  };
  return (
    <div
      role="table"
      aria-label="Cartón"
      style={{
        margin: `${verticalMargin}px 0`,
        padding: inset,
        ...(dark ? { background: colorFromArgb(0xff332d52), border: '0.5px solid #ffffff', borderRadius: 8 } : {}),
      }}
    >
      {rows.map((row, rowIndex) => (
        <div role="row" key={rowIndex} style={{ display: 'flex' }}>
          {row.map((text, index) => (
            <span role="cell" key={index} style={cellStyle(text)}>
              {text}
            </span>
          ))}
        </div>
      ))}
    </div>
  );
}
