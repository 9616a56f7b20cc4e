/*
 * Runs the camera behind an aiming frame and sends the first ticket code it finds to the check
 * page. One effect owns the camera: it starts when the reader is visible, and stops on acceptance,
 * on being covered or on unmount. Captured frames go through readCapture, whose bingo addresses
 * open in the browser while the ticket drives the navigation. A failed start is kept as state and
 * drawn over the video.
 */
import { useEffect, useRef, useState } from 'react';
import { useNavigator, useRoute, useRouteAware } from '../../../config/routes/navigator';
import { settings } from '../../../config/settings';
import { customTextStyle, kWhite } from '../../../config/styles/textstyles';
import { Utils } from '../../../core/utils/utils';
import { useScreenSize } from '../../../core/screen/screen_adapter';
import { scanner, ScannerError, type ScannedCode, type ScannerErrorKind } from '../../../platform/scanner';
import { WdgAppbar } from '../../widgets/wdg_appbar';
import { readCapture } from './ticket_code';
import './vr_qr_reader_page.css';

/**
 * The Record type makes the compiler demand a title for each ScannerErrorKind, so the lookup below
 * needs no fallback.
 */
const kErrorTitles: Readonly<Record<ScannerErrorKind, string>> = {
  controllerUninitialized: 'Controller not ready.',
  permissionDenied: 'Permission denied',
  unsupported: 'Scanning is unsupported on this device',
  genericError: 'Generic Error',
};

export function scannerErrorTitle(kind: ScannerErrorKind): string {
  return kErrorTitles[kind];
}

export function ScannerErrorWidget({ error }: { error: ScannerError }) {
  return (
    <div
      role="alert"
      style={{
        position: 'absolute',
        inset: 0,
        background: '#000000',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <svg width={24} height={24} viewBox="0 0 24 24" fill="#ffffff" aria-hidden style={{ marginBottom: 16 }}>
        <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z" />
      </svg>
      <span style={customTextStyle(kWhite, 'medium', 16)}>{scannerErrorTitle(error.kind)}</span>
      <span style={customTextStyle(kWhite, 'regular', 14)}>{error.detail}</span>
    </div>
  );
}

/** The four white corners of the aiming frame. */
function AimingFrame() {
  // Draws one rounded outline and clips it to a 40 by 40 square in each corner, which leaves just
  // the bends. The 3-wide stroke on a rect from 3 to 297 reaches from 1.5 to 298.5 and so stays
  // inside the 300 box.
  return (
    <svg width={300} height={300} viewBox="0 0 300 300" aria-hidden>
      <defs>
        <clipPath id="aiming-corners">
          <rect x={0} y={0} width={40} height={40} />
          <rect x={260} y={0} width={40} height={40} />
          <rect x={0} y={260} width={40} height={40} />
          <rect x={260} y={260} width={40} height={40} />
        </clipPath>
      </defs>
      <rect
        x={3}
        y={3}
        width={294}
        height={294}
        rx={20}
        fill="none"
        stroke="#ffffff"
        strokeWidth={3}
        clipPath="url(#aiming-corners)"
      />
    </svg>
  );
}

export function VrQrReaderPage() {
  const navigator = useNavigator();
  const route = useRoute();
  // The spacer above the frame is height / 2 - 200, cut off at zero: a height of 800 gives 200,
  // while 360 would give -20 and becomes 0.
  const { height } = useScreenSize();
  const video = useRef<HTMLVideoElement>(null);
  const [error, setError] = useState<ScannerError | null>(null);
  const [covered, setCovered] = useState(false);

  useRouteAware({
    // The camera is let go while the check page covers the reader, and taken again on return.
    didPushNext: () => setCovered(true),
    didPopNext: () => setCovered(false),
  });

  useEffect(() => {
    // A reader on its way out (the result dialog pops it with the check page) does not take the camera again.
    if (covered || !route.isActive || !video.current) return;
    // Belongs to one camera start. Frames can still arrive while the camera is stopping, and
    // without this flag they would push the check page again.
    let accepted = false;
    const onCapture = (codes: readonly ScannedCode[]) => {
      if (accepted) return;
      const outcome = readCapture(codes, settings.bingoPageUrl);
      outcome.open.forEach((address) => void Utils.launchRealInBrowser(address).catch(() => undefined));
      if (outcome.ticket === null || !route.isCurrent) return;
      accepted = true;
      // Stops first, so the camera is released before the next page opens. The constant stop is
      // declared further down, which means a capture must arrive after the effect body has
      // finished.
      void stop().then(() => navigator.pushNamed('/checkResultsSelectGame', outcome.ticket));
    };
    // Clears the failure of an earlier start, so returning to the reader does not show an old
    // error over a working camera.
    setError(null);
    // Resolves to the running camera, or to null after a failure, so stop can chain on it in both
    // cases.
    const started = scanner()
      .start(video.current, onCapture)
      .catch((reason: unknown) => {
        setError(reason instanceof ScannerError ? reason : new ScannerError('genericError'));
        return null;
      });
    // Waits for the start to settle, so leaving while the camera is still starting also releases
    // it. Errors are swallowed to let navigation go ahead. It can run twice, after acceptance and
    // again in the cleanup.
    const stop = () => started.then((running) => running?.stop()).catch(() => undefined);
    return () => void stop();
  }, [covered, navigator, route]);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#000000' }}>
      <WdgAppbar title="Escanea tu boleto" withoutCart />
      <div data-testid="qr-camera" style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <video
          ref={video}
          muted
          playsInline
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <div style={{ height: Math.max(0, height / 2 - 200), flexShrink: 0 }} />
          <AimingFrame />
          <span style={customTextStyle(kWhite, 'regular', 14)}>QR Code or barcode</span>
        </div>
        {error && <ScannerErrorWidget error={error} />}
      </div>
    </div>
  );
}
