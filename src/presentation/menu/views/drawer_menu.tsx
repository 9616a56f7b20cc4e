/*
 * Draws the side menu as a scrim and a sliding panel laid over the page, and holds no state of its
 * own. The parent decides through `open` whether it shows, and gets taps back through the
 * callbacks. The panel's content depends on the logged-in answer: a line of text while it is
 * awaited or has failed, the header, rows and version once it is known.
 */
import { customTextStyle, kNavy, textStyleBlackMedium } from '../../../config/styles/textstyles';
import { assetImage } from '../../widgets/asset_image';
import { WdgButton } from '../../widgets/wdg_button';
import { visibleEntries } from './drawer_entries';
import type { DrawerEntry } from './drawer_entries';

/** The logged-in answer as the drawer draws it: still awaited, failed, or known. */
export type LoggedAnswer =
  { kind: 'waiting' } | { kind: 'failed'; error: unknown } | { kind: 'known'; loggedIn: boolean };

/**
 * Tapping a row only calls `onEntry`; closing the drawer afterwards is left to the parent, since
 * `onClose` is wired to the scrim alone.
 */
export interface DrawerMenuProps {
  open: boolean;
  logged: LoggedAnswer;
  version: string;
  onEntry: (entry: DrawerEntry) => void;
  onLogin: () => void;
  onClose: () => void;
}

/**
 * Pixels, capped by the panel's maxWidth of 85%: in a container 320 wide the panel is 272, and
 * from about 358 up it has its full 304.
 */
const kDrawerWidth = 304;
const kHeaderImage = 'encabezado_login.png';

export function DrawerMenu({ open, logged, version, onEntry, onLogin, onClose }: DrawerMenuProps) {
  // The drawer stays mounted when closed, so that the slide and the fade can run in both
  // directions. That is why a closed drawer must be taken out of use by hand: inert and
  // aria-hidden keep its buttons from focus and screen readers, and pointerEvents 'none' lets taps
  // reach the page below.
  return (
    <div
      aria-hidden={!open}
      inert={!open}
      style={{ position: 'absolute', inset: 0, zIndex: 20, pointerEvents: open ? 'auto' : 'none' }}
    >
      <div
        data-testid="drawer-scrim"
        onClick={onClose}
        style={{
          position: 'absolute',
          inset: 0,
          backgroundColor: 'rgba(0, 0, 0, 0.54)',
          opacity: open ? 1 : 0,
          transition: 'opacity 250ms ease',
        }}
      />
      <nav
        aria-label="Menú"
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: 0,
          width: kDrawerWidth,
          maxWidth: '85%',
          backgroundColor: '#ffffff',
          display: 'flex',
          flexDirection: 'column',
          transform: open ? 'translateX(0)' : 'translateX(-100%)',
          transition: 'transform 250ms cubic-bezier(0.2, 0, 0, 1)',
          boxShadow: open ? '0 8px 10px rgba(0, 0, 0, 0.25)' : 'none',
        }}
      >
        <DrawerContent logged={logged} version={version} onEntry={onEntry} onLogin={onLogin} />
      </nav>
    </div>
  );
}

function DrawerContent({ logged, version, onEntry, onLogin }: Omit<DrawerMenuProps, 'open' | 'onClose'>) {
  // Both early returns leave out the version footer too, and they narrow the union: `loggedIn` can
  // be read below only because the other two kinds are gone by then.
  if (logged.kind === 'waiting') return <p style={{ margin: 0 }}>Loading....</p>;
  if (logged.kind === 'failed') return <p style={{ margin: 0 }}>{`Error: ${String(logged.error)}`}</p>;
  // The flag picks the rows through visibleEntries and decides whether the log-in button is added
  // after them. Logging out has no button of its own here; it arrives as an ordinary entry and
  // goes through `onEntry`. Rows are keyed by label, so two visible entries must not share one.
  const { loggedIn } = logged;
  return (
    <>
      <img
        src={assetImage(kHeaderImage)}
        alt=""
        style={{ width: '100%', height: 150, objectFit: 'fill', display: 'block', flexShrink: 0 }}
      />
      <ul style={{ listStyle: 'none', margin: 0, padding: '10px 0 0', overflowY: 'auto', flex: 1 }}>
        {visibleEntries(loggedIn).map((entry) => (
          <li key={entry.label}>
            <button type="button" onClick={() => onEntry(entry)} style={rowStyle}>
              <img
                src={assetImage(entry.icon)}
                alt=""
                style={{ width: 40, height: 24, objectFit: 'contain', flexShrink: 0 }}
              />
              <span style={{ ...textStyleBlackMedium(), marginLeft: 10 }}>{entry.label}</span>
            </button>
          </li>
        ))}
        {!loggedIn && (
          <li style={{ padding: '10px 20px 0', boxSizing: 'border-box' }}>
            <WdgButton
              onTap={onLogin}
              text="Iniciar sesión"
              height={44}
              borderRadius={10}
              fillColor="#ffffff"
              borderColor={kNavy}
              enabled
              outlined
              withoutIcon
            />
          </li>
        )}
      </ul>
      <div style={{ height: 20, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
        <span style={customTextStyle(kNavy, 'regular', 12)}>{`Versión ${version}`}</span>
      </div>
    </>
  );
}

/**
 * `as const` keeps values such as 'left' as literal types, which the style prop requires; a plain
 * object would widen textAlign to string.
 */
const rowStyle = {
  display: 'flex',
  alignItems: 'center',
  width: '100%',
  minHeight: 48,
  padding: '0 16px',
  border: 'none',
  background: 'transparent',
  textAlign: 'left',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
} as const;
