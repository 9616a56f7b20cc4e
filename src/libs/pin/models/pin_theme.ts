/*
 * Describes how the PIN cells look. Callers give a corner radius and a partial set of options; the
 * constructor fills each gap, so the field reads complete values and needs no fallbacks of its
 * own.
 */
import { colorFromArgb, type Color } from '../../../config/styles/textstyles';

/**
 * `box` uses the theme's `borderRadius`, `circle` rounds cells to 50%, and `underline` has square
 * corners with a bottom border only.
 */
export const PinCodeFieldShape = {
  box: 'PinCodeFieldShape.box',
  underline: 'PinCodeFieldShape.underline',
  circle: 'PinCodeFieldShape.circle',
} as const;
export type PinCodeFieldShape = (typeof PinCodeFieldShape)[keyof typeof PinCodeFieldShape];

/**
 * Everything here may be left out; the corner radius is not listed because the constructor takes
 * it separately.
 */
export interface PinThemeOptions {
  activeColor?: Color;
  selectedColor?: Color;
  inactiveColor?: Color;
  disabledColor?: Color;
  activeFillColor?: Color;
  selectedFillColor?: Color;
  inactiveFillColor?: Color;
  errorBorderColor?: Color;
  fieldHeight?: number;
  fieldWidth?: number;
  borderWidth?: number;
  shape?: PinCodeFieldShape;
  /** CSS margin around each cell. */
  fieldOuterPadding?: string | number;
}

/** Cell sizes, colours, border and shape of the PIN-code field. */
export class PinTheme {
  /** Border of a filled cell. */
  readonly activeColor: Color;
  /** Border of the current cell. */
  readonly selectedColor: Color;
  /** Border of an empty cell. */
  readonly inactiveColor: Color;
  readonly disabledColor: Color;
  readonly activeFillColor: Color;
  readonly selectedFillColor: Color;
  readonly inactiveFillColor: Color;
  readonly errorBorderColor: Color;
  /** CSS border radius of the cells. */
  readonly borderRadius: number;
  /**
   * In pixels; the field adds 16 below the cells for the validator message, so the default 54
   * gives an area 70 high.
   */
  readonly fieldHeight: number;
  readonly fieldWidth: number;
  readonly borderWidth: number;
  readonly shape: PinCodeFieldShape;
  readonly fieldOuterPadding: string | number;

  /**
   * `??` replaces only null and undefined, so an explicit 0 survives: `borderWidth: 0` stays 0 and
   * does not become 1.
   */
  constructor(borderRadius: number, options: PinThemeOptions = {}) {
    this.activeColor = options.activeColor ?? colorFromArgb(0xff0c194f);
    // Same default as `activeColor`, so filled and current cells share a border colour unless the
    // caller sets one.
    this.selectedColor = options.selectedColor ?? colorFromArgb(0xff0c194f);
    this.inactiveColor = options.inactiveColor ?? colorFromArgb(0xffbdbdbd);
    this.disabledColor = options.disabledColor ?? colorFromArgb(0xff9e9e9e);
    this.activeFillColor = options.activeFillColor ?? '#ffffff';
    this.selectedFillColor = options.selectedFillColor ?? '#ffffff';
    this.inactiveFillColor = options.inactiveFillColor ?? '#ffffff';
    // The toolkit's red accent.
    this.errorBorderColor = options.errorBorderColor ?? colorFromArgb(0xffff5252);
    this.borderRadius = borderRadius;
    this.fieldHeight = options.fieldHeight ?? 54;
    this.fieldWidth = options.fieldWidth ?? 44;
    this.borderWidth = options.borderWidth ?? 1;
    this.shape = options.shape ?? PinCodeFieldShape.box;
    this.fieldOuterPadding = options.fieldOuterPadding ?? 0;
  }
}
