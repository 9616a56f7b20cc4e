/*
 * Holds the app's colour palette and builds its text styles as React inline style objects. Colours
 * start as 0xAARRGGBB numbers and are turned into CSS text once, when the module loads. Each named
 * style passes a colour, a weight word and a size to one factory, directly or through another
 * named style, so a change to the factory's defaults reaches every style that does not override
 * them.
 */
import type { CSSProperties } from 'react';

/** A colour as CSS understands it ("#rrggbb" or "#rrggbbaa"). */
export type Color = string;

/** Turns a 0xAARRGGBB value into a CSS colour. */
export function colorFromArgb(argb: number): Color {
  // Shifts the wanted byte to the bottom and masks off the rest. The padding keeps two digits per
  // byte: 0x0c would otherwise print as "c" and shorten #0c194f to five digits.
  const hex = (shift: number) => ((argb >>> shift) & 0xff).toString(16).padStart(2, '0');
  const alpha = (argb >>> 24) & 0xff;
  // The number carries alpha first, CSS wants it last: 0xb3868686 becomes #868686b3. A full alpha
  // is left out, so opaque colours keep the six-digit form.
  return `#${hex(16)}${hex(8)}${hex(0)}${alpha === 0xff ? '' : hex(24)}`;
}

/** Applies an opacity to a 0xFFRRGGBB colour: alpha 255 × opacity, rounded half up. */
export function colorWithOpacity(argb: number, opacity: number): Color {
  // Opacity 0.7 gives 178.5 + 0.5, floored to 179 (0xb3); opacity 1 gives 255.5, floored to 255,
  // so it still fits one byte. The value is not clamped, so callers must stay within 0..1.
  const alpha = Math.floor(255 * opacity + 0.5);
  // The mask drops the alpha that came with argb, so the opacity replaces it. Shifting 179 by 24
  // sets the sign bit and gives a negative number; `>>> 0` makes it the unsigned 0xb3868686 again.
  return colorFromArgb(((alpha << 24) | (argb & 0xffffff)) >>> 0);
}

/** A colour with its alpha replaced by `opacity` (0..1), as opacity is applied to a colour value. */
export function withOpacity(color: Color, opacity: number): Color {
  // Takes six or eight hexadecimal digits in either case and captures the colour digits apart from
  // the alpha, which is then ignored. Short forms such as #fff, colour names and rgba() do not
  // match.
  const match = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color);
  // Leaves the mixing to the browser, in whole percents: 0.7 becomes 70% of the colour and the
  // rest transparent.
  if (!match) return `color-mix(in srgb, ${color} ${Math.round(opacity * 100)}%, transparent)`;
  // The full alpha set here only completes the 0xFFRRGGBB form that colorWithOpacity takes; it is
  // replaced there at once.
  return colorWithOpacity((0xff000000 | parseInt(match[1], 16)) >>> 0, opacity);
}

/**
 * The leading ff means opaque, so this yields the six-digit #0c194f.
 */
export const kNavy: Color = colorFromArgb(0xff0c194f);
export const kAzul: Color = colorFromArgb(0xff142984);
export const kBlue: Color = colorFromArgb(0xff2ca9e0);
/** The pale band behind a section's heading. */
export const kPaleBlue: Color = colorFromArgb(0xffe8f3fb);
export const kRedError: Color = colorFromArgb(0xffce2e26);
export const kDarkOrange: Color = colorFromArgb(0xffd19140);
export const kOrangeUnderline: Color = colorFromArgb(0xffde4040);
export const kYellow: Color = colorFromArgb(0xfff7f75c);
export const kGray5B: Color = colorFromArgb(0xff5b5b5b);
export const kGray4D: Color = colorFromArgb(0xff4d4d4d);
export const kGrayA2: Color = colorFromArgb(0xffa2a2a2);
/** 0xFF868686 at opacity 0.7, that is 0xB3868686. */
export const kGrayHint: Color = colorWithOpacity(0xff868686, 0.7);
export const kWhite: Color = colorFromArgb(0xffffffff);
export const kBlack: Color = colorFromArgb(0xff000000);

export interface TextStyleOptions {
  /**
   * A factor of the font size, not pixels: React adds no unit to lineHeight, so 1.2 at size 14
   * gives a line of 16.8 px.
   */
  height?: number;
  /**
   * In pixels; 0 is kept as given, and only an omitted or undefined value becomes 0.8.
   */
  letterSpacing?: number;
  underline?: boolean;
}

/**
 * Unknown words fall back to 400 without an error, 'bold' among them; a bold style has to ask for
 * 'heavy'.
 */
function weightOf(word: string): number {
  switch (word.toLowerCase()) {
    case 'light':
      return 300;
    case 'heavy':
      return 700;
    case 'medium':
      return 500;
    default:
      return 400;
  }
}

