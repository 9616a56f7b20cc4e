/*
 * Runs the ML Kit scanner: checks support, obtains camera permission, then attaches the listener
 * and starts the scan. Both the failure path and `stop` take back the page class and the
 * listeners.
 */
import { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { ScannerError, type ScannedCode, type Scanner, type ScannerSession } from './scanner';

// The native camera draws behind the web view: the page lets it show through while it runs.
const kActiveClass = 'barcode-scanner-active';

/** Android: the ML Kit camera scanner. */
export class MlkitScanner implements Scanner {
  async start(_preview: HTMLVideoElement, onCapture: (codes: readonly ScannedCode[]) => void): Promise<ScannerSession> {
    // A check that itself fails counts as not supported.
    const { supported } = await BarcodeScanner.isSupported().catch(() => ({ supported: false }));
    if (!supported) throw new ScannerError('unsupported');
    let { camera } = await BarcodeScanner.checkPermissions();
    // Asks the user only when access is not already there; limited access is enough to scan.
    if (camera !== 'granted' && camera !== 'limited') ({ camera } = await BarcodeScanner.requestPermissions());
    if (camera !== 'granted' && camera !== 'limited') throw new ScannerError('permissionDenied');
    // Attached before the scan starts, so the first detected codes are not missed.
    await BarcodeScanner.addListener('barcodesScanned', ({ barcodes }) =>
      onCapture(barcodes.map((barcode) => ({ rawValue: barcode.rawValue }))),
    );
    document.body.classList.add(kActiveClass);
    try {
      await BarcodeScanner.startScan();
    } catch (error) {
      // No session is returned on failure, so nobody could call `stop` to undo these steps.
      document.body.classList.remove(kActiveClass);
      await BarcodeScanner.removeAllListeners();
      throw new ScannerError('genericError', error instanceof Error ? error.message : '');
    }
    return {
      stop: async () => {
        document.body.classList.remove(kActiveClass);
        await BarcodeScanner.removeAllListeners();
        await BarcodeScanner.stopScan();
      },
    };
  }
}
