import { lazy, memo, startTransition, Suspense, useEffect, useMemo, useRef, useState } from 'react';
import { loadAnew } from '../../../config/routes/load_anew';
import { useRouteAware } from '../../../config/routes/navigator';
import {
  colorFromArgb,
  customTextStyle,
  textStyleDarkGreenBold,
  textStyleDescriptionModal,
} from '../../../config/styles/textstyles';
import { useBloc, useBlocListener, useCreateBlocAndAdd } from '../../../core/bloc';
import { useService } from '../../../core/container/container_context';
import { useScreenSize } from '../../../core/screen/screen_adapter';
import { sp } from '../../../core/screen/screen_util';
import { Utils } from '../../../core/utils/utils';
import type { BannerModel } from '../../../data/models/banner_model';
import type { LotteryGameModel } from '../../../data/models/lottery_game_model';
import type { PromotionalHomeModel } from '../../../data/models/promotional_home_model';
import { LoginRepository } from '../../../domain/repositories/auth_repository';
import { HomeRepository } from '../../../domain/repositories/home_repository';
import { openNotificationInApp, takePendingNotificationPayload } from '../../../firebase_main';
import { GlobalBloc } from '../../../global_bloc/global_bloc';
import { GetTotalCartItemsRemoteEvent } from '../../../global_bloc/global_event';
import { pushMessaging } from '../../../platform/push';
import { assetImage } from '../../widgets/asset_image';
import { useBuildContext } from '../../widgets/build_context';
import type { BuildContext } from '../../widgets/build_context';
import { CircularSpinner } from '../../widgets/circular_spinner';
import { dialogs, pageErrors } from '../../widgets/dialogs_on_demand';
import { HomeBloc } from '../blocs/home_bloc';
import './home_page.css';
import {
  InitialHomeEvent,
  LotteryGamesHomeEvent,
  PromotionHomeEvent,
  RequestPermissionEvent,
  VerifyEmailSubscriptionEvent,
} from '../blocs/home_event';
import type { HomeEvent } from '../blocs/home_event';
import {
  BannerError,
  BannerSuccess,
  EmailSubscriptionRemoteError,
  EmailSubscriptionSuccess,
  LotteryGamesError,
  LotteryGamesSuccess,
  PromotionalHomeSuccess,
  RequestPermission,
  ValidateEmailSubscriptionError,
} from '../blocs/home_state';

const kPendingPayloadDelayMs = 500;
const kLoadingMs = 3000;
const kFieldBlue = colorFromArgb(0xff2ca9e0);
const kFieldFill = colorFromArgb(0xffbee4f5);
const kButtonBlue = colorFromArgb(0xff142984);
// Home's sections take up new data one after another, each in a task of its own: drawn at once, the carousels and
// the tiles made one long task that held back every tap.
const kSectionStaggerMs = 40;
// The tiles come in one at a time, a task each: the first layout of the whole grid (every tile measures its
// texts) was one long task.
const kTilesPerStep = 1;
// Home's place in the shell while the spinner is over it: unseen, and no taller than the content area, so that it
// does not scroll.
const kHiddenWhileLoading = {
  visibility: 'hidden',
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  overflow: 'hidden',
} as const;

// The carousels and the tiles are drawn unseen under the loading spinner: their code loads once home is up, so that
// the shell's app bar does not wait for it.
const importSections = () => loadAnew(() => import('./home_sections'));
let sections: ReturnType<typeof importSections> | undefined;
const loadSections = () => (sections ??= importSections());
const HomeCarousel = lazy(() => loadSections().then((module) => ({ default: module.HomeCarousel })));
const HomeGrid = lazy(() => loadSections().then((module) => ({ default: module.HomeGrid })));

/** `value`, taken up `delayMs` after it changes, in a transition (React yields while it renders). */
function useStaggered<T>(value: T, delayMs: number): T {
  const [shown, setShown] = useState(value);
  useEffect(() => {
    if (Object.is(shown, value)) return;
    const timer = setTimeout(() => startTransition(() => setShown(value)), delayMs);
    return () => clearTimeout(timer);
  }, [value, delayMs, shown]);
  return shown;
}

/** The first `step` items of `list`, then `step` more in each later task (in a transition), until all are in. */
function useGrowing<T>(list: readonly T[], step: number): readonly T[] {
  const [count, setCount] = useState(step);
  useEffect(() => {
    if (count >= list.length) return;
    const next = setTimeout(() => startTransition(() => setCount(count + step)), 0);
    return () => clearTimeout(next);
  }, [count, list.length, step]);
  return useMemo(() => (count >= list.length ? list : list.slice(0, count)), [list, count]);
}

