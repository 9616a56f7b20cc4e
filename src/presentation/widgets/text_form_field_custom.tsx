/*
 * Draws the general boxed input: caption, floating label, currency sign, password reveal button
 * and suffix image around one input element. The text lives in the caller's controller, and edits
 * pass through a chain of formatters, either given by the caller or computed from the keyboard
 * kind, decimal flag and length limit. Styles, label position, hint and error state are worked out
 * again on each render from that text, the props and two local flags for focus and reveal. The
 * password check affects the appearance and accessibility state but does not hold back an edit.
 */
import { useId, useMemo, useState, type CSSProperties } from 'react';
import {
  colorFromArgb,
  kRedError,
  textStyleDarkGreenBold,
  textStyleDarkGreenRegular,
  textStyleFormInputErrorLabel,
  textStyleFormInputHintDisabled,
  textStyleFormInputHintProfile,
  textStyleGrayDisabledRegular,
  textStyleRedErrorRegular,
} from '../../config/styles/textstyles';
import { validatePassword } from '../../core/utils/validations';
import { AnimatedSize } from './animated_size';
import { assetImage } from './asset_image';
import './form_fields.css';
import { useFormattedInput } from './formatted_input';
import {
  DecimalTextInputFormatter,
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  ReplacingTextInputFormatter,
  type TextInputFormatter,
} from './input_formatters';
import { tintedImage, VisibilityIcon } from './field_icons';
import type { TextEditingController } from './text_editing_controller';

/** The platform keyboard a field asks for; the two number kinds have no sign key. */
export type KeyboardType = 'text' | 'email' | 'name' | 'number' | 'numberDecimal';

export interface TextFormFieldCustomProps {
  caption: string;
  controller: TextEditingController;
  /** The floating label inside the box; none when empty. */
  label?: string;
  hint?: string;
  keyboardType?: KeyboardType;
  /** Characters allowed besides digits on a number keyboard ("" or ","). */
  extraCharacters?: string;
  /** Space around the component (usually 16 horizontally). */
  margin?: CSSProperties['margin'];
  /**
   * False disables the input and the reveal button, and replaces the suffix image with a tinted
   * shape that has no click handler.
   */
  enabled?: boolean;
  currency?: boolean;
  /**
   * Takes effect only together with one of the two number keyboards.
   */
  decimal?: boolean;
  /**
   * Masks the text, blocks the clipboard and adds the reveal button; it also lowers the default
   * length limit.
   */
  password?: boolean;
  /** Below 1 means 50 for a password field and 100 otherwise. */
  maxLength?: number;
  labelInError?: boolean;
  /**
   * Needs the password flag as well; on its own it changes nothing.
   */
  validatePassword?: boolean;
  onChanged?: (text: string) => void;
  /**
   * Bound to the input's own click, so taps on the caption or the suffix image are not direct
   * clicks on it.
   */
  onTap?: () => void;
  /** Asset file name under "assets/imgs/"; none when empty. */
  suffixImage?: string;
  /**
   * Controls both the opacity and whether the tap handler is attached.
   */
  suffixActive?: boolean;
  onSuffixTap?: () => void;
  /** 0 to 3, see the box styles. */
  boxStyle?: number;
  /** When given, replace the computed formatters. */
  inputFormatters?: readonly TextInputFormatter[];
  /** The browser's autofill hint for the field. */
  autoComplete?: string;
  /** Drawn but not reachable by touch (the drop-down lays its own button over it). */
  ignorePointer?: boolean;
}

/**
 * Kept as a raw ARGB number and converted where it is used, unlike the tint below, which is
 * already a CSS colour.
 */
const kBorderGray = 0xff868686;
const kDisabledTint = colorFromArgb(0xb2e7e7e7);

/**
 * Turns an unset limit into a usable one: 0 gives 50 for a password and 100 otherwise, while 8
 * stays 8 for both.
 */
export function effectiveMaxLength(maxLength: number, password: boolean): number {
  if (maxLength >= 1) return maxLength;
  return password ? 50 : 100;
}

/**
 * Builds the chain for a field without formatters of its own. The order matters, because each
 * formatter is meant to work on the result of the one before it.
 */
