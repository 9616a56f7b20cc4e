/*
 * Turns one ResultsLook into the matching pieces of a result pop-up: box, logo, text styles and
 * parameter band. A dialog picks its look once, by game, and hands the same object to each
 * coloured piece, which keeps the colours consistent. Text colour is not part of the look; it is
 * worked out from the colour behind the text. The box is the positioned ancestor that the close
 * button and the dialogs' absolutely placed layers are laid out against.
 */
import type { CSSProperties, ReactNode } from 'react';
import { colorFromArgb, customTextStyle, kBlack, kWhite } from '../../../../config/styles/textstyles';
import { ScreenDimensions } from '../../../../core/utils/extensions';
import { AlertDialogFrame } from '../../../widgets/alert_dialog_frame';
import { assetImage } from '../../../widgets/asset_image';

export interface ResultsLook {
  /** Asset name without ".png"; "" for none. */
  logo: string;
  /**
   * Compared by exact value when the text colour is chosen: a light shade other than 0xfff7f8fe
   * gets white text.
   */
  background: number;
  band: number;
}

export const kDefaultResultsLook: ResultsLook = { logo: '', background: 0xfff7f8fe, band: 0xfff7f8fe };

/** Heavy text in black on the light default background, white on the games' colours. */
export function backgroundTextStyle(look: ResultsLook, size: number): CSSProperties {
  return customTextStyle(look.background === 0xfff7f8fe ? kBlack : kWhite, 'heavy', size);
}

/** A centred, wrapping line of the dialog's body text. */
export function centredTextStyle(look: ResultsLook, size: number): CSSProperties {
  return {
    ...backgroundTextStyle(look, size),
    textAlign: 'center',
    margin: 0,
    padding: '0 12px',
    whiteSpace: 'pre-wrap',
  };
}

export function bandTextStyle(look: ResultsLook, size: number): CSSProperties {
  // Judged apart from the background, since one look can mix both: 0xff27aae2 behind the body
  // gives white text, while its band 0xfffce2cc gives black. A new light band colour has to be
  // added here to get black text.
  const dark = look.band === 0xfff7f8fe || look.band === 0xfffce2cc;
  return customTextStyle(dark ? kBlack : kWhite, 'heavy', size);
}

/** The answer's parameters without braces, one "Key: value" per line, and the band height (20 per line plus 20). */
export function parametersBand(parameters: string): { text: string; height: number } {
  // "{Premio: $20.00, Fracciones: 2}" becomes two lines and 20 * (2 + 1) = 60. Empty parameters
  // still split into one empty entry, so the band never gets lower than 40.
  const cleaned = parameters.replace(/[{}]/g, '');
  return { text: cleaned.split(', ').join('\n'), height: 20 * (cleaned.split(',').length + 1) };
}

export function ResultsLogo({ look }: { look: ResultsLook }) {
  // The empty block is as tall as the picture, so the content below starts at the same place with
  // or without a logo.
  if (look.logo === '') return <div style={{ height: 90 }} />;
  return (
    <img
      src={assetImage(`${look.logo}.png`)}
      alt=""
      style={{ height: 90, maxWidth: '100%', objectFit: 'contain', display: 'block', margin: '0 auto' }}
    />
  );
}

/**
 * The height is fixed from the number of entries, so the text uses "pre": it keeps the line breaks
 * and does not wrap into lines the height has not counted.
 */
export function ParametersBand({ look, parameters }: { look: ResultsLook; parameters: string }) {
  const band = parametersBand(parameters);
  return (
    <div
      data-testid="results-band"
      style={{
        width: '100%',
        height: band.height,
        flexShrink: 0,
        backgroundColor: colorFromArgb(look.band),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span style={{ ...bandTextStyle(look, 14), whiteSpace: 'pre', textAlign: 'center' }}>{band.text}</span>
    </div>
  );
}

/**
 * Layer 2 lies over the dialog's scrolling content and under the confetti canvas at 3, which lets
 * clicks through.
 */
export function CloseImage({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label="Cerrar"
      onClick={onTap}
      style={{
        position: 'absolute',
        top: 10,
        right: 10,
        width: 30,
        height: 30,
        padding: 0,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
        zIndex: 2,
      }}
    >
      <img
        src={assetImage('close_popup.png')}
        alt=""
        width={30}
        height={30}
        style={{ opacity: 0.7, display: 'block' }}
      />
    </button>
  );
}

/** The white-bordered box of a results pop-up, in the game's colour, `heightFactor` of the screen tall. */
export function ResultsDialogBox({
  look,
  heightFactor,
  children,
}: {
  look: ResultsLook;
  heightFactor: number;
  children: ReactNode;
}) {
  // Whatever passes the box's edge is cut off, so children taller than the box must scroll by
  // themselves.
  return (
    <AlertDialogFrame backgroundColor={colorFromArgb(look.background)} borderRadius={10}>
      <div
        style={{
          position: 'relative',
          width: ScreenDimensions.screenWidth() - 30,
          maxWidth: '100%',
          height: ScreenDimensions.screenHeight() * heightFactor,
          border: '2px solid #ffffff',
          borderRadius: 10,
          boxSizing: 'border-box',
          overflow: 'hidden',
        }}
      >
        {children}
      </div>
    </AlertDialogFrame>
  );
}
