import { useNavigator } from '../../config/routes/navigator';
import { Utils } from '../../core/utils/utils';
import { useBuildContext } from './build_context';
import { fetchableAddress } from './outside_address';
import { showNotDissmissibleCustomDialog } from './show_dialog';

/** Where a receipt opens: the PDF page only for a lower-case ".pdf". */
export function receiptTarget(url: string): 'pdf' | 'browser' {
  return url.endsWith('.pdf') ? 'pdf' : 'browser';
}

/**
 * Opens a receipt from the back office: a PDF in the app's PDF page, anything else in the in-app browser. An
 * address that cannot be opened shows an error dialog, never the address.
 */
export function useOpenReceipt(): (url: string) => void {
  const navigator = useNavigator();
  const context = useBuildContext();
  const showError = () =>
    showNotDissmissibleCustomDialog(
      'Aceptar',
      context,
      0,
      'No hemos podido abrir el comprobante. Consúltalo en Mis Compras.',
      undefined,
      'Ha ocurrido un error',
      { imgSuffix: 'warning.png' },
    );
  return (url) => {
    if (receiptTarget(url) === 'pdf') {
      if (fetchableAddress(url)) void navigator.pushNamed('/pdf', url);
      else showError();
      return;
    }
    void Utils.launchInBrowser(url).catch(showError);
  };
}
