/*
 * Pins the exact CSS values that the text style factory, the colour helpers and the light theme
 * produce. Whole objects are compared where every field matters, and toMatchObject is used where a
 * style differs from the defaults in a few fields. Identity checks make sure that styles and
 * themes are built anew each time.
 */
import { describe, expect, it } from 'vitest';
import { AppTheme } from '../themes/app_theme';
import {
  colorWithOpacity,
  customTextStyle,
  kNavy,
  textStyleBlackRegular,
  textStyleBlackRegularUnderline,
  textStyleFormInputError,
  textStyleGrayDisabledRegular,
  textStyleGrayRegular,
} from './textstyles';

describe('customTextStyle', () => {
  // Covers the case-insensitive lookup and the fallback: 'bold' is not a known word, so it gets
  // 400 like 'regular'. Only 'heavy' gives 700.
  it.each([
    ['light', 300],
    ['Heavy', 700],
    ['HEAVY', 700],
    ['medium', 500],
    ['regular', 400],
    ['bold', 400],
  ])('weight word %s gives %i', (word, weight) => {
    expect(customTextStyle(kNavy, word, 14).fontWeight).toBe(weight);
  });

  it('defaults to Lato, height 1.2, spacing 0.8 and no underline, and never shares a value', () => {
    const a = customTextStyle(kNavy, 'regular', 14);
    expect(a).toEqual({
      fontFamily: 'Lato',
      color: '#0c194f',
      fontWeight: 400,
      fontSize: 14,
      letterSpacing: 0.8,
      lineHeight: 1.2,
      textDecoration: 'none',
    });
    // Same arguments, different object: a caller that changes its style cannot affect another one.
    expect(customTextStyle(kNavy, 'regular', 14)).not.toBe(a);
  });
});

describe('named styles', () => {
  it('take the named size with 14 as default', () => {
    expect(textStyleGrayRegular().fontSize).toBe(14);
    expect(textStyleGrayRegular({ fontSize: 12 }).fontSize).toBe(12);
  });

  it('draw the black underline style with height 1.0, the plain black one without underline', () => {
    expect(textStyleBlackRegularUnderline()).toMatchObject({
      lineHeight: 1,
      textDecoration: 'underline',
      fontSize: 12,
    });
    expect(textStyleBlackRegular(12)).toMatchObject({ lineHeight: 1, textDecoration: 'none' });
  });

  it('build the "as" rows on their base style', () => {
    expect(textStyleFormInputError()).toMatchObject({ color: '#ce2e26', fontWeight: 500, fontSize: 14 });
  });

  it('apply opacity 0.7 as alpha 179', () => {
    // 255 × 0.7 is 178.5, which rounds up to 179, or b3 in hexadecimal. CSS expects the alpha
    // after the colour digits.
    expect(colorWithOpacity(0xff868686, 0.7)).toBe('#868686b3');
    expect(textStyleGrayDisabledRegular().color).toBe('#868686b3');
  });
});

describe('AppTheme.light', () => {
  it('has white bars, black primary and a single-valued swatch, new on every read', () => {
    const theme = AppTheme.light;
    expect(theme.appBarTheme).toEqual({ backgroundColor: '#ffffff', elevation: 0 });
    expect(theme.primaryColor).toBe('#000000');
    // The Set collapses equal colours, so one member means that all shades are the same; the next
    // check counts the shades themselves.
    expect(new Set(Object.values(theme.primarySwatch.shades))).toEqual(new Set(['#142984']));
    expect(Object.keys(theme.primarySwatch.shades)).toHaveLength(10);
    expect(AppTheme.light).not.toBe(theme);
  });
});
