/*
 * Draws a sliding on/off switch that flips on a click or at the end of a drag. Both paths go
 * through `flip`, which updates the value and reports it to the parent. Two refs carry the gesture
 * between events without causing a render: the point where the press began, and a flag that mutes
 * the click following a drag.
 */
import { useRef, useState, type PointerEvent } from 'react';
import { colorFromArgb, kBlue } from '../../config/styles/textstyles';

export interface VrSwitchProps {
  /**
   * Called with the new value after a flip, not when the switch is first drawn.
   */
  onChanged: (value: boolean) => void;
  /** Spoken name of the switch. */
  ariaLabel?: string;
}

/**
 * Gap around the thumb: it is 30 - 6 = 24 wide, and moving it by 30 takes its left edge from 3 to
 * 33, leaving 3 free at the right of the 60-pixel track.
 */
const kInset = 3;

/** An on/off switch that owns its value (off at every creation). */
export function VrSwitch({ onChanged, ariaLabel = 'Interruptor' }: VrSwitchProps) {
  const [value, setValue] = useState(false);
  const drag = useRef<{ x: number; y: number } | undefined>(undefined);
  const skipClick = useRef(false);
  const flip = () => {
    const next = !value;
    setValue(next);
    onChanged(next);
  };
  // The end of a drag in any direction flips it too; the click a drag may leave behind is not a second flip.
  const onPointerDown = (event: PointerEvent<HTMLButtonElement>) => {
    drag.current = { x: event.clientX, y: event.clientY };
    // Capturing the pointer brings the release to this button even when the finger has left it.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerUp = (event: PointerEvent<HTMLButtonElement>) => {
    const start = drag.current;
    drag.current = undefined;
    // Movement of up to 8 pixels counts as a tap and is left to the click: (5, 6) is about 7.8,
    // while (6, 6) is about 8.5 and flips here.
    if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > 8) {
      skipClick.current = true;
      // The timer clears the flag even when no click follows the drag, so the next real click is
      // not lost.
      setTimeout(() => (skipClick.current = false), 0);
      flip();
    }
  };
  const onClick = () => {
    if (!skipClick.current) flip();
  };
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={ariaLabel}
      onClick={onClick}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      style={{
        appearance: 'none',
        boxSizing: 'border-box',
        width: 60,
        height: 30,
        padding: kInset,
        border: 'none',
        borderRadius: 50,
        backgroundColor: value ? kBlue : colorFromArgb(0xffb6bdd9),
        transition: 'background-color 300ms ease-out',
        cursor: 'pointer',
        display: 'block',
        WebkitTapHighlightColor: 'transparent',
        touchAction: 'none',
      }}
    >
      <span
        style={{
          display: 'block',
          width: 30 - 2 * kInset,
          height: 30 - 2 * kInset,
          borderRadius: 100,
          backgroundColor: '#ffffff',
          transform: value ? `translateX(${60 - 30}px)` : 'none',
          transition: 'transform 300ms ease-out',
        }}
      />
    </button>
  );
}
