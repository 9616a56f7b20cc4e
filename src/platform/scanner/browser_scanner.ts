/*
 * Scans codes with the browser's camera and the ZXing reader, passing each decoded text to the
 * callback. Whatever stops the camera from starting is mapped by its DOM exception name to a
 * `ScannerError` kind.
 */
import { ScannerError, type ScannedCode, type Scanner, type ScannerSession } from './scanner';

function cameraError(error: unknown): ScannerError {
  const name = error instanceof Error ? error.name : '';
  const detail = error instanceof Error ? error.message : '';
  if (name === 'NotAllowedError' || name === 'SecurityError') return new ScannerError('permissionDenied', detail);
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return new ScannerError('unsupported', detail);
  return new ScannerError('genericError', detail);
}

/** The web build: the camera through the browser, decoded frame by frame. */
export class BrowserScanner implements Scanner {
  async start(preview: HTMLVideoElement, onCapture: (codes: readonly ScannedCode[]) => void): Promise<ScannerSession> {
    // Browsers leave `mediaDevices` undefined on pages without a secure context.
    if (!navigator.mediaDevices?.getUserMedia) throw new ScannerError('unsupported');
    // Imported on start, so the decoder is not loaded until someone scans.
    const { BrowserMultiFormatReader } = await import('@zxing/browser');
    const reader = new BrowserMultiFormatReader();
    try {
      const controls = await reader.decodeFromConstraints(
        { video: { facingMode: 'environment' } },
        preview,
        (result) => {
          // The callback also runs for frames without a readable code; those have no result and
          // are skipped.
          if (result) onCapture([{ rawValue: result.getText() }]);
        },
      );
      return { stop: () => Promise.resolve(controls.stop()) };
    } catch (error) {
      throw cameraError(error);
    }
  }
}
