import { kNavy, type Color } from '../../config/styles/textstyles';
import './circular_spinner.css';

export interface CircularSpinnerProps {
  color?: Color;
  strokeWidth?: number;
  /** Outer size in pixels (the material spinner's 36 by default). */
  size?: number;
}

/** An indeterminate circular progress spinner. */
export function CircularSpinner({ color = kNavy, strokeWidth = 4, size = 36 }: CircularSpinnerProps) {
  const stroke = (strokeWidth * 44) / size;
  return (
    <svg
      className="circular-spinner"
      role="progressbar"
      aria-label="Cargando"
      width={size}
      height={size}
      viewBox="0 0 44 44"
    >
      <circle cx={22} cy={22} r={22 - stroke / 2} fill="none" stroke={color} strokeWidth={stroke} />
    </svg>
  );
}
