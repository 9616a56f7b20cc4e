/*
 * Turns a push message into an in-app dialog. The entry point picks the map that holds the fields,
 * reads each one as text and hands them to the dialog component. There the group id alone decides
 * between an ordinary message, which just closes, and an invitation, which can rebuild the
 * navigation history down to the group order. Missing or oddly typed fields become empty text, so
 * the dialog still opens.
 */
import { useState, type CSSProperties } from 'react';
import { useNavigator, useRoute } from '../../config/routes/navigator';
import { isFirstRoute } from '../../config/routes/route';
import {
  colorFromArgb,
  customTextStyle,
  kNavy,
  textStyleBlackBold,
  textStyleDarkGreenBold,
  textStyleDarkGreenRegular,
} from '../../config/styles/textstyles';
import { HistorialDetailParams } from '../../core/params/historial_detail_params';
import { ScreenDimensions } from '../../core/utils/extensions';
import { assetImage } from './asset_image';
import type { BuildContext } from './build_context';
import { fetchableAddress } from './outside_address';
import { showScaleFadeDialog } from './show_dialog';
import { WdgButton } from './wdg_button';

export interface VrNotificationProps {
  title: string;
  body: string;
  image: string;
  /** "" for an ordinary message; the decimal id of a group purchase for an invitation. */
  groupBuyId: string;
}

/** A push picture address: single quotes dropped, blanks trimmed. */
export function notificationPictureUrl(image: string): string {
  // The quotes go first, so blanks inside them are trimmed too: "' x '" becomes " x " and then
  // "x". Trimming first would leave them in place.
  return image.replaceAll("'", '').trim();
}

/**
 * Takes its size from style in both outcomes, so a missing or failing picture does not move the
 * texts and the button around it.
 */
function Picture({ url, style }: { url: string; style: CSSProperties }) {
  const [failed, setFailed] = useState(false);
  // Push data supplies the address, so it has to pass fetchableAddress before it reaches an img;
  // without a result nothing is requested.
  const address = fetchableAddress(url);
  // A picture that cannot be loaded leaves its place empty.
  if (!address || failed) return <div style={style} />;
  return <img src={address.href} alt="" onError={() => setFailed(true)} style={{ ...style, objectFit: 'contain' }} />;
}

