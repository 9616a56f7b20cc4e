import type { NavigatorController } from '../../../config/routes/navigator_controller';
import { Utils } from '../../../core/utils/utils';

/** A link of an information page in the in-app web view; one the launcher refuses opens nothing. */
export function openInWebView(address: string): void {
  void Utils.launchInBrowser(address).catch(() => undefined);
}

/** A link of an information detail: documents in the PDF page, anything else in the in-app web view. */
export function openDetailLink(navigator: NavigatorController, address: string): void {
  if (address.endsWith('.pdf')) void navigator.pushNamed('/pdf', address);
  else openInWebView(address);
}
