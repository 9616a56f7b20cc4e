import type { ScannedCode, Scanner, ScannerSession } from './scanner';

/** Tests: hands over the frames a test shows it, or fails to start with the given error. */
export class FakeScanner implements Scanner {
  failure: Error | undefined;
  running = false;
  starts = 0;
  private onCapture: ((codes: readonly ScannedCode[]) => void) | undefined;

  start(_preview: HTMLVideoElement, onCapture: (codes: readonly ScannedCode[]) => void): Promise<ScannerSession> {
    this.starts += 1;
    if (this.failure) return Promise.reject(this.failure);
    this.onCapture = onCapture;
    this.running = true;
    return Promise.resolve({
      stop: () => {
        this.running = false;
        this.onCapture = undefined;
        return Promise.resolve();
      },
    });
  }

  show(...values: (string | undefined)[]): void {
    this.onCapture?.(values.map((rawValue) => ({ rawValue })));
  }
}