/** The in-app dialog of a push message: an ordinary message or a group-purchase invitation. */
export function VrNotification({ title, body, image, groupBuyId }: VrNotificationProps) {
  const navigator = useNavigator();
  // Passed to popRoute so that closing names this dialog's route instead of relying on it being
  // the top one.
  const route = useRoute();
  const picture = notificationPictureUrl(image);
  const close = () => navigator.popRoute(route);
  // Order matters: popping to the first route also takes the dialog away, then the history goes
  // on, then the detail above it. From /, /carrito and the dialog the result is /, /historial,
  // /historialDetalleGrupal, so going back from the detail reaches the history.
  const openGroupOrder = () => {
    navigator.popUntil(isFirstRoute);
    void navigator.pushNamed('/historial');
    // An id that is not a decimal number cannot name an order: the history alone is shown.
    if (/^\d+$/.test(groupBuyId)) {
      // The test above lets only digits through, so Number cannot give NaN here: "12" becomes 12,
      // while "12a" never gets this far.
      void navigator.pushNamed(
        '/historialDetalleGrupal',
        new HistorialDetailParams({ id: Number(groupBuyId), lottery: '', lotteryGame: '' }),
      );
    }
  };
  // Shared by both kinds of message. The width takes off the two 16 px side margins, so the button
  // fills the dialog without overflowing it.
  const button = (text: string, onTap: () => void) => (
    <WdgButton
      text={text}
      height={44}
      borderRadius={10}
      fillColor={kNavy}
      borderColor={kNavy}
      textColor="#ffffff"
      margin="10px 16px"
      width="calc(100% - 32px)"
      enabled
      withoutIcon
      onTap={onTap}
    />
  );
  // Spread after the text styles so that its margin and alignment win. With pre-wrap, line breaks
  // sent in a title or body are kept.
  const centred = { margin: 0, textAlign: 'center' as const, padding: '0 16px', whiteSpace: 'pre-wrap' as const };
  // Leaves 30 px of the screen's width free, so a 360 px screen gives a 330 px dialog; maxWidth
  // keeps it inside a narrower parent.
  return (
    <div style={{ position: 'relative', width: ScreenDimensions.screenWidth() - 30, maxWidth: '100%' }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ height: 30 }} />
        {groupBuyId !== '' ? (
          <>
            <Picture url={picture} style={{ width: 100, height: 100 }} />
            <h2 style={{ ...customTextStyle(colorFromArgb(0xff2387b3), 'heavy', 24), ...centred }}>
              Tienes una nueva compra grupal
            </h2>
            <div style={{ height: 10 }} />
            <p style={{ ...textStyleBlackBold(16), ...centred }}>¡Es tu turno!</p>
            <div style={{ height: 10 }} />
            <p style={{ ...textStyleDarkGreenRegular({ fontSize: 13 }), ...centred }}>
              Has sido añadido a una compra grupal. Completa tu parte de la compra dentro de los próximos{' '}
              <span style={textStyleDarkGreenBold(13)}>30 minutos </span>
              para asegurar tu participación.
            </p>
            <div style={{ height: 20 }} />
            {button('Ver compra grupal', openGroupOrder)}
          </>
        ) : (
          <>
            <img src={assetImage('logo_velmora_principal_letras_negras.png')} alt="Velmora" style={{ height: 40 }} />
            <div style={{ height: 20 }} />
            <h2 style={{ ...textStyleBlackBold(20), ...centred }}>{title}</h2>
            <div style={{ height: 20 }} />
            <p style={{ ...textStyleDarkGreenRegular({ fontSize: 13 }), ...centred }}>{body}</p>
            <div style={{ height: 20 }} />
            <Picture url={picture} style={{ width: '100%', height: ScreenDimensions.screenHeight() * 0.3 }} />
            <div style={{ height: 20 }} />
            {button('Aceptar', close)}
          </>
        )}
      </div>
      <button
        type="button"
        aria-label="Cerrar"
        onClick={close}
        style={{
          position: 'absolute',
          top: 0,
          right: 0,
          width: 40,
          height: 40,
          padding: 0,
          border: 'none',
          background: 'transparent',
        }}
      >
        <img
          src={assetImage('close_popup.png')}
          alt=""
          width={40}
          height={40}
          style={{ opacity: 0.7, display: 'block' }}
        />
      </button>
    </div>
  );
}

/**
 * Values are unknown because the sender chooses their types, so the dialog's fields are read
 * through textOf instead of being cast.
 */
export type PushMessage = Readonly<Record<string, unknown>>;

/**
 * Gives "" for a missing key and for anything that is neither a string nor a whole number: 12
 * becomes "12", but 12.5, true and null become "". For groupBuyId that "" selects the ordinary
 * message, while a numeric 0 becomes "0" and counts as an invitation.
 */
function textOf(map: PushMessage, key: string): string {
  const value = map[key];
  if (typeof value === 'string') return value;
  // Senders may give an id as a JSON number.
  return typeof value === 'number' && Number.isInteger(value) ? String(value) : '';
}

export const Notifications = {
  /** Shows the dialog of a push message (its data map, or a map holding it under "data"). */
  openNotification(message: PushMessage, context: BuildContext): void {
    const data = message.data;
    // The null check is needed because typeof null is also "object". When data is absent or is
    // plain text, the fields are read from the message itself.
    const map = 'data' in message && typeof data === 'object' && data !== null ? (data as PushMessage) : message;
    // The caller gets no promise back, so a rejection is swallowed here; otherwise it would
    // surface as an unhandled one.
    showScaleFadeDialog(
      context,
      <VrNotification
        title={textOf(map, 'title')}
        body={textOf(map, 'body')}
        image={textOf(map, 'image')}
        groupBuyId={textOf(map, 'groupBuyId')}
      />,
    ).catch(() => undefined);
  },
};
