/*
 * Shows the logo while the app starts and then replaces itself with home, the login page or the
 * no-network page. Once connected, it waits briefly, asks for a push token with a time limit and
 * hands the result to the bloc, whose states drive the navigation. Slow resources are loaded ahead
 * in a separate effect. Timers and subscriptions are registered in a shared lifetime object, so
 * leaving the page stops them.
 */
import { useEffect, useRef, useState } from 'react';
import { AppRoutes } from '../../../config/routes/app_routes';
import { useNavigator } from '../../../config/routes/navigator';
import { BlocProvider, useBloc, useBlocListener } from '../../../core/bloc';
import { useService } from '../../../core/container/container_context';
import { useScreenSize } from '../../../core/screen/screen_adapter';
import { oneTaskEach } from '../../../core/utils/tasks';
import { LocalDataSource } from '../../../data/datasource/local/local_datasource';
import { LoginRepository } from '../../../domain/repositories/auth_repository';
import { cloudAuth } from '../../../platform/cloud_auth';
import { pushMessaging } from '../../../platform/push';
import { secureKeyStore } from '../../../platform/secure_key_store';
import { assetImage } from '../../widgets/asset_image';
import { SplashBloc } from '../blocs/splash_bloc';
import { InitialAnonymusEvent, LogoutLocalEvent } from '../blocs/splash_event';
import { LoggedOutLocally, LoginAnomymusFirebaseError, LoginAnomymusFirebaseOk } from '../blocs/splash_state';
import { kBounceOutEasing } from './bounce_out';
import { useNoNetworkCover } from './no_network_cover';
import { useConnected } from './use_connected';

const kNavyBackground = '#0c194f';
const kOfflineStrip = '#ee4400';
const kRedirectionDelayMs = 500;
const kTokenSettleMs = 100;
const kHomeDelayMs = 200;
// Without a push token (service down, permission refused) the guest login goes on with an empty one after this.
const kTokenWaitMs = 3000;

/**
 * As the stop condition it matches no route, so the whole stack is removed and the user cannot go
 * back to the splash.
 */
const removeAll = () => false;

/**
 * Belongs to one run of the mount effect. The cleanups cancel what can be cancelled; the flag
 * stops promise callbacks that may still arrive later.
 */
interface Lifetime {
  disposed: boolean;
  cleanups: (() => void)[];
}

/**
 * Resolves after the given time. If the page goes away first, the timer is cleared and the promise
 * stays pending, so the code after an await on it does not run.
 */
function delay(ms: number, life: Lifetime): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    life.cleanups.push(() => clearTimeout(timer));
  });
}

export function SplashPage() {
  const loginRepository = useService(LoginRepository);
  const localDataSource = useService(LocalDataSource);
  return (
    <BlocProvider type={SplashBloc} create={() => new SplashBloc(loginRepository, localDataSource)}>
      <SplashView />
    </BlocProvider>
  );
}

