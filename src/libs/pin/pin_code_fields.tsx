/*
 * Shows a six-digit code as separate painted cells while one transparent input receives the
 * typing. Text flows from that input through the formatters into the caller's controller; the
 * field's listener then updates the cells, reports the change and, at six characters, blurs the
 * input and schedules the completion. Pasting writes to the same controller, so it takes the same
 * path. A shake arrives on its own stream and sets an error that the next controller notification
 * clears. Taps land on the cells, which pass the focus to the input.
 */
import { useCallback, useEffect, useId, useMemo, useRef, useState, type CSSProperties } from 'react';
import { createPortal } from 'react-dom';
import { colorFromArgb, textStyleFormInputCardError } from '../../config/styles/textstyles';
import { systemClipboard } from '../../platform/clipboard';
import { keyboardVisibility } from '../../platform/keyboard';
import { assetImage } from '../../presentation/widgets/asset_image';
import { useFormattedInput } from '../../presentation/widgets/formatted_input';
import { LengthLimitingTextInputFormatter, type TextInputFormatter } from '../../presentation/widgets/input_formatters';
import type { TextEditingController } from '../../presentation/widgets/text_editing_controller';
import { CursorPainter } from './cursor_painter';
import { ErrorAnimationType } from './models/animation_type';
import { DialogConfig } from './models/dialog_config';
import { PinCodeFieldShape, type PinTheme } from './models/pin_theme';
import type { StreamController } from './stream_controller';
import './pin_code_fields.css';

/**
 * Shared by the formatter limit, the slicing of controller and clipboard text, and the number of
 * cells drawn, so these cannot drift apart.
 */
const kLength = 6;
const kCompleteDelayMs = 300;
const kLongPressMs = 500;
/**
 * Length of one direction; the animation runs for twice this, 1000 ms there and back.
 */
const kShakeMs = 500;

/**
 * Keep the `formatters` array stable between renders where possible, since a new array rebuilds
 * the formatter list; the callbacks may change freely.
 */
export interface PinCodeTextFieldProps {
  /** Asked with the clipboard text before the paste dialog is offered. */
  pastePredicate: (text: string) => boolean;
  /** Holds the typed text; the field listens to it. */
  controller: TextEditingController;
  /** Adding `ErrorAnimationType.shake` makes the field shake and turn red. */
  shakeController: StreamController<ErrorAnimationType>;
  hintTextStyle?: CSSProperties;
  /** Applied before the six-character limit. */
  formatters?: readonly TextInputFormatter[];
  /**
   * Gets at most six characters, for changes made through the controller as well as typed ones,
   * but not for the text present at mounting.
   */
  onChanged: (text: string) => void;
  /** Called with the six-character code 300 ms after it is complete. */
  onCompleted: (code: string) => void;
  /**
   * Styles only the code inside the dialog's sentence.
   */
  pasteCodeStyle?: CSSProperties;
  theme: PinTheme;
  /**
   * Merged over the default digit style; a numeric `fontSize` also sizes the cursor.
   */
  textStyle?: CSSProperties;
  /** Its message shows under the cells once the user has typed. */
  validator?: (text: string) => string | null;
  /** Accessible name of the hidden input. */
  label?: string;
}

/** Elastic-in easing (period 0.4), the curve of the shake. */
function elasticIn(t: number): number {
  // Keeps the ends exact: the formula alone gives about -0.001 at t = 0, which would leave the
  // field slightly off its resting place.
  if (t === 0 || t === 1) return t;
  const s = 0.4 / 4;
  // The power grows towards 1 as t nears 1 while the sine swings its sign, so the swings widen. At
  // t = 0.85 it is -(2^-1.5) * sin(-1.25π), or -0.25.
  return -Math.pow(2, 10 * (t - 1)) * Math.sin(((t - 1 - s) * 2 * Math.PI) / 0.4);
}

/** Forward over the first half, back over the second, as the shake controller runs forward then in reverse. */
const shakeKeyframes = (() => {
  const steps = 20;
  const frames: string[] = [];
  for (let i = 0; i <= steps; i++) {
    // Scales the curve to at most 10% of the field's width. Step 17 is t = 0.85, so the offset is
    // -2.5% at the 42.5% keyframe.
    const offset = elasticIn(i / steps) * 10;
    frames.push(`${(i / steps) * 50}% { transform: translateX(${offset.toFixed(3)}%); }`);
  }
  // Starts at `steps - 1` because the first loop already wrote the 50% peak. Step 17 returns here
  // at 57.5% with the same -2.5%, mirroring the way out.
  for (let i = steps - 1; i >= 0; i--) {
    const offset = elasticIn(i / steps) * 10;
    frames.push(`${100 - (i / steps) * 50}% { transform: translateX(${offset.toFixed(3)}%); }`);
  }
  const body = frames.join(' ');
  return `@keyframes vr-pin-shake-0 { ${body} } @keyframes vr-pin-shake-1 { ${body} }`;
})();