export function computedFormatters(
  keyboardType: KeyboardType,
  decimal: boolean,
  extraCharacters: string,
  maxLength: number,
): TextInputFormatter[] {
  // The limit exists only as a formatter, since the input element gets no maxLength; a caller that
  // supplies its own formatters must include one to keep a limit.
  const limit = new LengthLimitingTextInputFormatter(maxLength);
  const isNumber = keyboardType === 'number' || keyboardType === 'numberDecimal';
  // The extra characters are not used in this branch. For "12,5" the filter pattern accepts the
  // whole text, the replacement makes it "12.5", and the decimal formatter then has one kind of
  // separator to handle.
  if (isNumber && decimal) {
    return [
      // A lone separator is let through so that the decimal formatter can turn it into "0.".
      new FilteringTextInputFormatter('[0-9]+[,.]{0,1}[0-9]*|^[,.]$'),
      new ReplacingTextInputFormatter(',', '.'),
      limit,
      new DecimalTextInputFormatter(2),
    ];
  }
  // Without the decimal flag a number keyboard allows single characters from a class: with "," as
  // the extra character the pattern is "[0-9,]", which does not restrict how many commas appear or
  // where.
  if (isNumber) return [new FilteringTextInputFormatter(`[0-9${escapeClass(extraCharacters)}]`), limit];
  return [limit];
}

function escapeClass(characters: string): string {
  // Backslash, closing bracket, caret and hyphen have a meaning inside a character class, so they
  // are escaped to stand for themselves. A hyphen gives the pattern "[0-9\-]", while a comma
  // passes unchanged.
  return characters.replace(/[\\\]^-]/g, (c) => `\\${c}`);
}

/**
 * Maps the style number to a box: up to 1 is the plain rounded one, 2 has square lower corners, a
 * white fill and a shadow, and any higher number gets a paler border.
 */
function boxDecoration(boxStyle: number): CSSProperties {
  const border = `0.5px solid ${colorFromArgb(kBorderGray)}`;
  if (boxStyle <= 1) return { border, borderRadius: 10 };
  if (boxStyle === 2) {
    return {
      border,
      background: '#ffffff',
      borderRadius: '10px 10px 0 0',
      boxShadow: `0 2px 2px ${colorFromArgb(0x40000000)}`,
    };
  }
  // The same gray as the usual border, but with alpha 0x4d, which is 77 of 255 or about 30
  // percent.
  return { border: `0.5px solid ${colorFromArgb(0x4d868686)}`, borderRadius: 10 };
}

/**
 * Only suggests a keyboard to the browser; the formatters do the restricting. The "name" kind
 * shares the text keyboard and differs by the capitalisation set on the input.
 */
function inputModeOf(keyboardType: KeyboardType): 'text' | 'email' | 'numeric' | 'decimal' {
  switch (keyboardType) {
    case 'email':
      return 'email';
    case 'number':
      return 'numeric';
    case 'numberDecimal':
      return 'decimal';
    default:
      return 'text';
  }
}

/**
 * The validatePassword prop is renamed to checkPassword here, because under its own name it would
 * hide the imported function of that name that the error test calls.
 */
