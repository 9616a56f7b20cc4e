/*
 * Draws a bordered card input with a caption, an optional icon and one message line, over a text
 * value held by the caller's controller. Typing goes through the shared formatting binding, which
 * calls back here to mark the field as edited and then tells the page. Each render works out the
 * message from the caller's error text or, after a first edit, from the validator, and that
 * message decides the border, the accessibility state and the line below. Focus can arrive on
 * mount, through the caller's focus node, or from the Enter key of the preceding field.
 */
import { useCallback, useState, type CSSProperties } from 'react';
import {
  colorFromArgb,
  kNavy,
  textStyleDarkGreenRegular,
  textStyleFormInputCardError,
  textStyleGrayPrepagoRegular,
  textStyleRedErrorRegular,
} from '../../config/styles/textstyles';
import { assetImage } from './asset_image';
import './form_fields.css';
import type { FocusNode } from './focus_node';
import { useFormattedInput } from './formatted_input';
import type { TextInputFormatter } from './input_formatters';
import type { TextEditingController } from './text_editing_controller';
import type { KeyboardType } from './text_form_field_custom';

export interface TextFormFieldCardCustomProps {
  caption: string;
  keyboardType: KeyboardType;
  /**
   * Owned by the caller; this component does not dispose it.
   */
  controller: TextEditingController;
  onChanged?: (text: string) => void;
  hint?: string;
  /**
   * Defaults to an empty list, so restricting the characters is up to the page even for the number
   * keyboards.
   */
  inputFormatters?: readonly TextInputFormatter[];
  /** Shown under the field when not empty. */
  errorText?: string;
  /** Lets the page move the focus to this field. */
  focusNode?: FocusNode;
  /** Height of the prefix icon. */
  height?: number;
  /** Asset file name of the prefix icon under "assets/imgs/"; none when empty. */
  iconAsset?: string;
  /** Its message shows under the field once the user has edited it. */
  validator?: (text: string) => string | null;
  /** The browser's autofill hint for the field. */
  autoComplete?: string;
}

const kBorderIdle = colorFromArgb(0xffbdbdbd);
const kBorderDefault = colorFromArgb(0xb2e7e7e7);

/**
 * Picks the on-screen keyboard without filtering what is typed; both "text" and "name" end in the
 * last return.
 */
function inputModeOf(keyboardType: KeyboardType): 'text' | 'numeric' | 'decimal' | 'email' {
  if (keyboardType === 'number') return 'numeric';
  if (keyboardType === 'numberDecimal') return 'decimal';
  if (keyboardType === 'email') return 'email';
  return 'text';
}

/** The "next" key: on to the following field of the page, if any. */
function focusNextField(input: HTMLInputElement): void {
  // The search covers the whole document in DOM order, so the next field may lie outside this
  // component's parent. On the last field the index runs past the end and the optional call does
  // nothing.
  const fields = [...document.querySelectorAll<HTMLInputElement>('input:not([disabled]):not([type=hidden])')];
  fields[fields.indexOf(input) + 1]?.focus();
}

export function TextFormFieldCardCustom({
  caption,
  keyboardType,
  controller,
  onChanged,
  hint = '',
  inputFormatters = [],
  errorText = '',
  focusNode,
  height = 44,
  iconAsset = '',
  validator,
  autoComplete,
}: TextFormFieldCardCustomProps) {
  const [focused, setFocused] = useState(false);
  // Set on the first change and not reset, so an untouched field shows no validator message.
  const [edited, setEdited] = useState(false);
  const binding = useFormattedInput(controller, inputFormatters, (text) => {
    setEdited(true);
    onChanged?.(text);
  });
  // Runs again on each render after the first edit, so the validator should be cheap and free of
  // side effects.
  const validatorMessage = edited && validator ? validator(binding.value) : null;
  // The page's error text wins: with both present, the validator's message stays hidden until the
  // page clears its own.
  const message = errorText !== '' ? errorText : validatorMessage;
  // Null and an empty message both count as valid, so a validator may return either.
  const inError = message !== null && message !== '';
  // Autofocus: the first card field shown takes the focus, unless another field already has it.
  const attach = useCallback(
    (input: HTMLInputElement | null) => {
      // React passes the element on mount and null on unmount. The memoised callback keeps this
      // from running on each render; otherwise the redraw after a blur could pull the focus
      // straight back.
      if (input && (document.activeElement === null || document.activeElement === document.body)) input.focus();
      focusNode?.attach(input);
    },
    [focusNode],
  );
  const borderColor = focused ? (inError ? kBorderIdle : kNavy) : inError ? kBorderDefault : kBorderIdle;
  // Only the page's error text turns the typed text red; a validator message leaves it in the
  // normal style.
  const inputStyle: CSSProperties = errorText !== '' ? textStyleRedErrorRegular() : textStyleDarkGreenRegular();

  return (
    <label style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      <span style={{ ...textStyleGrayPrepagoRegular(), textAlign: 'left', marginBottom: 10 }}>{caption}</span>
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          border: `1px solid ${borderColor}`,
          borderRadius: 10,
          background: colorFromArgb(0x0a000000),
          minHeight: height,
          boxSizing: 'border-box',
        }}
      >
        {iconAsset !== '' && (
          <span
            style={{ width: 40, height, display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}
          >
            <img src={assetImage(iconAsset)} alt="" style={{ width: 40, height, objectFit: 'contain' }} />
          </span>
        )}
        <input
          ref={attach}
          type="text"
          inputMode={inputModeOf(keyboardType)}
          enterKeyHint="next"
          autoComplete={autoComplete}
          placeholder={hint}
          value={binding.value}
          onChange={binding.onChange}
          onKeyDown={(event) => {
            if (event.key === 'Enter') focusNextField(event.currentTarget);
          }}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          aria-invalid={inError || undefined}
          style={{
            ...inputStyle,
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            padding: '10px 12px',
          }}
          className="vr-card-input"
        />
      </span>
      {inError && (
        <span
          style={{
            ...textStyleFormInputCardError(),
            margin: '6px 12px 0',
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {message}
        </span>
      )}
    </label>
  );
}
