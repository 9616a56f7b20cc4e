/*
 * A checkbox drawn as a button, with its state told to assistive technology through role and
 * aria-checked. The caller's value counts until the first click; from then on the component's own
 * state decides, and onChanged is the way the caller learns of changes.
 */
import { useState, type CSSProperties } from 'react';
import { kBlack, type Color } from '../../config/styles/textstyles';

export interface FormCheckBoxProps {
  /** Given the new value. */
  onChanged: (value: boolean) => void;
  /** Shown until the user first changes the box; later changes by the caller have no effect. */
  value?: boolean;
  /**
   * Colours the square's border only; the tick stays kBlack.
   */
  color?: Color;
  /**
   * The button contains no text, so this is its accessible name.
   */
  label?: string;
  style?: CSSProperties;
}

export function FormCheckBox({ onChanged, value = false, color = kBlack, label, style }: FormCheckBoxProps) {
  const [own, setOwn] = useState<{ changed: boolean; value: boolean }>({ changed: false, value: false });
  // While changed is false, own.value is a mere placeholder and is not read.
  const checked = own.changed ? own.value : value;
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      onClick={() => {
        const next = !checked;
        onChanged(next);
        setOwn({ changed: true, value: next });
      }}
      style={{ width: 40, height: 40, padding: 11, border: 'none', background: 'transparent', flex: 'none', ...style }}
    >
      <span
        style={{
          display: 'block',
          width: 18,
          height: 18,
          boxSizing: 'border-box',
          border: `1px solid ${color}`,
          borderRadius: 2,
          background: 'transparent',
        }}
      >
        {checked && (
          <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden>
            <path d="M3 8.2 6.4 11.5 13 4.8" fill="none" stroke={kBlack} strokeWidth={2} />
          </svg>
        )}
      </span>
    </button>
  );
}
