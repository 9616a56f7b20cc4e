/*
 * Describes the app's light theme as plain data and turns such a theme into inline CSS for the
 * root element. The colours come from the text style palette, so theme and text change together.
 */
import type { CSSProperties } from 'react';
import { kAzul, kBlack, kWhite, type Color } from '../styles/textstyles';

export type SwatchShade = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export interface AppThemeData {
  appBarTheme: { backgroundColor: Color; elevation: number };
  scaffoldBackgroundColor: Color;
  primaryColor: Color;
  hintColor: Color;
  splashColor: Color;
  /**
   * Only `value` reaches the CSS variables; the shades stay in the data object.
   */
  primarySwatch: { value: Color; shades: Record<SwatchShade, Color> };
}

const shades: readonly SwatchShade[] = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900];

/** The theme as CSS custom properties for the app's root element. */
export function themeCssVariables(theme: AppThemeData): CSSProperties {
  // The cast is needed because CSSProperties has no keys for custom properties. The background is
  // also set directly, so the root is painted even if no stylesheet reads the variable.
  return {
    '--app-bar-background': theme.appBarTheme.backgroundColor,
    '--scaffold-background': theme.scaffoldBackgroundColor,
    '--primary-color': theme.primaryColor,
    '--hint-color': theme.hintColor,
    '--splash-color': theme.splashColor,
    '--primary-swatch': theme.primarySwatch.value,
    backgroundColor: theme.scaffoldBackgroundColor,
  } as CSSProperties;
}

export class AppTheme {
  /** A new value on every read. */
  static get light(): AppThemeData {
    // Every shade maps to kAzul. Object.fromEntries types its keys as plain strings, hence the
    // cast back to the shade record.
    return {
      appBarTheme: { backgroundColor: kWhite, elevation: 0 },
      scaffoldBackgroundColor: kWhite,
      primaryColor: kBlack,
      hintColor: kBlack,
      splashColor: 'transparent',
      primarySwatch: {
        value: kAzul,
        shades: Object.fromEntries(shades.map((shade) => [shade, kAzul])) as Record<SwatchShade, Color>,
      },
    };
  }
}
