/*
 * Shows one place in a modal sheet over the map and hands its coordinates to the phone's maps
 * application. The sheet lives in a dialog route of the navigator, which it closes itself, either
 * on a tap above it or from its button. The button goes on to start the navigation and ignores a
 * failure, while a direct caller of startNavigation gets a rejected promise.
 */
import { useNavigator, useRoute } from '../../../config/routes/navigator';
import type { NavigatorController } from '../../../config/routes/navigator_controller';
import { colorFromArgb, kNavy, textStyleG4BoldSpace, textStyleG4RegularSpace } from '../../../config/styles/textstyles';
import { realToText } from '../../../core/utils/json_reader';
import type { PickupShopItem } from '../../../data/models/pickup_shop_item';
import { urlLauncher } from '../../../platform/url_launcher';
import { WdgButton } from '../../widgets/wdg_button';
import './place_bottom_sheet.css';

const kGrip = colorFromArgb(0xffe3e3e3);

/** Turn-by-turn navigation to the place in the phone's maps application. */
export async function startNavigation(place: PickupShopItem): Promise<void> {
  // realToText keeps a decimal on whole numbers: latitude -2 and longitude -80 give
  // google.navigation:q=-2.0,-80.0.
  const address = `google.navigation:q=${realToText(place.lat)},${realToText(place.long)}`;
  // The address is opened only if canOpen agrees first; a false answer from either call leads to
  // the same error.
  if (!(await urlLauncher().canOpen(address)) || !(await urlLauncher().open(address, 'externalApplication'))) {
    throw new Error(`Could not launch ${address}`);
  }
}

/** Opens the modal sheet of a place over the map. */
export function showPlaceBottomSheet(navigator: NavigatorController, place: PickupShopItem): void {
  // With the alignment 'fill' the sheet's own column covers the dialog area, which is why the
  // sheet draws its own tap area for closing.
  void navigator.showDialog({
    content: <PlaceBottomSheet place={place} />,
    alignment: 'fill',
    barrierDismissible: true,
  });
}

function PlaceBottomSheet({ place }: { place: PickupShopItem }) {
  const navigator = useNavigator();
  const route = useRoute();
  // Passes the route this sheet was opened in, as read from useRoute, so the request names the
  // sheet and not the map page below it.
  const close = () => navigator.popRoute(route);
  const navigate = () => {
    // Closing comes first and does not wait for the launch, so the sheet goes away even when no
    // application opens.
    close();
    // A phone without a maps application opens nothing; there is nothing to tell the user.
    void startNavigation(place).catch(() => undefined);
  };
  // The first child takes all the height the section leaves free, so a tap anywhere above the
  // sheet closes it.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div data-testid="place-sheet-barrier" onClick={close} style={{ flex: 1 }} />
      <section
        aria-label="Punto de operación"
        className="vr-place-sheet"
        style={{ backgroundColor: '#ffffff', borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 15 }}
      >
        <div style={{ width: 30, height: 3, margin: '0 auto', borderRadius: 2, backgroundColor: kGrip }} />
        <div style={{ padding: '15px 10px 0' }}>
          <h2 style={{ ...textStyleG4BoldSpace(), margin: 0 }}>Dirección Punto Operación:</h2>
          <p style={{ ...textStyleG4RegularSpace(), margin: 0 }}>{place.name}</p>
          <div style={{ height: 10 }} />
          <h3 style={{ ...textStyleG4BoldSpace(), margin: 0 }}>Latitud</h3>
          <p style={{ ...textStyleG4RegularSpace(), margin: 0 }}>{realToText(place.lat)}</p>
          <div style={{ height: 10 }} />
          <h3 style={{ ...textStyleG4BoldSpace(), margin: 0 }}>Longitud</h3>
          <p style={{ ...textStyleG4RegularSpace(), margin: 0 }}>{realToText(place.long)}</p>
          <div style={{ height: 20 }} />
          <WdgButton
            text="Cómo llegar"
            onTap={navigate}
            height={50}
            borderRadius={8}
            fillColor={kNavy}
            icon="gps.png"
          />
        </div>
      </section>
    </div>
  );
}