/**
 * Keeps its own copy of the text for drawing; the controller remains the source, and changes come
 * back through its listener.
 */
export function PinCodeTextField({
  pastePredicate,
  controller,
  shakeController,
  hintTextStyle,
  formatters = [],
  onChanged,
  onCompleted,
  pasteCodeStyle,
  theme,
  textStyle,
  validator,
  label = 'Código de seguridad',
}: PinCodeTextFieldProps) {
  const inputId = useId();
  const inputRef = useRef<HTMLInputElement>(null);
  // Cut to six because the controller may already hold longer text when the field mounts.
  const [cells, setCells] = useState<string>(() => controller.text.slice(0, kLength));
  const [hasError, setHasError] = useState(false);
  const [focused, setFocused] = useState(false);
  // Counts the shakes: 0 means no animation yet, and its parity picks one of the two keyframe
  // names.
  const [shakeRun, setShakeRun] = useState(0);
  // Stays true after the first change, so an untouched field shows no validation message.
  const [touched, setTouched] = useState(false);
  // Null keeps the dialog closed; otherwise this is the code it offers.
  const [pasteCode, setPasteCode] = useState<string | null>(null);
  // The text last handled by the listener. Starting it from the initial cells is what keeps a
  // prefilled code from triggering `onChanged` or `onCompleted`.
  const shownRef = useRef(cells);
  // Holds the callbacks of the latest render, so the listener need not depend on them. If it did,
  // a parent passing new functions after `onChanged` would rerun the effect, and its cleanup would
  // cancel the completion still pending.
  const callbacks = useRef({ onChanged, onCompleted });
  useEffect(() => {
    callbacks.current = { onChanged, onCompleted };
  });

  // The limit comes last so that characters the caller's formatters drop do not use up places:
  // with digits only, `12 34 56` gives `123456`, whereas cutting first would leave `1234`.
  const allFormatters = useMemo(() => [...formatters, new LengthLimitingTextInputFormatter(kLength)], [formatters]);
  const binding = useFormattedInput(controller, allFormatters);
  const radius = theme.shape === PinCodeFieldShape.box ? theme.borderRadius : 0;

  // Subscribes once per controller and owns the completion timers, which end with the
  // subscription.
  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const onText = () => {
      // Runs for every notification, even one that leaves the text as it was.
      setHasError(false);
      let text = controller.text;
      // Notifications without a text change must not report again or schedule a completion.
      if (text !== shownRef.current) {
        if (text.length >= kLength) {
          text = text.slice(0, kLength);
          // The delay leaves time for the sixth digit to appear before the caller acts. The timer
          // carries the cut text, so the caller gets exactly six characters.
          const timer = setTimeout(() => {
            timers.delete(timer);
            callbacks.current.onCompleted(text);
          }, kCompleteDelayMs);
          timers.add(timer);
          // Closes the keyboard at once, without waiting for the completion.
          inputRef.current?.blur();
        }
        setTouched(true);
        callbacks.current.onChanged(text);
      }
      // The ref changes immediately while the state waits for a render, so a second notification
      // arriving before that is compared with the right text.
      shownRef.current = text;
      setCells(text);
    };
    const unlisten = controller.addListener(onText);
    return () => {
      unlisten();
      // A completion still pending when the field goes has no one left to tell.
      for (const timer of timers) clearTimeout(timer);
    };
  }, [controller]);

  // Returns what `listen` gives back as the effect's cleanup, so changing the stream or unmounting
  // ends the subscription.
  useEffect(
    () =>
      shakeController.listen((value) => {
        if (value !== ErrorAnimationType.shake) return;
        // Uses the updater form because this listener outlives the render that made it and would
        // otherwise count from an old value.
        setShakeRun((run) => run + 1);
        setHasError(true);
      }),
    [shakeController],
  );

  // One timer shared by the pointer handlers: pressing starts it, and releasing, leaving or
  // cancelling stops it.
  const longPress = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Reads the ref at unmount, not at mounting, so it stops whichever press is then pending.
  useEffect(() => () => clearTimeout(longPress.current), []);

  // The predicate sees the clipboard text as it is; trimming and cutting come afterwards, so `
  // 12345678 ` is judged whole and offered as `123456`.
  const offerPaste = useCallback(async () => {
    const text = await systemClipboard().readText();
    if (text === '' || !pastePredicate(text)) return;
    setPasteCode(text.trim().slice(0, kLength));
  }, [pastePredicate]);

  const onTap = () => {
    const input = inputRef.current;
    if (!input) return;
    // Focusing an input that already has the focus does nothing, so a hidden keyboard needs a blur
    // first.
    if (document.activeElement === input && !keyboardVisibility().isVisible) {
      // Refocusing brings back a keyboard that the system back key closed.
      input.blur();
      // Deferred to a later task so that the blur is finished before the focus returns.
      setTimeout(() => input.focus(), 0);
    } else {
      input.focus();
    }
  };

  // The number of filled cells is also the index of the next one to fill: with `123` it is 3.
  const selected = cells.length;
  // Later spreads win, so the caller's text style overrides these defaults, and the hint style
  // below overrides both.
  const digitStyle: CSSProperties = { fontSize: 20, fontWeight: 700, ...textStyle };
  const hintStyle: CSSProperties = { ...digitStyle, color: colorFromArgb(0xff9e9e9e), ...hintTextStyle };
  // The cursor geometry needs a number, so a CSS string such as `1.5rem` falls back to 20. At 20
  // the cursor is 28 high and sits about 13.3px right of the cell's centre when the cell is
  // filled.
  const fontSize = typeof digitStyle.fontSize === 'number' ? digitStyle.fontSize : 20;
  const validation = touched && validator ? validator(cells) : null;

  return (
    <div
      // Two names for the same keyframes, so that every shake restarts the animation.
      style={{ animation: shakeRun > 0 ? `vr-pin-shake-${shakeRun % 2} ${kShakeMs * 2}ms linear` : undefined }}
      data-error={hasError || undefined}
    >
      <style>{shakeKeyframes}</style>
      <div style={{ position: 'relative', height: theme.fieldHeight + 16 }}>
        <input
          ref={inputRef}
          id={inputId}
          aria-label={label}
          className="vr-pin-input"
          type="text"
          inputMode="numeric"
          enterKeyHint="done"
          autoComplete="one-time-code"
          autoCorrect="off"
          // The page opens with the keyboard up on the code.
          autoFocus
          value={binding.value}
          onChange={binding.onChange}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: 16,
            padding: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            color: 'transparent',
            caretColor: 'transparent',
            // Chromium refuses text into an input whose font is far below a pixel.
            fontSize: 1,
            pointerEvents: 'none',
          }}
        />
        {validation !== null && (
          <span style={{ ...textStyleFormInputCardError(), position: 'absolute', left: 0, bottom: 0 }}>
            {validation}
          </span>
        )}
        <div
          role="group"
          aria-label={label}
          // Claims its taps (the screen drops a field's focus on taps nothing claims) without taking the focus.
          tabIndex={-1}
          onMouseDown={(event) => event.preventDefault()}
          onClick={onTap}
          onPointerDown={() => {
            // A second press would otherwise overwrite the ref and leave the first timer running
            // with nothing able to stop it.
            clearTimeout(longPress.current);
            longPress.current = setTimeout(() => void offerPaste(), kLongPressMs);
          }}
          onPointerUp={() => clearTimeout(longPress.current)}
          onPointerLeave={() => clearTimeout(longPress.current)}
          onPointerCancel={() => clearTimeout(longPress.current)}
          onContextMenu={(event) => event.preventDefault()}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'space-between',
            userSelect: 'none',
            WebkitUserSelect: 'none',
            WebkitTouchCallout: 'none',
          }}
        >
          {Array.from({ length: kLength }, (_, i) => {
            const char = cells[i] ?? '';
            // A complete code has length 6 and no cell has that index, so the last cell stays
            // current; without focus no cell is.
            const current = focused && (i === selected || (i === kLength - 1 && selected === kLength));
            // Being current outranks the error: after a shake with `12` typed and the field
            // focused, index 2 keeps `selectedColor` and the other five turn red.
            const borderColor = current
              ? theme.selectedColor
              : hasError
                ? theme.errorBorderColor
                : i < selected
                  ? theme.activeColor
                  : theme.inactiveColor;
            // The error does not affect the fill, only the border.
            const fill = current
              ? theme.selectedFillColor
              : i < selected
                ? theme.activeFillColor
                : theme.inactiveFillColor;
            const border = `${theme.borderWidth}px solid ${borderColor}`;
            // The inner span is keyed by its character, so a changed digit mounts a new span and
            // the fade plays again, while the cell itself, keyed by position, stays and can
            // animate its colours.
            return (
              <div
                key={i}
                data-testid="pin-cell"
                data-current={current || undefined}
                style={{
                  margin: theme.fieldOuterPadding,
                  borderRadius: theme.shape === PinCodeFieldShape.circle ? '50%' : radius,
                  backgroundImage: `url("${assetImage('input_numero.png')}")`,
                  backgroundSize: '100% 100%',
                }}
              >
                <div
                  style={{
                    boxSizing: 'border-box',
                    width: theme.fieldWidth,
                    height: theme.fieldHeight,
                    background: fill,
                    borderRadius: theme.shape === PinCodeFieldShape.circle ? '50%' : radius,
                    ...(theme.shape === PinCodeFieldShape.underline ? { borderBottom: border } : { border }),
                    transition: 'background-color 300ms ease-in-out, border-color 300ms ease-in-out',
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  <span
                    key={char}
                    style={{
                      position: 'relative',
                      display: 'flex',
                      alignItems: 'center',
                      animation: 'vr-pin-fade 300ms ease-in-out',
                    }}
                  >
                    {current && char === '' ? (
                      <CursorPainter color="#000000" width={2} height={fontSize + 8} />
                    ) : current ? (
                      <>
                        <span style={digitStyle}>{char}</span>
                        <span style={{ position: 'absolute', left: `calc(50% + ${fontSize / 1.5}px)` }}>
                          <CursorPainter color="#000000" width={2} height={fontSize + 8} />
                        </span>
                      </>
                    ) : (
                      <span style={char === '' ? hintStyle : digitStyle}>{char}</span>
                    )}
                  </span>
                </div>
              </div>
            );
          })}
        </div>
      </div>
      {pasteCode !== null && (
        <PasteDialog
          code={pasteCode}
          codeStyle={pasteCodeStyle}
          onCancel={() => setPasteCode(null)}
          onPaste={() => {
            // Writing to the controller notifies the listener above, which reports the code and
            // schedules its completion.
            controller.setText(pasteCode);
            setPasteCode(null);
          }}
        />
      )}
    </div>
  );
}