export function TextFormFieldCustom({
  caption,
  controller,
  label = '',
  hint = '',
  keyboardType = 'text',
  extraCharacters = '',
  margin = '0 16px',
  enabled = true,
  currency = false,
  decimal = false,
  password = false,
  maxLength = 0,
  labelInError = false,
  validatePassword: checkPassword = false,
  onChanged,
  onTap,
  suffixImage = '',
  suffixActive = false,
  onSuffixTap,
  boxStyle = 0,
  inputFormatters,
  autoComplete,
  ignorePointer = false,
}: TextFormFieldCustomProps) {
  // Ties the caption to the input, so that a tap on the caption focuses it; the id stays distinct
  // when several fields share a page.
  const id = useId();
  // Switches the input between the password and text types. The value is held by the controller,
  // so toggling leaves it alone.
  const [revealed, setRevealed] = useState(false);
  const [focused, setFocused] = useState(false);
  // Resolved before the memo, so the memo depends on the final number and not on how it was
  // reached.
  const limit = effectiveMaxLength(maxLength, password);
  // Keeps the same formatter objects between renders while the settings are unchanged. A caller
  // that passes a fresh array on each render loses that benefit, and its formatters make the
  // keyboard, decimal, extra character and length settings irrelevant to the chain.
  const formatters = useMemo(
    () => inputFormatters ?? computedFormatters(keyboardType, decimal, extraCharacters, limit),
    [inputFormatters, keyboardType, decimal, extraCharacters, limit],
  );
  const binding = useFormattedInput(controller, formatters, onChanged);
  const text = binding.value;
  // An empty field is not in error, so the page must check for a missing password itself.
  const inError = checkPassword && password && text !== '' && !validatePassword(text);

  // Being disabled outranks the error, so a disabled field with a rejected password still shows
  // gray text.
  const inputStyle: CSSProperties = enabled
    ? inError
      ? textStyleRedErrorRegular()
      : textStyleDarkGreenRegular()
    : textStyleGrayDisabledRegular();
  // The label's error colour comes from the page's flag and is independent of the password check.
  const labelStyle = enabled
    ? labelInError
      ? textStyleFormInputErrorLabel()
      : textStyleFormInputHintProfile()
    : textStyleFormInputHintDisabled();
  // The label rests where the text goes while the box is empty and unfocused, and floats above it otherwise;
  // the hint shows only under a floating label.
  const hasLabel = label !== '';
  // Without a label this stays false, and the placeholder test below then shows the hint at once.
  const floating = hasLabel && (focused || text !== '');
  // Cancelling the copy, cut and paste events keeps the browser from carrying them out on a
  // password; other fields get no handler and behave normally.
  const blockClipboard = password ? (event: { preventDefault: () => void }) => event.preventDefault() : undefined;

  // Turning off pointer events on the outer box covers everything inside it, but it does not take
  // the input out of the keyboard's tab order.
  return (
    <div style={{ margin, pointerEvents: ignorePointer ? 'none' : undefined }}>
      <AnimatedSize>
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <label htmlFor={id} style={{ ...textStyleDarkGreenBold(15), textAlign: 'left' }}>
            {caption}
          </label>
          <div style={{ height: 5 }} />
          <div
            style={{
              ...boxDecoration(boxStyle),
              boxSizing: 'border-box',
              height: 50,
              padding: '0 20px',
              display: 'flex',
              alignItems: 'center',
            }}
          >
            {currency && (
              <span
                style={{
                  width: 20,
                  height: 40,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  ...inputStyle,
                }}
              >
                $
              </span>
            )}
            <div
              style={{
                flex: 1,
                minWidth: 0,
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'center',
                alignSelf: 'stretch',
                position: 'relative',
                padding: hasLabel ? '12px 10px 4px' : 10,
              }}
            >
              {hasLabel && (
                <span className="vr-field-label" data-floating={floating || undefined} style={labelStyle}>
                  {label}
                </span>
              )}
              <input
                id={id}
                className="vr-field-input"
                type={password && !revealed ? 'password' : 'text'}
                inputMode={inputModeOf(keyboardType)}
                autoCapitalize={keyboardType === 'name' ? 'words' : 'off'}
                autoComplete={autoComplete}
                spellCheck={false}
                disabled={!enabled}
                placeholder={hasLabel && !floating ? '' : hint}
                value={binding.value}
                onChange={binding.onChange}
                onFocus={() => setFocused(true)}
                onBlur={() => setFocused(false)}
                onClick={onTap}
                onCopy={blockClipboard}
                onCut={blockClipboard}
                onPaste={blockClipboard}
                aria-invalid={inError || undefined}
                style={{
                  ...inputStyle,
                  border: 'none',
                  outline: 'none',
                  background: 'transparent',
                  padding: 0,
                  width: '100%',
                }}
              />
            </div>
            {password && (
              <button
                type="button"
                aria-label={revealed ? 'Ocultar contraseña' : 'Mostrar contraseña'}
                disabled={!enabled}
                onClick={() => setRevealed((value) => !value)}
                style={{
                  width: 44,
                  height: 44,
                  border: 'none',
                  background: 'transparent',
                  padding: 10,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                {inError ? (
                  <VisibilityIcon visible={revealed} color={enabled ? kRedError : kDisabledTint} />
                ) : (
                  <img src={assetImage(revealed ? 'unlock.png' : 'lock.png')} alt="" width={24} height={24} />
                )}
              </button>
            )}
            {suffixImage !== '' && (
              <SuffixImage image={suffixImage} enabled={enabled} active={suffixActive} onTap={onSuffixTap} />
            )}
          </div>
          {inError && (
            <div style={{ ...textStyleRedErrorRegular({ fontSize: 10 }), textAlign: 'left', margin: '5px 30px 0' }} />
          )}
        </div>
      </AnimatedSize>
    </div>
  );
}

/**
 * Draws the image at the end of the box in three states: a tinted shape when disabled, a faint
 * image when inactive, and the full image when active.
 */
function SuffixImage({
  image,
  enabled,
  active,
  onTap,
}: {
  image: string;
  enabled: boolean;
  active: boolean;
  onTap?: () => void;
}) {
  const src = assetImage(image);
  if (!enabled) return <span aria-hidden style={{ ...tintedImage(src, kDisabledTint), width: 30, height: 30 }} />;
  // Both conditions are needed: an active image without a handler is drawn at full opacity but
  // gets no button role, pointer cursor or click.
  const tappable = active && onTap !== undefined;
  return (
    <img
      src={src}
      alt=""
      width={30}
      height={30}
      onClick={tappable ? onTap : undefined}
      role={tappable ? 'button' : undefined}
      style={{ opacity: active ? 1 : 0.1, objectFit: 'contain', cursor: tappable ? 'pointer' : undefined }}
    />
  );
}
