/** Why the camera scanner could not run. */
export type ScannerErrorKind = 'controllerUninitialized' | 'permissionDenied' | 'unsupported' | 'genericError';

export class ScannerError extends Error {
  constructor(
    readonly kind: ScannerErrorKind,
    readonly detail = '',
  ) {
    super(detail || kind);
  }
}

/** One code found in a camera frame; a code that could not be read has no raw value. */
export interface ScannedCode {
  rawValue?: string;
}

export interface ScannerSession {
  /** Stops the camera and the stream of detected codes. */
  stop(): Promise<void>;
}

/** The phone's QR and barcode camera scanner. */
export interface Scanner {
  /**
   * Starts the camera, its picture drawn in `preview`, and hands over each frame's codes in their order.
   * Rejects with a `ScannerError` when the camera cannot run.
   */
  start(preview: HTMLVideoElement, onCapture: (codes: readonly ScannedCode[]) => void): Promise<ScannerSession>;
}
