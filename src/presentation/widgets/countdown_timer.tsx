import { useEffect, useState } from 'react';
import { customTextStyle, kWhite, kYellow } from '../../config/styles/textstyles';
import { useScreenSize } from '../../core/screen/screen_adapter';
import { sp } from '../../core/screen/screen_util';

export interface CountdownTimersProps {
  /** The local moment counted down to. */
  target: Date;
  /** In scaled points; 16 at every use. */
  fontSize: number;
}

/** Whole seconds from now until the target, zero once it has passed. */
export function secondsLeft(target: Date, now: number = Date.now()): number {
  return Math.max(0, Math.floor((target.getTime() - now) / 1000));
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The number and unit parts of the time left: days, hours and minutes from 24 hours up, else hours, minutes and seconds. */
export function countdownParts(totalSeconds: number): { number: string; unit: string }[] {
  const days = Math.floor(totalSeconds / 86400);
  const hours = Math.floor(totalSeconds / 3600) % 24;
  const minutes = Math.floor(totalSeconds / 60) % 60;
  const seconds = totalSeconds % 60;
  if (days >= 1) {
    return [
      { number: twoDigits(days), unit: ' D ' },
      { number: `· ${twoDigits(hours)}`, unit: ' H ' },
      { number: `· ${twoDigits(minutes)}`, unit: ' M' },
    ];
  }
  return [
    { number: twoDigits(Math.floor(totalSeconds / 3600)), unit: ' H ' },
    { number: `· ${twoDigits(minutes)}`, unit: ' M ' },
    { number: `· ${twoDigits(seconds)}`, unit: ' S' },
  ];
}

// Every countdown on screen ticks in the same task: one render and one layout a second for all of them, where a
// clock each made a task, a render and a layout of its own for every tile.
const ticking = new Set<() => void>();
let ticker: ReturnType<typeof setInterval> | undefined;

function everySecond(tick: () => void): () => void {
  ticking.add(tick);
  ticker ??= setInterval(() => ticking.forEach((each) => each()), 1000);
  return () => {
    ticking.delete(tick);
    if (ticking.size > 0) return;
    clearInterval(ticker);
    ticker = undefined;
  };
}

/** "Próximo sorteo" over the time left until `target`, ticking every second. */
export function CountdownTimers({ target, fontSize }: CountdownTimersProps) {
  useScreenSize();
  const [targetTime] = useState(() => target.getTime());
  const [left, setLeft] = useState(() => secondsLeft(new Date(targetTime)));

  // The clock is read on every tick, so a phone that slept shows the true time left when it wakes.
  useEffect(() => everySecond(() => setLeft(secondsLeft(new Date(targetTime)))), [targetTime]);

  const size = sp(fontSize);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}>
      <span style={{ ...customTextStyle(kWhite, 'regular', 16), whiteSpace: 'nowrap' }}>Próximo sorteo</span>
      <span role="timer" style={{ whiteSpace: 'nowrap' }}>
        {countdownParts(left).map(({ number, unit }) => (
          <span key={unit}>
            <span style={customTextStyle(kYellow, 'heavy', size)}>{number}</span>
            <span style={customTextStyle(kWhite, 'regular', size)}>{unit}</span>
          </span>
        ))}
      </span>
    </div>
  );
}
