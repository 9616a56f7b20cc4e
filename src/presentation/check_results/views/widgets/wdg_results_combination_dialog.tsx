/*
 * Shows the answer of a combination check in the colours of its game and celebrates a prize. The
 * game id selects a look, which styles the box, texts and band; the result's total alone decides
 * whether a canvas is laid over them and confetti played on it. The confetti library is imported
 * on demand, so the effect's cleanup has to work both before and after it has loaded. Closing is
 * left entirely to the caller.
 */
import { useEffect, useRef } from 'react';
import type { CombinationResult } from '../../../../domain/entities/combination_result';
import {
  CloseImage,
  ParametersBand,
  ResultsDialogBox,
  ResultsLogo,
  centredTextStyle,
  kDefaultResultsLook,
  type ResultsLook,
} from './results_dialog_look';
import { GameIds } from '../../../../core/utils/game_ids';

// Only the first two flagship draws and the first pick-numbers variant have a look of their own.
const [kFlagshipFirst, kFlagshipSecond] = GameIds.flagship;
const [kKrendoFirst] = GameIds.krendo;

/**
 * Keyed by game id. The two flagship draws share a logo but not a background, so the first gets
 * black body text and the second white.
 */
const looks: Readonly<Record<string, ResultsLook>> = {
  [GameIds.tirak]: { logo: 'logo_tirak_3', background: 0xff6c17e2, band: 0xffff00ff },
  [kFlagshipFirst]: { logo: 'logo_velmora_principal_letras_negras', background: 0xfff7f8fe, band: 0xfff7f8fe },
  [kFlagshipSecond]: { logo: 'logo_velmora_principal_letras_negras', background: 0xff27aae2, band: 0xfffce2cc },
  [kKrendoFirst]: { logo: 'Krendo-Sombra', background: 0xffdb191f, band: 0xffb51f1f },
  [GameIds.dunmar]: { logo: 'logo_dunmar_solvano', background: 0xff1eae5c, band: 0xff097750 },
  [GameIds.gorvix]: { logo: 'Gorvix', background: 0xff283479, band: 0xff6b5cb8 },
  [GameIds.numberedSeries]: { logo: 'Solvana', background: 0xffe20000, band: 0xfffbd20a },
  [GameIds.ostrel]: { logo: 'Dunmar_Ostrel', background: 0xff1eae5c, band: 0xff027a44 },
};

export function combinationLookForGame(idGame: string): ResultsLook {
  // Only the table's own keys count; an inherited name such as "constructor" gets the default
  // look.
  return Object.hasOwn(looks, idGame) ? looks[idGame] : kDefaultResultsLook;
}

/** The five-pointed star of a confetti particle of size w × h, as an SVG path. */
export function starPath(w: number): string {
  const half = w / 2;
  const outer = half;
  const inner = half / 2.5;
  const step = (2 * Math.PI) / 5;
  // With w = 30 the centre is (15, 15), the tips lie 15 from it and the notches 6. The path starts
  // at the first tip, (30, 15); each 72° step adds a tip and then the notch 36° further on, the
  // first one near (19.85, 18.53).
  let path = `M${w} ${half}`;
  for (let a = 0; a < 2 * Math.PI; a += step) {
    path += ` L${half + outer * Math.cos(a)} ${half + outer * Math.sin(a)}`;
    path += ` L${half + inner * Math.cos(a + step / 2)} ${half + inner * Math.sin(a + step / 2)}`;
  }
  return `${path} Z`;
}

const kConfettiMs = 10_000;
const kConfettiColors = ['#4caf50', '#2196f3', '#e91e63', '#ff9800', '#9c27b0', '#ffeb3b'];

/** Bursts of stars from the top centre of `canvas` for ten seconds; returns the stop. */
function playConfetti(canvas: HTMLCanvasElement): () => void {
  // Covers a dialog closed while the library is still loading: the import cannot be cancelled, so
  // its callback checks this flag and starts nothing.
  let stopped = false;
  let stop = () => {
    stopped = true;
  };
  void import('canvas-confetti').then(({ default: confetti }) => {
    if (stopped || !canvas.getContext('2d')) return;
    const fire = confetti.create(canvas, { resize: true });
    const star = confetti.shapeFromPath({ path: starPath(30) });
    const started = Date.now();
    // About one emission in fifty frames, ten particles each, while it plays.
    const timer = setInterval(() => {
      // Ends the new bursts only; stars already in the air go on until their 400 ticks are over.
      if (Date.now() - started >= kConfettiMs) return clearInterval(timer);
      // A 2% chance at about 60 runs a second gives some 1.2 bursts a second, or around 12 bursts
      // and 120 stars in the ten seconds.
      if (Math.random() >= 0.02) return;
      void fire({
        particleCount: 10,
        spread: 360,
        angle: 90,
        startVelocity: 5 + Math.random() * 15,
        gravity: 0.2,
        decay: 0.95,
        ticks: 400,
        origin: { x: 0.5, y: 0 },
        colors: kConfettiColors,
        shapes: [star],
        scalar: 1.5 + Math.random() * 0.5,
      });
    }, 1000 / 60);
    // From here on there is something running, so stopping means ending the timer and clearing the
    // stars still on the canvas.
    stop = () => {
      clearInterval(timer);
      fire.reset();
    };
  });
  // Wrapped in a function because `stop` is reassigned once the library has loaded; returning
  // `stop` itself would hand out the first version, which only sets the flag.
  return () => stop();
}

export interface WdgResultsCombinationDialogProps {
  result: CombinationResult;
  idGame: string;
  /**
   * Called on a tap of the close image; it must remove the dialog, which does not do so itself.
   */
  onClose: () => void;
}

/** The combination-check pop-up, coloured by the game, with star confetti when the answer carries a prize total. */
export function WdgResultsCombinationDialog({ result, idGame, onClose }: WdgResultsCombinationDialogProps) {
  const look = combinationLookForGame(idGame);
  const canvas = useRef<HTMLCanvasElement>(null);
  const hasPrize = result.total !== '';
  useEffect(() => {
    // The canvas is rendered under the same condition, and React fills the ref before effects run,
    // so with a prize it is there.
    if (!hasPrize || !canvas.current) return;
    // The returned stop becomes the effect's cleanup, run when the dialog unmounts or the prize
    // condition changes.
    return playConfetti(canvas.current);
  }, [hasPrize]);
  const text = (size: number) => centredTextStyle(look, size);
  return (
    <ResultsDialogBox look={look} heightFactor={0.6}>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div style={{ height: 30, flexShrink: 0 }} />
        <ResultsLogo look={look} />
        <div style={{ height: 20, flexShrink: 0 }} />
        <h2 style={text(18)}>{result.title}</h2>
        {result.shortDescription !== '' && <p style={text(14)}>{result.shortDescription}</p>}
        <div style={{ height: 20, flexShrink: 0 }} />
        <ParametersBand look={look} parameters={result.parameters} />
        <div style={{ height: 15, flexShrink: 0 }} />
        <p style={{ ...text(14), paddingBottom: 20 }}>{result.description}</p>
      </div>
      <CloseImage onTap={onClose} />
      {hasPrize && (
        <canvas
          ref={canvas}
          data-testid="confetti"
          aria-hidden
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none', zIndex: 3 }}
        />
      )}
    </ResultsDialogBox>
  );
}