function SplashView() {
  const bloc = useBloc(SplashBloc);
  const navigator = useNavigator();
  // The splash's wait counts from the answer, so it is not drawn behind the start-up's queued tasks.
  const connected = useConnected(true);
  const { width } = useScreenSize();
  // Affects only the size of the logo, not the start sequence.
  const [tokenArrived, setTokenArrived] = useState(false);
  // A ref and not state, since it has to survive renders without causing one.
  const redirectionStarted = useRef(false);
  const lifetime = useRef<Lifetime>({ disposed: false, cleanups: [] });

  useEffect(() => {
    // Home's code, the push token, the authentication SDK (asked for the current user) and the key that the session
    // token is stored under load while the splash waits, not after the guest login; each is started in a task of
    // its own, after the first screen's render: together they would hold a slow phone for a noticeable while.
    const life: Lifetime = { disposed: false, cleanups: [] };
    life.cleanups.push(
      oneTaskEach([
        () => AppRoutes.prefetch('/home'),
        () =>
          void secureKeyStore()
            .getOrCreateKey()
            .catch(() => null),
        () =>
          void pushMessaging()
            .getToken()
            .catch(() => null),
        () =>
          void cloudAuth()
            .currentUser()
            .catch(() => null),
      ]),
    );
    // A fresh object for each mount: when React runs the effects again, as StrictMode does in
    // development, the new run must not inherit a lifetime already marked as disposed.
    lifetime.current = life;
    return () => {
      // Set before the cleanups run, so any callback they trigger already sees the page as gone.
      life.disposed = true;
      for (const cleanup of life.cleanups) cleanup();
    };
  }, []);

  useNoNetworkCover(connected);

  useEffect(() => {
    // An unknown connection (undefined) waits just like a missing one. Once the redirection has
    // begun, later connection changes do not start it again.
    if (!connected || redirectionStarted.current) return;
    redirectionStarted.current = true;
    let started = false;
    const timer = setTimeout(() => {
      started = true;
      void callInitialRedirection(lifetime.current);
    }, kRedirectionDelayMs);
    return () => {
      // Losing the connection within the first 500 ms cancels the start and allows a new one
      // later. After the timer has fired the sequence runs on and the ref stays true.
      if (started) return;
      clearTimeout(timer);
      redirectionStarted.current = false;
    };

    async function callInitialRedirection(life: Lifetime): Promise<void> {
      const push = pushMessaging();
      const request = push.getToken().catch(() => null);
      // Three results are possible: a token, null when the request ended without one, and
      // undefined when the 3000 ms ran out first. The difference between the last two matters
      // below.
      const token = await Promise.race([request, delay(kTokenWaitMs, life).then(() => undefined)]);
      if (life.disposed) return;
      const sendToken = (value: string) => {
        // Sending a real token also enlarges the logo; the empty one is sent without this call, so
        // the logo stays small.
        setTokenArrived(true);
        bloc.add(new InitialAnonymusEvent(value));
      };
      if (token) {
        await delay(kTokenSettleMs, life);
        if (life.disposed) return;
        sendToken(token);
      } else {
        bloc.add(new InitialAnonymusEvent(''));
        // A token that comes after the wait counts as a refresh.
        if (token === undefined) void request.then((late) => !life.disposed && late && sendToken(late));
      }
      try {
        // Subscribed after the first event has been added, so a refresh follows it and does not
        // replace it. The returned function ends the subscription when the page goes away.
        life.cleanups.push(push.onTokenRefresh((fresh) => !life.disposed && sendToken(fresh)));
      } catch {
        // Without refreshes the splash goes on with the token it has.
      }
    }
  }, [connected, bloc]);

  useBlocListener(bloc, (state) => {
    if (state instanceof LoginAnomymusFirebaseOk) {
      // If the page is removed within these 200 ms, the timer is cleared and the navigation does
      // not take place.
      void delay(kHomeDelayMs, lifetime.current).then(() => navigator.pushNamedAndRemoveUntil('/home', removeAll));
    } else if (state instanceof LoginAnomymusFirebaseError) {
      // A 401 first clears the stored session and reaches the login page through LoggedOutLocally.
      // Other failures go straight to the no-network page, where the argument true selects the
      // restarting variant.
      if (state.statusCode === 401) bloc.add(new LogoutLocalEvent());
      else void navigator.pushNamedAndRemoveUntil('/noNetwork', removeAll, true);
    } else if (state instanceof LoggedOutLocally) {
      void navigator.pushNamedAndRemoveUntil('/Login', removeAll);
    }
  });

  // On a screen 400 wide the logo is about 89 at first and 160 once a token has arrived. The CSS
  // transition below animates this change, so no timer is needed for it.
  const logoSize = tokenArrived ? width / 2.5 : width / 2.5 / 1.8;
  return (
    <div
      data-testid="splash-page"
      style={{ position: 'relative', flex: 1, minHeight: '100%', backgroundColor: kNavyBackground }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 40,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div
          data-testid="splash-logo"
          style={{
            width: logoSize,
            height: logoSize,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            transition: `width 2s ${kBounceOutEasing}, height 2s ${kBounceOutEasing}`,
          }}
        >
          <img
            src={assetImage('logo_velmora_splash.png')}
            alt="Velmora"
            style={{ width: '100%', height: 'auto', objectFit: 'contain' }}
          />
        </div>
      </div>
      <div
        data-testid="connection-strip"
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: 24,
          backgroundColor: connected === false ? kOfflineStrip : kNavyBackground,
        }}
      />
    </div>
  );
}
