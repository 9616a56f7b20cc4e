/*
 * Shows the page for a missing connection and decides when it may leave. A debounced status feeds
 * the strip's colour and a memory of having been offline, and together these choose between an
 * automatic exit and a retry button. Both ways out end in the same leave step and share one flag,
 * so the page navigates away at most once. The opening helper keeps a second copy off the
 * navigator's history.
 */
import { useEffect, useRef, useState } from 'react';
import { useBackGuard, useNavigator } from '../../config/routes/navigator';
import type { NavigatorController } from '../../config/routes/navigator_controller';
import { withName } from '../../config/routes/route';
import { colorFromArgb, customTextStyle, kNavy } from '../../config/styles/textstyles';
import { connectivity } from '../../platform/connectivity';
import { wifiSettings } from '../../platform/wifi_settings';
import { assetImage } from './asset_image';
import { WdgButton } from './wdg_button';

export const kNoNetworkRoute = '/noNetwork';
const kDebounceMs = 3000;
/**
 * Must stay shorter than the debounce. If the status could change during this wait, the effect's
 * cleanup would cancel the exit while exitScheduled stayed true, and the page could then neither
 * leave by itself nor be retried.
 */
const kExitDelayMs = 500;

/** Opens the no-network page unless one is already open. */
export function showNoNetworkPage(navigator: NavigatorController, restart: boolean): void {
  // A call that finds the page open is dropped along with its restart value: the open page keeps
  // the one it was given.
  if (navigator.history.some(withName(kNoNetworkRoute))) return;
  void navigator.pushNamed(kNoNetworkRoute, restart);
}

/** The connectivity status, each change taking effect once it has held for 3 seconds; undefined until known. */
function useDebouncedConnectivity(): boolean | undefined {
  const [connected, setConnected] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    const source = connectivity();
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Set by the first change report, so that a slower isConnected() answer, which may be older,
    // cannot overwrite it.
    let changed = false;
    // The first answer is shown without the 3 s wait. If a change comes first, the status stays
    // undefined until that change has held.
    void source.isConnected().then((now) => {
      if (live && !changed) setConnected(now);
    });
    // Each report restarts the wait, so a flicker leaves no trace: offline at 0 ms and online at
    // 1000 ms ends in one update to true at 4000 ms.
    const unsubscribe = source.onChange((now) => {
      changed = true;
      clearTimeout(timer);
      timer = setTimeout(() => setConnected(now), kDebounceMs);
    });
    // An unsettled promise cannot be cancelled, so live makes its late answer harmless; the timer
    // and the subscription are ended directly.
    return () => {
      live = false;
      clearTimeout(timer);
      unsubscribe();
    };
  }, []);
  return connected;
}

export interface VrNoNetworkProps {
  /** true: start the app again at "/" when the connection is back; false: close the page. */
  restart: boolean;
}

/**
 * The page of "/noNetwork". It leaves by itself when the connection comes back after being lost; opened while
 * the phone is online (the back office could not be reached) it offers "Reintentar" instead.
 */
export function VrNoNetwork({ restart }: VrNoNetworkProps) {
  const navigator = useNavigator();
  const connected = useDebouncedConnectivity();
  const [sawOffline, setSawOffline] = useState(false);
  // A ref, not state: it must read true straight after being set, even for a second tap before the
  // next render, and changing it needs no redraw.
  const exitScheduled = useRef(false);
  // The guard refuses every back press, so the page goes only through leave.
  useBackGuard(() => false);

  // Setting state during render makes React render again at once, and the sawOffline check stops
  // that from looping. The flag never returns to false, so one loss is remembered for the life of
  // the page.
  if (connected === false && !sawOffline) setSawOffline(true);

  // The predicate accepts no route, so restarting clears the whole history and leaves "/" alone.
  const leave = () => {
    if (restart) void navigator.pushNamedAndRemoveUntil('/', () => false);
    else navigator.pop();
  };

  // Needs both a loss and a return: a page opened online has sawOffline false and waits for the
  // retry button. The delay leaves the green strip visible for half a second before the page goes.
  useEffect(() => {
    if (!connected || !sawOffline || exitScheduled.current) return;
    exitScheduled.current = true;
    const timer = setTimeout(leave, kExitDelayMs);
    return () => clearTimeout(timer);
    // leave reads the props of the moment the exit was scheduled
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [connected, sawOffline]);

  // Takes the same flag as the automatic exit. Without it, a second tap while the page is still on
  // screen could pop the page beneath as well.
  const retry = () => {
    if (exitScheduled.current) return;
    exitScheduled.current = true;
    leave();
  };

  // While the status is still undefined the strip is red and there is no retry button; only a
  // confirmed true changes either.
  return (
    <div
      style={{
        position: 'relative',
        flex: 1,
        minHeight: '100%',
        backgroundImage: `url("${assetImage('background.png')}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    >
      <div
        style={{
          boxSizing: 'border-box',
          height: '100%',
          minHeight: '100%',
          padding: 20,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div style={{ height: 100, flexShrink: 0 }} />
        <img src={assetImage('logo.png')} alt="Velmora" style={{ height: 36, objectFit: 'cover' }} />
        <div style={{ flex: 1 }} />
        <img src={assetImage('no_network.png')} alt="" style={{ width: 155, height: 160, objectFit: 'fill' }} />
        <div style={{ height: 20, flexShrink: 0 }} />
        <h1 style={{ ...customTextStyle(kNavy, 'heavy', 24), margin: 0, textAlign: 'center' }}>
          Sin conexión de internet
        </h1>
        <div style={{ flex: 1 }} />
        {connected && !sawOffline && (
          <WdgButton
            text="Reintentar"
            fillColor={kNavy}
            borderColor="#ffffff"
            textColor="#ffffff"
            withoutIcon
            margin="0 0 10px"
            onTap={retry}
          />
        )}
        <WdgButton
          text="Revisa tu conexión"
          height={44}
          borderRadius={10}
          fillColor={colorFromArgb(0xff0f1f63)}
          borderColor="#ffffff"
          textColor="#ffffff"
          enabled
          withoutIcon
          onTap={() => void wifiSettings().open()}
        />
        <div style={{ height: 100, flexShrink: 0 }} />
      </div>
      <div
        data-testid="connection-strip"
        data-connected={connected === true}
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: 24,
          backgroundColor: connected ? '#00ee44' : '#ee4400',
        }}
      />
    </div>
  );
}
