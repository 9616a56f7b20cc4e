/*
 * Lays out a whole form page as one column inside the loading container: logo, error pill, title,
 * the caller's fields, up to two buttons and a footer link. Almost everything follows straight
 * from the props. The one thing remembered between renders is the last error text, because the
 * pill has to keep its words while it shrinks after `errorText` has become empty. The pill's
 * collapsing wrapper reports the end of that closing, and only then is the text dropped and the
 * pill unmounted.
 */
import { useState, type ReactNode } from 'react';
import {
  colorFromArgb,
  kNavy,
  textStyleDarkGreenBold,
  textStyleDarkGreenMedium,
  textStyleRedErrorMedium,
  type Color,
} from '../../config/styles/textstyles';
import { useKeyboardVisible } from '../../platform/keyboard';
import { AnimatedSize } from './animated_size';
import { assetImage } from './asset_image';
import { KtButton } from './kt_button';
import { VrLoadingContainer } from './vr_loading_container';
import { WdgButton } from './wdg_button';

/**
 * 'clamping' turns the browser's overscroll effect off; 'bouncing' leaves the browser's default in
 * place.
 */
export type ScrollBehaviour = 'bouncing' | 'clamping';

export interface BaseFormProps {
  hideLogo?: boolean;
  /** Asset file name under "assets/imgs/". */
  logoImage?: string;
  /**
   * Pixels of empty space above the logo; `hideLogo` removes this space too.
   */
  logoTopSpace?: number;
  /** Shown in the error pill when not empty. */
  errorText?: string;
  hideTitle?: boolean;
  title?: string;
  titleLeft?: boolean;
  /** The caller's fields. */
  body: ReactNode;
  spaceBelowBody?: number;
  showPrimaryButton?: boolean;
  primaryText?: string;
  primaryEnabled?: boolean;
  onPrimary?: () => void;
  /** Navy, or transparent where no border is wanted. */
  primaryBorderColor?: Color;
  showSecondaryButton?: boolean;
  secondaryText?: string;
  secondaryEnabled?: boolean;
  /** An absent callback makes taps do nothing. */
  onSecondary?: () => void;
  showFooter?: boolean;
  footerText?: string;
  footerLinkText?: string;
  /**
   * When absent, the footer still shows, and a click or Enter on it does nothing.
   */
  onFooter?: () => void;
  /** Shows the loading veil over the form. */
  loading?: boolean;
  /** When absent, the form's own scroll view does not scroll. */
  scrollBehaviour?: ScrollBehaviour;
}

/** Animates a block's height between nothing and its content; `onClosed` once a closing has ended. */
function Collapsible({
  open,
  durationMs,
  onClosed,
  children,
}: {
  open: boolean;
  durationMs: number;
  onClosed: () => void;
  children: ReactNode;
}) {
  // Moving a grid row between 0fr and 1fr animates to the content's own height without measuring
  // it. The inner block needs both `minHeight: 0` and the hidden overflow: otherwise the row could
  // not shrink below its content, or the content would spill out of it.
  return (
    <div
      style={{
        display: 'grid',
        gridTemplateRows: open ? '1fr' : '0fr',
        transition: `grid-template-rows ${durationMs}ms ease`,
      }}
      onTransitionEnd={(event) => {
        // Transition events bubble, so one that ends inside the children arrives here too; the
        // target check ignores it. The `open` check ignores the end of an opening, which would
        // otherwise report a closed block.
        if (!open && event.target === event.currentTarget) onClosed();
      }}
    >
      <div style={{ overflow: 'hidden', minHeight: 0 }}>{children}</div>
    </div>
  );
}

/** The pill's text: the shown one, or while it closes the one it showed last. */
function usePillText(errorText: string): [string, () => void] {
  const [last, setLast] = useState(errorText);
  // Setting state while rendering makes React render again at once with the new value. The
  // comparison with `last` is what ends that loop, so it must stay.
  if (errorText !== '' && errorText !== last) setLast(errorText);
  // With "A" shown and then an empty `errorText`, the result stays "A" until the returned callback
  // clears it. A new error arriving before that replaces "A" straight away.
  return [errorText !== '' ? errorText : last, () => setLast('')];
}

