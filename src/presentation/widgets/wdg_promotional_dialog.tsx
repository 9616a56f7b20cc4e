/*
 * Shows one promotional picture in a dialog frame, under a spinner until the browser has loaded
 * it. The raw address goes through fetchableAddress first; the result feeds both the image cache,
 * which supplies what is drawn, and the gallery save. Tapping the picture and tapping the close
 * button only call back to the owner, while a finished download closes the pop-up itself through
 * the navigator.
 */
import { useState } from 'react';
import { useRoute } from '../../config/routes/navigator';
import { ScreenDimensions } from '../../core/utils/extensions';
import { gallery } from '../../platform/gallery';
import { assetImage } from './asset_image';
import { useCachedImage } from './network_image_cache';
import { useBuildContext } from './build_context';
import { CircularSpinner } from './circular_spinner';
import { CustomSnackBar } from './custom_snackbar';
import { fetchableAddress } from './outside_address';
import { kPurchaseBackground } from './wdg_dialog';
import { AlertDialogFrame } from './alert_dialog_frame';

export interface WdgPromotionalDialogProps {
  onImageTap: () => void;
  /**
   * Called by the close button only; a successful download pops the route without calling it.
   */
  onClose: () => void;
  imageUrl: string;
  /**
   * Adds the download button and also makes the box taller.
   */
  showDownload: boolean;
}

/**
 * Shared by the close and download buttons, which add their own corner offsets; those count from
 * the box because it is positioned relative.
 */
const imageButton = {
  position: 'absolute',
  padding: 0,
  border: 'none',
  background: 'transparent',
  cursor: 'pointer',
  width: 40,
  height: 40,
} as const;

/** The promotional picture pop-up, with a download to the gallery when asked. */
export function WdgPromotionalDialog({ onImageTap, onClose, imageUrl, showDownload }: WdgPromotionalDialogProps) {
  const context = useBuildContext();
  const route = useRoute();
  // Turns true on the image's load event, which removes the spinner and raises the picture's
  // opacity from 0 to 1.
  const [loaded, setLoaded] = useState(false);
  // When this gives nothing, the picture button is left out, so no load event comes and the
  // spinner stays.
  const address = fetchableAddress(imageUrl);
  const source = useCachedImage(address?.href);

  // Only a save that went through closes the pop-up and confirms; otherwise it stays open and says so.
  const download = async () => {
    if (!address) return;
    // A rejected save becomes false, so an error and a refusal both end in the failure message
    // below.
    const saved = await gallery()
      .saveImage(address.href)
      .catch(() => false);
    if (!saved) {
      CustomSnackBar.showSaveFailedSnackbar(context);
      return;
    }
    // Names this dialog's own route, because the navigation may have changed while the save was
    // awaited.
    context.navigator.popRoute(route);
    CustomSnackBar.showDefaultSnackbar(context);
  };

  // On a 400 by 800 screen the box is 370 wide, and 560 high with the download button or 400
  // without.
  return (
    <AlertDialogFrame backgroundColor={kPurchaseBackground} borderRadius={8}>
      <div
        style={{
          position: 'relative',
          width: ScreenDimensions.screenWidth() - 30,
          maxWidth: '100%',
          height: ScreenDimensions.screenHeight() * (showDownload ? 0.7 : 0.5),
        }}
        data-testid="promotional-box"
      >
        {!loaded && (
          <div
            style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <CircularSpinner strokeWidth={2} />
          </div>
        )}
        {address && (
          <button
            type="button"
            aria-label="Ver promoción"
            onClick={onImageTap}
            style={{
              display: 'block',
              width: '100%',
              height: '100%',
              padding: 0,
              border: 'none',
              background: 'transparent',
              cursor: 'pointer',
            }}
          >
            <img
              src={source}
              alt=""
              onLoad={() => setLoaded(true)}
              style={{
                width: '100%',
                height: '100%',
                objectFit: 'fill',
                borderRadius: 8,
                display: 'block',
                opacity: loaded ? 1 : 0,
              }}
            />
          </button>
        )}
        <button type="button" aria-label="Cerrar" onClick={onClose} style={{ ...imageButton, top: 10, right: 10 }}>
          <img
            src={assetImage('close_popup.png')}
            alt=""
            width={40}
            height={40}
            style={{ opacity: 0.7, display: 'block' }}
          />
        </button>
        {showDownload && (
          <button
            type="button"
            aria-label="Descargar imagen"
            onClick={() => void download()}
            style={{ ...imageButton, right: 20, bottom: 20 }}
          >
            <img
              src={assetImage('Boton_Descarga.png')}
              alt=""
              width={40}
              height={40}
              style={{ opacity: 0.8, display: 'block' }}
            />
          </button>
        )}
      </div>
    </AlertDialogFrame>
  );
}