/** The one style factory of the app: Lato, the size in logical pixels as given. */
export function customTextStyle(
  color: Color,
  weight: string,
  fontSize: number,
  { height = 1.2, letterSpacing = 0.8, underline = false }: TextStyleOptions = {},
): CSSProperties {
  // A new object per call. React appends px to the numeric fontSize and letterSpacing. The
  // explicit 'none' also takes away an underline that the element itself would have by default, as
  // a link does.
  return {
    fontFamily: 'Lato',
    color,
    fontWeight: weightOf(weight),
    fontSize,
    letterSpacing,
    lineHeight: height,
    textDecoration: underline ? 'underline' : 'none',
  };
}

/**
 * For styles whose size may be left out; they take 14 both when called without an argument and
 * when fontSize is undefined.
 */
export interface FontSizeOption {
  fontSize?: number;
}

/**
 * The DarkGreen styles draw in kNavy, so a change to that colour reaches them and the modal
 * description too.
 */
export const textStyleDarkGreenBold = (size: number) => customTextStyle(kNavy, 'heavy', size);
export const textStyleDarkGreenMedium = (size: number) => customTextStyle(kNavy, 'medium', size);
export const textStyleDarkGreenRegular = ({ fontSize = 14 }: FontSizeOption = {}) =>
  customTextStyle(kNavy, 'regular', fontSize);
export const textStyleDescriptionModal = (size: number) => customTextStyle(kNavy, 'regular', size);
export const textStyleAzulBold = (size: number) => customTextStyle(kAzul, 'heavy', size);
export const textStyleTitleModal = (size: number) => customTextStyle(kBlue, 'heavy', size);
export const textStyleYellowBold = (size: number) => customTextStyle(kYellow, 'heavy', size);
export const textStyleDarkOrangeBold = () => customTextStyle(kDarkOrange, 'heavy', 16);
export const textStyleDarkOrangeMedium = () => customTextStyle(kDarkOrange, 'medium', 14, { underline: true });
export const textStyleOrangeRegularUnderlined = () =>
  customTextStyle(kOrangeUnderline, 'regular', 14, { underline: true });
export const textStyleRedErrorMedium = (size: number) => customTextStyle(kRedError, 'medium', size);
export const textStyleRedErrorRegular = ({ fontSize = 14 }: FontSizeOption = {}) =>
  customTextStyle(kRedError, 'regular', fontSize);
/**
 * Takes colour and weight from textStyleRedErrorMedium, so the field error and its smaller label
 * change together.
 */
export const textStyleFormInputError = () => textStyleRedErrorMedium(14);
export const textStyleFormInputErrorLabel = () => textStyleRedErrorMedium(10);
export const textStyleFormInputCardError = () => textStyleRedErrorRegular({ fontSize: 12 });
/**
 * Tighter than the other styles: 0.2 px between letters instead of 0.8.
 */
export const textStyleG4RegularSpace = () => customTextStyle(kGray5B, 'regular', 16, { letterSpacing: 0.2 });
export const textStyleG4BoldSpace = () => customTextStyle(kGray5B, 'heavy', 14, { letterSpacing: 0.2 });
export const textStyleGrayChangePasswordRegular = () => customTextStyle(kGray5B, 'regular', 14);
export const textStyleGrayPrepagoRegular = () => customTextStyle(kGray4D, 'regular', 14);
export const textStyleGrayRegular = ({ fontSize = 14 }: FontSizeOption = {}) =>
  customTextStyle(kGrayA2, 'regular', fontSize);
/**
 * kGrayHint is partly transparent, so the text blends with whatever lies behind it.
 */
export const textStyleGrayDisabledRegular = ({ fontSize = 14 }: FontSizeOption = {}) =>
  customTextStyle(kGrayHint, 'regular', fontSize);
export const textStyleGrayHintRegular = () => customTextStyle(kGrayHint, 'regular', 10);
export const textStyleFormInputHintDisabled = () => textStyleGrayDisabledRegular({ fontSize: 10 });
export const textStyleGrayCustomRegular = (color: Color) => customTextStyle(color, 'regular', 14);
/**
 * Height 1.0 makes the line exactly as tall as the font size: size 10 gives a 10 px line instead
 * of 12.
 */
export const textStyleBlackRegular = (size: number) => customTextStyle(kBlack, 'regular', size, { height: 1.0 });
export const textStyleFormInputHintProfile = () => textStyleBlackRegular(10);
export const textStyleBlackRegularUnderline = () =>
  customTextStyle(kBlack, 'regular', 12, { height: 1.0, underline: true });
export const textStyleBlackMedium = () => customTextStyle(kBlack, 'medium', 14);
export const textStyleBlackBold = (size: number) => customTextStyle(kBlack, 'heavy', size);
export const textStyleWhiteRegular = ({ fontSize = 14 }: FontSizeOption = {}) =>
  customTextStyle(kWhite, 'regular', fontSize);
export const textStyleWhiteMedium = () => customTextStyle(kWhite, 'medium', 16);
export const textStyleWhiteLogoutMedium = () => customTextStyle(kWhite, 'medium', 15);
export const textStyleWhiteBold = (size: number) => customTextStyle(kWhite, 'heavy', size);