export function BaseForm({
  hideLogo = false,
  logoImage = 'logo.png',
  logoTopSpace = 0,
  errorText = '',
  hideTitle = false,
  title = '',
  titleLeft = false,
  body,
  spaceBelowBody = 0,
  showPrimaryButton = false,
  primaryText = '',
  primaryEnabled = true,
  onPrimary,
  primaryBorderColor = kNavy,
  showSecondaryButton = false,
  secondaryText = '',
  secondaryEnabled = true,
  onSecondary,
  showFooter = false,
  footerText = '',
  footerLinkText = '',
  onFooter,
  loading = false,
  scrollBehaviour,
}: BaseFormProps) {
  // The logo gives its room up while the keyboard shows.
  const keyboardVisible = useKeyboardVisible();
  const [pillText, pillClosed] = usePillText(errorText);
  // Follows the prop and not the kept text, so on closing the pill loses its alert role and is
  // hidden from screen readers at once, while its words stay visible during the 300 ms collapse.
  const pillOpen = errorText !== '';
  return (
    <VrLoadingContainer loading={loading}>
      <div
        style={{
          overflowY: scrollBehaviour ? 'auto' : 'hidden',
          overscrollBehavior: scrollBehaviour === 'clamping' ? 'none' : undefined,
          padding: '0 20px',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {!hideLogo && (
          <>
            <div style={{ height: logoTopSpace, flex: 'none' }} />
            <div
              data-testid="form-logo"
              style={{
                height: keyboardVisible ? 0 : 110,
                transition: 'height 500ms ease',
                overflow: 'hidden',
                flex: 'none',
              }}
            >
              <div style={{ padding: 30 }}>
                <img
                  src={assetImage(logoImage)}
                  alt=""
                  style={{ height: 25, width: '100%', objectFit: 'cover', display: 'block' }}
                />
              </div>
            </div>
          </>
        )}
        <Collapsible open={pillOpen} durationMs={300} onClosed={pillClosed}>
          {pillText !== '' && (
            <div
              role={pillOpen ? 'alert' : undefined}
              aria-hidden={!pillOpen || undefined}
              style={{
                margin: '0 16px',
                padding: '10px 20px',
                background: colorFromArgb(0x0dce2e26),
                borderRadius: 25,
                textAlign: 'center',
                ...textStyleRedErrorMedium(12),
              }}
            >
              {pillText}
            </div>
          )}
        </Collapsible>
        {!hideTitle && (
          <AnimatedSize>
            <h1
              style={{
                ...textStyleDarkGreenMedium(20),
                margin: 0,
                padding: '20px 16px',
                textAlign: titleLeft ? 'left' : 'center',
              }}
            >
              {title}
            </h1>
          </AnimatedSize>
        )}
        {body}
        <div style={{ height: spaceBelowBody, flex: 'none' }} />
        {showPrimaryButton && (
          <WdgButton
            text={primaryText}
            onTap={onPrimary}
            enabled={primaryEnabled}
            height={44}
            // Full width inside its margins (the form is a stretching column).
            width="auto"
            borderRadius={10}
            fillColor={kNavy}
            borderColor={primaryBorderColor}
            margin="10px 16px"
            withoutIcon
          />
        )}
        {showSecondaryButton && (
          <KtButton
            text={secondaryText}
            onTap={onSecondary ?? (() => {})}
            enabled={secondaryEnabled}
            margin="10px 16px 20px"
          />
        )}
        {showFooter && (
          <p
            role="link"
            tabIndex={0}
            onClick={onFooter}
            onKeyDown={(event) => {
              // A paragraph with a link role gets no keyboard activation from the browser, so
              // Enter has to be wired by hand to do what a click does.
              if (event.key === 'Enter') onFooter?.();
            }}
            style={{ margin: '20px 0', textAlign: 'center', cursor: 'pointer' }}
          >
            <span style={textStyleDarkGreenMedium(13)}>{footerText}</span>
            <span style={{ whiteSpace: 'pre' }}>{'  '}</span>
            <span style={textStyleDarkGreenBold(13)}>{footerLinkText}</span>
          </p>
        )}
        <div style={{ width: '100%' }} />
      </div>
    </VrLoadingContainer>
  );
}
