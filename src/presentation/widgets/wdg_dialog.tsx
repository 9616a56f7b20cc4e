/*
 * Provides two dialog bodies, a compact one with a navy header and a larger purchase-style one,
 * that share the same callbacks, texts and message block. Both are plain views: they report taps
 * through `onPrimary` and `onSecondary` and do not close anything themselves, so the caller's
 * callbacks must do that. An empty title, subtitle or second button text removes that element,
 * while the message and the primary button are drawn in every case.
 */
import {
  colorFromArgb,
  kNavy,
  textStyleDarkGreenBold,
  textStyleGrayChangePasswordRegular,
  textStyleTitleModal,
} from '../../config/styles/textstyles';
import { ScreenDimensions } from '../../core/utils/extensions';
import { tintedImage } from './field_icons';
import { WdgButton } from './wdg_button';
import { WdgButtonDialog } from './wdg_button_dialog';

export interface WdgDialogProps {
  onPrimary: () => void;
  /**
   * Required even when `secondButtonText` is empty, although no button calls it then.
   */
  onSecondary: () => void;
  /**
   * An empty string leaves out the heading together with its padding.
   */
  title: string;
  message: string;
  /** The full asset path of the image. */
  imagePath: string;
  buttonText: string;
  /**
   * An empty string leaves out the second button.
   */
  secondButtonText: string;
}

export const kDialogPanel = colorFromArgb(0xffeaf6fc);
export const kPurchaseBackground = colorFromArgb(0xfff7f8fe);

/**
 * Message block of both dialogs. The text aims for the screen width less 100, so 300 on a
 * 400-pixel screen, but `maxWidth` holds it inside a narrower panel. Line breaks in the message
 * are kept, and a long unbroken word is split instead of widening the dialog.
 */
function DialogMessage({ message }: { message: string }) {
  return (
    <div style={{ padding: '10px 24px 14px', maxWidth: '100%', boxSizing: 'border-box' }}>
      <div
        style={{
          ...textStyleGrayChangePasswordRegular(),
          textAlign: 'center',
          width: ScreenDimensions.screenWidth() - 100,
          maxWidth: '100%',
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
        }}
      >
        {message}
      </div>
    </div>
  );
}

/** The standard dialog body: a white-tinted image on navy over a pale panel with the texts and buttons. */
export function WdgDialog({
  onPrimary,
  onSecondary,
  title,
  message,
  imagePath,
  buttonText,
  secondButtonText,
}: WdgDialogProps) {
  // The outer navy box shows only behind the image, since the pale panel covers the rest.
  // `overflow: hidden` clips the contents to the rounded corners. The second button is
  // transparent, so the panel's colour shows through it.
  return (
    <div style={{ backgroundColor: kNavy, borderRadius: 8, overflow: 'hidden' }}>
      <div style={{ display: 'flex', justifyContent: 'center', padding: '10px 0' }}>
        <span aria-hidden style={{ ...tintedImage(imagePath, '#ffffff'), width: 40, height: 40 }} />
      </div>
      <div
        style={{
          backgroundColor: kDialogPanel,
          borderBottomLeftRadius: 8,
          borderBottomRightRadius: 8,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          paddingBottom: 10,
        }}
      >
        {title !== '' && (
          <h2
            style={{
              ...textStyleTitleModal(16),
              textAlign: 'center',
              margin: 0,
              padding: '20px 24px 10px',
              whiteSpace: 'pre-wrap',
            }}
          >
            {title}
          </h2>
        )}
        <DialogMessage message={message} />
        <WdgButtonDialog width={200} fillColor={kNavy} text={buttonText} onTap={onPrimary} />
        {secondButtonText !== '' && (
          <WdgButtonDialog width={100} fillColor="transparent" text={secondButtonText} onTap={onSecondary} secondary />
        )}
      </div>
    </div>
  );
}

export interface WdgDialogPurchaseProps extends WdgDialogProps {
  /**
   * Bold green line between the title and the message; an empty string leaves it out.
   */
  subtitle: string;
}

/** The purchase-style dialog body: a large untinted image, title, subtitle, message and two full buttons. */
export function WdgDialogPurchase({
  onPrimary,
  onSecondary,
  title,
  subtitle,
  message,
  imagePath,
  buttonText,
  secondButtonText,
}: WdgDialogPurchaseProps) {
  // With `maxHeight` at 100% and vertical scrolling, a body taller than its container scrolls, so
  // the buttons stay reachable. The second button must pass `textColor`: WdgButton writes white
  // text on an enabled button by default, which would vanish on this white fill. WdgButton also
  // keeps the fill and border colours of its first render, which is harmless here because both
  // buttons pass constants.
  return (
    <div style={{ backgroundColor: kPurchaseBackground, borderRadius: 8, overflowY: 'auto', maxHeight: '100%' }}>
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 40, paddingBottom: 20 }}>
        <img src={imagePath} alt="" width={100} height={100} />
      </div>
      <div
        style={{
          backgroundColor: kPurchaseBackground,
          borderBottomLeftRadius: 8,
          borderBottomRightRadius: 8,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          paddingBottom: 20,
        }}
      >
        {title !== '' && (
          <h2
            style={{
              ...textStyleTitleModal(24),
              textAlign: 'center',
              margin: 0,
              padding: '10px 24px',
              whiteSpace: 'pre-wrap',
            }}
          >
            {title}
          </h2>
        )}
        {subtitle !== '' && (
          <p
            style={{
              ...textStyleDarkGreenBold(16),
              textAlign: 'center',
              margin: 0,
              padding: '10px 24px',
              whiteSpace: 'pre-wrap',
            }}
          >
            {subtitle}
          </p>
        )}
        <DialogMessage message={message} />
        <WdgButton
          height={40}
          width={200}
          borderRadius={10}
          fillColor={kNavy}
          text={buttonText}
          withoutIcon
          margin="10px 0 0"
          onTap={onPrimary}
        />
        {secondButtonText !== '' && (
          <WdgButton
            height={40}
            width={200}
            borderRadius={10}
            fillColor="#ffffff"
            borderColor={kNavy}
            textColor={kNavy}
            text={secondButtonText}
            withoutIcon
            margin="10px 0 0"
            onTap={onSecondary}
          />
        )}
      </div>
    </div>
  );
}