/**
 * Asks for confirmation before the clipboard code replaces the typed one. The backdrop and Cancel
 * share `onCancel`; clicks inside the box are stopped there, or they would bubble to the backdrop
 * and close the dialog.
 */
function PasteDialog({
  code,
  codeStyle,
  onCancel,
  onPaste,
}: {
  /**
   * Already trimmed and cut to six characters by `offerPaste`.
   */
  code: string;
  codeStyle?: CSSProperties;
  onCancel: () => void;
  onPaste: () => void;
}) {
  const config = new DialogConfig();
  const button: CSSProperties = {
    border: 'none',
    background: 'transparent',
    color: colorFromArgb(0xff142984),
    fontSize: 14,
    fontWeight: 500,
    padding: '8px 12px',
    textTransform: 'uppercase',
  };
  // Rendered into the body because a transformed ancestor, such as the shaking field, would become
  // the reference box for `position: fixed`, and the backdrop would no longer cover the screen.
  return createPortal(
    <div
      onClick={onCancel}
      style={{
        position: 'fixed',
        inset: 0,
        background: 'rgba(0,0,0,0.54)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        zIndex: 1000,
      }}
    >
      <div
        role="alertdialog"
        aria-modal="true"
        aria-label={config.dialogTitle}
        onClick={(event) => event.stopPropagation()}
        style={{
          background: '#ffffff',
          borderRadius: 10,
          padding: '24px 24px 8px',
          width: 'min(280px, 80vw)',
          boxShadow: '0 11px 15px rgba(0,0,0,0.2)',
        }}
      >
        <h2 style={{ margin: 0, fontSize: 20, fontWeight: 500 }}>{config.dialogTitle}</h2>
        <p style={{ margin: '16px 0 0', fontSize: 16 }}>
          {config.dialogContent}
          <span style={codeStyle}>{code}</span> ?
        </p>
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 16 }}>
          <button type="button" style={button} onClick={onCancel}>
            {config.negativeText}
          </button>
          <button type="button" style={button} onClick={onPaste}>
            {config.affirmativeText}
          </button>
        </div>
      </div>
    </div>,
    document.body,
  );
}
