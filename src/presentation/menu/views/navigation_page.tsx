/*
 * Draws the app's shell and turns global bloc states and drawer taps into navigation. A task after
 * the first frame draws the closed drawer, reads the app version and asks for the information
 * pages. The bloc listener fills the cart badge, opens the code page of a pending order and steers
 * the log-out. Drawer entries come back through onEntry, which pushes a route, opens a dialog or
 * the chat, or adds the log-out event. The open flag of the drawer is shared by the menu button,
 * the back guard and the effect that asks who is logged in.
 */
import { lazy, startTransition, Suspense, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { openOrderCode } from '../../codigo_seguridad_carrito/views/order_code_route';
import { useBackGuard, useNavigator } from '../../../config/routes/navigator';
import { loadAnew } from '../../../config/routes/load_anew';
import { isFirstRoute } from '../../../config/routes/route';
import { settings } from '../../../config/settings';
import { kNavy } from '../../../config/styles/textstyles';
import { useBloc, useBlocListener } from '../../../core/bloc';
import { Utils } from '../../../core/utils/utils';
import { GlobalBloc } from '../../../global_bloc/global_bloc';
import { GetSinglePageRemoteEvent, LogoutEvent } from '../../../global_bloc/global_event';
import { DeleteAccountRemoteError, LoggedOut, LogginOut, UpdateCartItemCount } from '../../../global_bloc/global_state';
import { appInfo } from '../../../platform/app_info';
import { urlLauncher } from '../../../platform/url_launcher';
import { HomePage } from '../../Home/view/home_page';
import { useNoNetworkCover } from '../../splash/view/no_network_cover';
import { useConnected } from '../../splash/view/use_connected';
import { assetImage } from '../../widgets/asset_image';
import { useBuildContext } from '../../widgets/build_context';
import { KtAppbarCartAction } from '../../widgets/kt_appbar_cart_action';
import { dialogs } from '../../widgets/dialogs_on_demand';
import { kIconButtonStyle } from '../../widgets/icon_button_style';
import { DrawerMenu } from './drawer_menu';
import type { LoggedAnswer } from './drawer_menu';
import type { DrawerEntry } from './drawer_entries';

const kShellBackground = '#f7f8fe';
/**
 * Gives the drawer 150 ms to close before the login page is pushed over the shell; the other
 * entries bring their own waiting time.
 */
const kDrawerWaitMs = 150;

// The busy veil shows only while a user logs out: its code loads then.
const VrLoadingFullPage = lazy(() =>
  loadAnew(() => import('../../widgets/vr_loading_full_page')).then((module) => ({
    default: module.VrLoadingFullPage,
  })),
);

/**
 * The timer cannot be cancelled: whatever is chained to it runs even if the user has done
 * something else meanwhile.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The app's shell: app bar with the cart count, the home screen, the drawer; always the bottom route. */
export function NavigationPage() {
  const globalBloc = useBloc(GlobalBloc);
  const navigator = useNavigator();
  const context = useBuildContext();
  const connected = useConnected();
  const [version, setVersion] = useState('');
  const [busy, setBusy] = useState(false);
  // -1 means that the count is not known yet, whereas 0 is a real answer for an empty cart.
  const [cartCount, setCartCount] = useState(-1);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The closed drawer is drawn in a task of its own after the shell's first frame, unless it is opened before.
  const [drawerDrawn, setDrawerDrawn] = useState(false);
  // Only the first ask shows as waiting. Later asks leave the previous answer in place until the
  // new one arrives.
  const [logged, setLogged] = useState<LoggedAnswer>({ kind: 'waiting' });
  // Used only as an effect dependency: raising it makes the effect below ask again even when the
  // drawer has not moved.
  const [loggedAsk, setLoggedAsk] = useState(0);
  const drawerOpenRef = useRef(drawerOpen);
  // Copies the flag after each commit and before the browser paints, so the back guard reads what
  // is on screen and not the value of an older render.
  useLayoutEffect(() => {
    drawerOpenRef.current = drawerOpen;
  });

  useNoNetworkCover(connected);

  // What the shell asks for at its start waits for the task after its first frame, as its closed drawer does.
  useEffect(() => {
    // Cleared on clean-up, so that a version arriving after the shell is gone is dropped.
    let current = true;
    const start = setTimeout(() => {
      // Marked as a transition, so React may put this rendering aside for a more urgent update
      // such as a tap.
      startTransition(() => setDrawerDrawn(true));
      void appInfo()
        .getInfo()
        .then((info) => current && setVersion(info.version))
        .catch(() => undefined);
      // The answer is not handled here: the bloc holds the pages, and the information page shows
      // them from there without a request of its own.
      globalBloc.add(new GetSinglePageRemoteEvent());
    }, 0);
    // Clearing the timer also keeps the work from being done twice when the effect is torn down
    // and run again before the task has fired.
    return () => {
      current = false;
      clearTimeout(start);
    };
  }, [globalBloc]);

  // The logged-in answer is asked again whenever the shell may show another user: opening the drawer, a log-out.
  useEffect(() => {
    // Each run has its own flag. When the drawer opens and closes quickly, the older run is
    // switched off, so a late answer cannot overwrite a newer one.
    let current = true;
    // The rejection handler sits in the same call, so a failed check becomes an answer the drawer
    // can show instead of an unhandled rejection.
    globalBloc.isLogged.then(
      (loggedIn) => current && setLogged({ kind: 'known', loggedIn }),
      (error: unknown) => current && setLogged({ kind: 'failed', error }),
    );
    return () => {
      current = false;
    };
  }, [globalBloc, loggedAsk, drawerOpen]);

  // States without data are shared constants and are compared with ===; those that carry data are
  // told apart by their class.
  useBlocListener(globalBloc, (state) => {
    if (state instanceof UpdateCartItemCount) {
      // The status is compared without regard to case: 'PENDING' with order 77 sets the count and
      // asks for the code page of 77, while 'paid' only sets the count.
      const { items, orderId, status } = state.response;
      setCartCount(items);
      // One security-code page per pending order, however often the count is refreshed.
      if (status.toLowerCase() === 'pending') openOrderCode(navigator, orderId);
    } else if (state === LogginOut) {
      setBusy(true);
    } else if (state === LoggedOut) {
      setBusy(false);
      // The log-out may have been started with the drawer already closed, in which case nothing
      // else would make the shell ask again.
      setLoggedAsk((n) => n + 1);
      // Pages above the shell are removed before the login page is pushed. The stack is then shell
      // and login, and going back from the login page does not uncover a page of the user who
      // left.
      navigator.popUntil(isFirstRoute);
      void navigator.pushNamed('/Login');
    } else if (state instanceof DeleteAccountRemoteError) {
      // The profile tells the user; the shell only lowers its veil.
      setBusy(false);
    }
  });

  // The system back closes the drawer before anything else.
  useBackGuard(() => {
    // True lets the back step go on; false uses it up on closing the drawer.
    if (!drawerOpenRef.current) return true;
    setDrawerOpen(false);
    return false;
  });

  // Keeps one identity across renders; the state setter it calls is stable, so the empty
  // dependency list is enough.
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);

  const onEntry = (entry: DrawerEntry) => {
    const { action } = entry;
    switch (action.kind) {
      case 'push':
        if (action.closeDrawer) closeDrawer();
        // The wait counts from the tap, not from the end of the drawer's closing, and the push
        // happens whether or not the entry closed the drawer.
        void wait(action.waitMs).then(() => navigator.pushNamed(action.route, action.argument));
        break;
      case 'onlineGames':
        // The drawer stays open behind the dialog and closes only when the user accepts.
        showDialogAndRedirect();
        break;
      case 'chat':
        closeDrawer();
        void openChat();
        break;
      case 'logout':
        closeDrawer();
        // Only starts the log-out. The veil and the login page follow from the states that the
        // bloc listener above receives.
        globalBloc.add(new LogoutEvent());
        break;
    }
  };

  // The dialog code is fetched at the first need. onEntry may name this constant ahead of its
  // definition because it runs on a tap, when the render has long finished.
  const showDialogAndRedirect = () =>
    void dialogs().then(({ showBaseDialog }) =>
      showBaseDialog(
        'Aceptar',
        context,
        'confirm.png',
        'Estimado usuario, está a punto de ser redirigido al sitio web de juegos en línea. Para disfrutar de la experiencia completa, deberá volver a iniciar sesión.',
        () => {
          closeDrawer();
          // A refused launch is not shown to the user.
          void Utils.launchInBrowser(settings.onlineGamesUrl).catch(() => undefined);
        },
        undefined,
        'Cancelar',
        'Juegos en línea',
      ),
    );

  return (
    <div
      data-testid="navigation-page"
      style={{
        position: 'relative',
        isolation: 'isolate',
        display: 'flex',
        flexDirection: 'column',
        flex: 1,
        minHeight: 0,
        height: '100%',
      }}
    >
      <header
        data-testid="navigation-appbar"
        style={{
          position: 'relative',
          zIndex: 1,
          display: 'flex',
          alignItems: 'center',
          height: 56,
          flexShrink: 0,
          backgroundColor: kNavy,
          boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2)',
        }}
      >
        <button type="button" aria-label="Abrir menú" onClick={() => setDrawerOpen(true)} style={menuButtonStyle}>
          <MenuIcon />
        </button>
        <div style={{ flex: 1, display: 'flex', justifyContent: 'center', minWidth: 0 }}>
          <img src={assetImage('logo_velmora_principal.png')} alt="Velmora" style={{ height: 35, width: 'auto' }} />
        </div>
        <div style={{ width: 56, display: 'flex', justifyContent: 'flex-end', flexShrink: 0 }}>
          <KtAppbarCartAction count={cartCount} onTap={() => void navigator.pushNamed('/carrito', false)} />
        </div>
      </header>
      <main
        style={{ position: 'relative', flex: 1, minHeight: 0, overflowY: 'auto', backgroundColor: kShellBackground }}
      >
        <HomePage />
      </main>
      {(drawerDrawn || drawerOpen) && (
        <DrawerMenu
          open={drawerOpen}
          logged={logged}
          version={version}
          onEntry={onEntry}
          onLogin={() => {
            closeDrawer();
            void wait(kDrawerWaitMs).then(() => navigator.pushNamed('/Login'));
          }}
          onClose={closeDrawer}
        />
      )}
      {busy && (
        <div
          data-testid="shell-busy"
          style={{ position: 'absolute', inset: 0, zIndex: 30, backgroundColor: 'rgba(255, 255, 255, 0.05)' }}
        >
          <Suspense fallback={null}>
            <VrLoadingFullPage />
          </Suspense>
        </div>
      )}
    </div>
  );

  // A function declaration is hoisted, so onEntry can call it although it stands after the return.
  async function openChat(): Promise<void> {
    const launcher = urlLauncher();
    // Encoding matters for a number with a plus sign: "+12" becomes "%2B12", while a bare plus in
    // a query can be read as a space.
    const chat = `whatsapp://send?phone=${encodeURIComponent(settings.chatNumber)}`;
    try {
      // The app link is used only when the launcher says it can open it; otherwise the web address
      // opens in the platform's default way.
      if (await launcher.canOpen(chat)) await launcher.open(chat, 'externalApplication');
      else void launcher.open(settings.chatWebUrl, 'platformDefault');
    } catch {
      // Nothing to tell: the phone offered no way to open the chat.
    }
  }
}

/**
 * Hidden from assistive technology, since the button around it already carries the label "Abrir
 * menú".
 */
function MenuIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" fill="#ffffff" aria-hidden>
      <path d="M3 18h18v-2H3v2zm0-5h18v-2H3v2zm0-7v2h18V6H3z" />
    </svg>
  );
}

/**
 * The sizes come after the spread so that they win over the shared icon style. The width of 56
 * equals that of the cart slot on the other side, which keeps the logo in the middle of the bar.
 */
const menuButtonStyle = {
  ...kIconButtonStyle,
  width: 56,
  height: 56,
  flexShrink: 0,
  WebkitTapHighlightColor: 'transparent',
} as const;