// The shell re-renders on its own changes (the drawer, the cart count, the busy veil); home, with its carousels and
// tiles, has nothing to redraw for them.
export const HomePage = memo(function HomePage() {
  const context = useBuildContext();
  const [loading, setLoading] = useState(true);
  // Home's bloc, and with it its requests, starts in the task after the shell's first render, not in it; the
  // loading period still counts from the shell's first frame.
  const [started, setStarted] = useState(false);

  useEffect(() => {
    let shown = true;
    const start = setTimeout(() => setStarted(true), 0);
    const pending = setTimeout(() => shown && openPendingPayload(context), kPendingPayloadDelayMs);
    const loaded = setTimeout(() => setLoading(false), kLoadingMs);
    return () => {
      shown = false;
      clearTimeout(start);
      clearTimeout(pending);
      clearTimeout(loaded);
    };
    // Once per home: the context is stable for the life of the shell.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <>
      {loading && <HomeSpinner />}
      {started && <HomeContent loading={loading} />}
    </>
  );
});

function HomeContent({ loading }: { loading: boolean }) {
  const homeRepository = useService(HomeRepository);
  const loginRepository = useService(LoginRepository);
  const bloc = useCreateBlocAndAdd(
    () => new HomeBloc(homeRepository, loginRepository),
    () => [new InitialHomeEvent(), new RequestPermissionEvent(), new LotteryGamesHomeEvent(), new PromotionHomeEvent()],
    { onePerTask: true },
  );
  return <HomeView bloc={bloc} loading={loading} />;
}

/** Opens the push message that launched the app; a text that is not a JSON object is dropped. */
function openPendingPayload(context: BuildContext): void {
  const text = takePendingNotificationPayload();
  if (text === '') return;
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return;
  }
  if (data && typeof data === 'object' && !Array.isArray(data))
    openNotificationInApp(data as Record<string, unknown>, context);
}

function HomeView({ bloc, loading }: { bloc: HomeBloc; loading: boolean }) {
  const globalBloc = useBloc(GlobalBloc);
  const context = useBuildContext();
  useScreenSize();
  const [banners, setBanners] = useState<BannerModel[]>([]);
  const [games, setGames] = useState<LotteryGameModel[]>([]);
  const [email, setEmail] = useState('');
  // The content is first drawn right after the shell's first frame, never in it, a section per task.
  const [sectionsDrawn, setSectionsDrawn] = useState(0);
  const upperBanners = useStaggered(banners, 0);
  const upperGames = useStaggered(games, 0);
  const gridGames = useGrowing(useStaggered(games, kSectionStaggerMs), kTilesPerStep);
  const lowerBanners = useStaggered(banners, 2 * kSectionStaggerMs);
  const lowerGames = useStaggered(games, 2 * kSectionStaggerMs);
  // The address of the last subscription sent, so that "Reintentar" sends it again.
  const sentEmail = useRef('');

  useEffect(() => {
    globalBloc.add(new GetTotalCartItemsRemoteEvent());
  }, [globalBloc]);

  useEffect(() => {
    if (sectionsDrawn >= 3) return;
    const next = setTimeout(() => setSectionsDrawn(sectionsDrawn + 1), 0);
    return () => clearTimeout(next);
  }, [sectionsDrawn]);

  useRouteAware({ didPopNext: () => globalBloc.add(new GetTotalCartItemsRemoteEvent()) });

  const showError = (message: string, statusCode: number, retry: HomeEvent) =>
    void pageErrors().then(({ showPageError }) => showPageError(context, message, statusCode, () => bloc.add(retry)));

  const openPromotion = (promotion: PromotionalHomeModel) =>
    void dialogs().then(({ showImageDialog }) =>
      showImageDialog(
        context,
        () => {
          if (promotion.urlRedirect !== '')
            void Utils.launchRealInBrowser(promotion.urlRedirect).catch(() => undefined);
        },
        () => context.navigator.pop(),
        promotion.urlImg,
      ),
    );

  useBlocListener(bloc, (state) => {
    if (state === RequestPermission) {
      void pushMessaging()
        .requestPermission()
        .catch(() => undefined);
    } else if (state instanceof BannerSuccess) {
      setBanners(state.banners);
    } else if (state instanceof BannerError) {
      setBanners([]);
      showError(state.message, state.statusCode, new InitialHomeEvent());
    } else if (state instanceof LotteryGamesSuccess) {
      if (state.games.length > 0) setGames(state.games);
    } else if (state instanceof LotteryGamesError) {
      setGames([]);
      showError(state.message, state.statusCode, new LotteryGamesHomeEvent());
    } else if (state instanceof PromotionalHomeSuccess) {
      const first = state.promotions[0];
      if (first) openPromotion(first);
    } else if (state === ValidateEmailSubscriptionError) {
      void dialogs().then(({ showCustomDialog }) =>
        showCustomDialog('Aceptar', context, 'Correo no posee el formato correcto', 'Subscripción'),
      );
    } else if (state === EmailSubscriptionSuccess) {
      void dialogs().then(({ showCustomDialog }) =>
        showCustomDialog('Aceptar', context, 'Subscripción enviada correctamente', 'Subscripción', {
          imgSuffix: 'people_plus.png',
        }),
      );
    } else if (state instanceof EmailSubscriptionRemoteError) {
      showError(state.message, state.statusCode, new VerifyEmailSubscriptionEvent(sentEmail.current));
    }
  });

  const subscribe = () => {
    // What the field shows is what is sent; the field is emptied for the next address.
    sentEmail.current = email.trim();
    setEmail('');
    bloc.add(new VerifyEmailSubscriptionEvent(sentEmail.current));
  };

  if (sectionsDrawn === 0) return null;
  // Drawn unseen under the spinner, so that the end of the loading period only has to reveal it. Laid out and
  // painted under an opaque cover instead, its banners became the page's largest paint, behind their whole
  // request chain. Only the clip around it changes at the reveal: the page itself is laid out at its real size
  // from the start (squeezed into the clip's height, every section changed size at the reveal and the whole page
  // was laid out, measured and its carousels set up again in that one task).
  return (
    <div style={loading ? kHiddenWhileLoading : undefined}>
      <div
        data-testid="home-page"
        data-loaded={!loading}
        aria-hidden={loading || undefined}
        inert={loading}
        style={{ display: 'flex', flexDirection: 'column', width: '100%' }}
      >
        <Suspense fallback={null}>
          <HomeCarousel banners={upperBanners} games={upperGames} autoZade upperVariant />
        </Suspense>
        <div style={{ height: 12 }} />
        <div data-testid="home-products-grid">
          <Suspense fallback={null}>{sectionsDrawn >= 2 && <HomeGrid games={gridGames} />}</Suspense>
        </div>
        <div style={{ height: 10 }} />
        <Suspense fallback={null}>
          {sectionsDrawn >= 3 && (
            <HomeCarousel banners={lowerBanners} games={lowerGames} autoZade upperVariant={false} />
          )}
        </Suspense>
        <img
          src={assetImage('bottom_slide_home.png')}
          alt=""
          style={{ width: '100%', height: 40, objectFit: 'cover', display: 'block' }}
        />
        <p style={{ margin: '16px 16px 12px', textAlign: 'center' }}>
          <span style={textStyleDarkGreenBold(sp(16))}>Suscríbete </span>
          <span style={textStyleDescriptionModal(sp(16))}>
            para estar informado sobre novedades, promociones o eventos de Velmora.
          </span>
        </p>
        <form
          // The app checks the address itself and says what is wrong in its own dialog.
          noValidate
          style={{ display: 'flex', margin: '0 16px', height: sp(52) }}
          onSubmit={(event) => {
            event.preventDefault();
            subscribe();
          }}
        >
          <input
            type="email"
            aria-label="Correo para el boletín"
            placeholder="Escribe tu correo aquí..."
            value={email}
            onChange={(event) => setEmail(event.target.value)}
            className="home-newsletter-field"
            style={{
              flex: 7,
              minWidth: 0,
              boxSizing: 'border-box',
              padding: '0 12px',
              border: `2px solid ${kFieldBlue}`,
              borderRadius: `${sp(10)}px 0 0 ${sp(10)}px`,
              backgroundColor: kFieldFill,
              color: kFieldBlue,
              outline: 'none',
              ...customTextStyle(kFieldBlue, 'regular', sp(14)),
            }}
          />
          <button
            type="submit"
            style={{
              flex: 4,
              minWidth: 0,
              border: 'none',
              borderRadius: `0 ${sp(10)}px ${sp(10)}px 0`,
              backgroundColor: kButtonBlue,
              cursor: 'pointer',
              ...customTextStyle('#ffffff', 'regular', sp(16)),
            }}
          >
            Suscribirme
          </button>
        </form>
        <div style={{ height: 40 }} />
      </div>
    </div>
  );
}

/** The loading spinner, over the shell's whole content area, from home's first render to the end of its loading. */
function HomeSpinner() {
  return (
    <div
      data-testid="home-loading"
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CircularSpinner />
    </div>
  );
}
