/*
 * Turns a named push into a route that shows the right page. Each page is wrapped by onDemand,
 * which loads its module once, on first render or earlier through prefetch. The table pairs a
 * route name with a builder that checks the untyped argument and creates the page element;
 * AppRoutes finds the entry, runs the builder and puts the element in a PageRoute inside a
 * Suspense boundary. VrNoNetwork is imported directly instead, so showing it needs no further
 * download. A new page needs an onDemand constant and a table entry, plus a prefetchers entry if
 * it should load ahead.
 */
import { lazy, Suspense, useState } from 'react';
import type { ComponentType, ReactNode } from 'react';
import { CarritoItem } from '../../data/models/carrito_item';
import { HistorialDetailParams } from '../../core/params/historial_detail_params';
import { CompraBoletoParams } from '../../core/params/compra_boleto_params';
import { LotteryGameModel } from '../../data/models/lottery_game_model';
import { BeneficiarioParams } from '../../core/params/beneficiario_params';
import { ResumenParams } from '../../core/params/resumen_params';
import { PurchaseItem } from '../../data/models/purchase_item';
import { PurchaseResponse } from '../../data/models/purchase_response';
import { CodigoCobroSeguridadParams } from '../../core/params/codigo_cobro_seguridad_params';
import { ListaTarjetasParams } from '../../core/params/lista_tarjetas_params';
import { GamesResultsModel } from '../../data/models/games_results_model';
import { SinglePageItem } from '../../data/models/single_page_item';
import { VelmoraGrupalParam } from '../../presentation/compra/views/boleto/velmora/grupal/data/velmora_grupal_param';
import { VrNoNetwork } from '../../presentation/widgets/vr_no_network';
import { loadAnew } from './load_anew';
import { PageRoute } from './route';
import type { Route, RouteSettings } from './route';

/**
 * Receives the argument exactly as it was pushed, with no type known, so a builder whose page
 * takes props must narrow it first. It returns an element only; the page itself runs later, when
 * React renders it.
 */
type PageBuilder = (argument: unknown) => ReactNode;

/** A wrong argument is a programming error: the route is not built and the push does not happen. */
function expectArgument<T>(
  name: string,
  argument: unknown,
  isExpected: (value: unknown) => value is T,
  expected: string,
): T {
  // Builders call this while creating the element, so the throw reaches the caller of
  // onGenerateRoutes before any PageRoute exists. Pushing '/singlePage' with '14' gives "Route
  // /singlePage expects an integer". The guard also narrows the type, so the return needs no cast.
  if (!isExpected(argument)) throw new TypeError(`Route ${name} expects ${expected}`);
  return argument;
}

const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';
/**
 * Number.isInteger converts nothing: 14 passes, while '14', 14.5 and NaN fail. Zero and negative
 * numbers pass, so this is no check that an id exists.
 */
const isInteger = (value: unknown): value is number => Number.isInteger(value);
const isText = (value: unknown): value is string => typeof value === 'string';
/**
 * The model guards test the class, not the shape: a plain object with the same fields, from JSON
 * or a spread, is refused. Callers must push a real instance.
 */
const isGamesResultsModel = (value: unknown): value is GamesResultsModel => value instanceof GamesResultsModel;
const isLotteryGameModel = (value: unknown): value is LotteryGameModel => value instanceof LotteryGameModel;
const isSinglePageItem = (value: unknown): value is SinglePageItem => value instanceof SinglePageItem;
const isCodigoCobroSeguridadParams = (value: unknown): value is CodigoCobroSeguridadParams =>
  value instanceof CodigoCobroSeguridadParams;
/**
 * Accepts a missing argument, but not null: only undefined stands for "no summary".
 */
const isOptionalResumen = (value: unknown): value is ResumenParams | undefined =>
  value === undefined || value instanceof ResumenParams;
const isResumenParams = (value: unknown): value is ResumenParams => value instanceof ResumenParams;
const isBeneficiarioParams = (value: unknown): value is BeneficiarioParams => value instanceof BeneficiarioParams;
const isPurchaseResponse = (value: unknown): value is PurchaseResponse => value instanceof PurchaseResponse;
/**
 * The length test is needed because every() is true for an empty array. One element of another
 * class refuses the whole list.
 */
const isPurchaseItems = (value: unknown): value is PurchaseItem[] =>
  Array.isArray(value) && value.length > 0 && value.every((item) => item instanceof PurchaseItem);
const isListaTarjetasParams = (value: unknown): value is ListaTarjetasParams => value instanceof ListaTarjetasParams;
const isCarritoItem = (value: unknown): value is CarritoItem => value instanceof CarritoItem;
const isLotteryGame = (value: unknown): value is LotteryGameModel => value instanceof LotteryGameModel;
const isHistorialDetailParams = (value: unknown): value is HistorialDetailParams =>
  value instanceof HistorialDetailParams;
const isCompraBoletoParams = (value: unknown): value is CompraBoletoParams => value instanceof CompraBoletoParams;
const isVelmoraGrupalParam = (value: unknown): value is VelmoraGrupalParam => value instanceof VelmoraGrupalParam;

/** A page kept out of the first screen's bundle; `prefetch` starts loading it before it is pushed. */
function onDemand<M, P extends object = object>(load: () => Promise<M>, pick: (module: M) => ComponentType<P>) {
  // Filled when the module has arrived; Page reads it when it mounts to choose between drawing at
  // once and suspending.
  let loaded: ComponentType<P> | undefined;
  // The single promise shared by prefetch and React's lazy, so a page pushed while its prefetch is
  // still running joins that download. It is never cleared, even after a rejection, so any retry
  // has to happen inside loadAnew.
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  // A download that fails (the connection dropped) is tried again: a failed page would never open.
  const prefetch = () =>
    (loading ??= loadAnew(load).then((module) => {
      // Set before the promise resolves, so whoever waits on prefetch finds the page ready when it
      // mounts next. The { default } wrapper is the shape lazy requires, since the pages are named
      // exports.
      loaded = pick(module);
      return { default: loaded };
    }));
  // Created once for each onDemand call, not inside Page: a new lazy component on each render
  // would be a new type to React, which would remount the page and lose its state.
  const LazyPage = lazy(prefetch);
  // Once loaded, the page is drawn at once: suspending would hold it back behind the fallback for a while.
  function Page(props: P) {
    // The choice is fixed at mount. If a render read loaded directly, a page first shown through
    // LazyPage would change to Ready on its next render, and React would discard its state. The
    // arrow function matters too: useState(loaded) would call the component as an initializer
    // instead of storing it.
    const [Ready] = useState(() => loaded);
    return Ready ? <Ready {...props} /> : <LazyPage {...props} />;
  }
  return { prefetch, Page };
}

/**
 * Keep the path a quoted literal in this form: bundlers need it to split the page into its own
 * chunk, and the route test finds the pages by searching this source for import('../../…').
 */
const navigationPage = onDemand(
  () => import('../../presentation/menu/views/navigation_page'),
  (module) => module.NavigationPage,
);
/**
 * Its route name is '/Login' with a capital; a push of '/login' finds nothing.
 */
const loginPage = onDemand(
  () => import('../../presentation/Login/view/login_page'),
  (module) => module.LoginPage,
);
const registerPage = onDemand(
  () => import('../../presentation/Register/views/register_page'),
  (module) => module.RegisterPage,
);
const resetPage = onDemand(
  () => import('../../presentation/reset/views/reset_page'),
  (module) => module.ResetPage,
);
const onBoardingPage = onDemand(
  () => import('../../presentation/onboarding/views/onboarding_page'),
  (module) => module.OnBoardingPage,
);
const profilePage = onDemand(
  () => import('../../presentation/profile/view/profile_page'),
  (module) => module.ProfilePage,
);
const puntosSuertePage = onDemand(
  () => import('../../presentation/puntos_suerte/views/puntos_suerte_page'),
  (module) => module.PuntosSuertePage,
);
const bingoSuertePage = onDemand(
  () => import('../../presentation/bingo_suerte/views/bingo_suerte_page'),
  (module) => module.BingoSuertePage,
);
const infoAdicionalPage = onDemand(
  () => import('../../presentation/menu/views/info_adicional_page'),
  (module) => module.InfoAdicionalPage,
);
const singlePage = onDemand(
  () => import('../../presentation/menu/views/single_page'),
  (module) => module.SinglePage,
);
const infoAdicionalDetallePage = onDemand(
  () => import('../../presentation/menu/views/info_adicional_detalle_page'),
  (module) => module.InfoAdicionalDetallePage,
);
const vrPdf = onDemand(
  () => import('../../presentation/widgets/vr_pdf'),
  (module) => module.VrPdf,
);
const carritoPage = onDemand(
  () => import('../../presentation/carrito/views/carrito_page'),
  (module) => module.CarritoPage,
);
const carritoSorteoPage = onDemand(
  () => import('../../presentation/carrito/views/carrito_sorteo_page'),
  (module) => module.CarritoSorteoPage,
);
/**
 * Used in three places: the '/compraBoleto' entry, its prefetcher and compraBoletoRoute. All share
 * one load, so a prefetch by name also speeds up the route that the home tile opens.
 */
const compraBoletoPage = onDemand(
  () => import('../../presentation/compra/views/compra_boleto_page'),
  (module) => module.CompraBoletoPage,
);
const busquedaBoletoPage = onDemand(
  () => import('../../presentation/compra/views/busqueda_boleto_page'),
  (module) => module.BusquedaBoletoPage,
);
const grupalMainPage = onDemand(
  () => import('../../presentation/compra/views/boleto/velmora/grupal/grupal_main_page'),
  (module) => module.GrupalMainPage,
);
const listaTarjetasPage = onDemand(
  () => import('../../presentation/tarjetas/views/lista_tarjetas_page'),
  (module) => module.ListaTarjetasPage,
);
const agregarTarjetasPage = onDemand(
  () => import('../../presentation/agregar_tarjetas/views/agregar_tarjetas_page'),
  (module) => module.AgregarTarjetasPage,
);
const codigoSeguridadPage = onDemand(
  () => import('../../presentation/codigo_seguridad/views/codigo_seguridad_page'),
  (module) => module.CodigoSeguridadPage,
);
const checkoutPage = onDemand(
  () => import('../../presentation/carrito/views/checkout_page'),
  (module) => module.CheckoutPage,
);
/**
 * Its resumen prop may be undefined, since the table lets '/beneficiario' be pushed with no
 * argument; '/registroCompra' demands a ResumenParams.
 */
const beneficiarioPage = onDemand(
  () => import('../../presentation/datos_compra/views/beneficiario_page'),
  (module) => module.BeneficiarioPage,
);
const registroCompraPage = onDemand(
  () => import('../../presentation/Register/views/registro_compra_page'),
  (module) => module.RegistroCompraPage,
);
const facturacionPage = onDemand(
  () => import('../../presentation/datos_compra/views/facturacion_page'),
  (module) => module.FacturacionPage,
);
const codigoSeguridadCarritoPage = onDemand(
  () => import('../../presentation/codigo_seguridad_carrito/views/codigo_seguridad_carrito_page'),
  (module) => module.CodigoSeguridadCarritoPage,
);
/**
 * Opened under '/thankYouCarritoNes', which takes one PurchaseResponse; '/thankYouCarritoNew' is
 * not in the table. The page below takes a list of PurchaseItem instead.
 */
const thankYouCarritoPageNew = onDemand(
  () => import('../../presentation/carrito/views/thank_you_carrito_page_new'),
  (module) => module.ThankYouCarritoPageNew,
);
const thankYouCarritoPage = onDemand(
  () => import('../../presentation/carrito/views/thank_you_carrito_page'),
  (module) => module.ThankYouCarritoPage,
);
const checkResultsPage = onDemand(
  () => import('../../presentation/check_results/views/check_results_page'),
  (module) => module.CheckResultsPage,
);
const qrReaderPage = onDemand(
  () => import('../../presentation/check_results/views/vr_qr_reader_page'),
  (module) => module.VrQrReaderPage,
);
const selectGamePage = onDemand(
  () => import('../../presentation/check_results/views/select_game_page'),
  (module) => module.SelectGamePage,
);
/**
 * Two pages come from one module, so they share the import function. Each onDemand call still
 * keeps its own loaded and loading: having opened one page does not mark the other as ready, and
 * its first render still goes through the lazy path.
 */
const otherResultsPages = () => import('../../presentation/other_results/views/other_results_page');
const otherResultsPage = onDemand(otherResultsPages, (module) => module.VrOtherResultsPage);
const otherResultsDirectPage = onDemand(otherResultsPages, (module) => module.VrOtherResultsDirectPage);
const historialMainPage = onDemand(
  () => import('../../presentation/historial/views/historial_main_page'),
  (module) => module.HistorialMainPage,
);
const historialDetailPage = onDemand(
  () => import('../../presentation/historial/views/historial_detail_page'),
  (module) => module.HistorialDetailPage,
);
/**
 * Takes the same HistorialDetailParams as the page above, so the argument check cannot tell a
 * group purchase from a single one; the caller must choose the right name.
 */
const historialDetailGrupalPage = onDemand(
  () => import('../../presentation/historial/views/historial_detail_grupal_page'),
  (module) => module.HistorialDetailGrupalPage,
);

// Looked up by exact, case-sensitive name; "/" is not here: the app's own route map answers it.
const table: ReadonlyArray<readonly [string, PageBuilder]> = [
  ['/home', () => <navigationPage.Page />],
  ['/puntosSuerte', () => <puntosSuertePage.Page />],
  ['/bingoSuerte', () => <bingoSuertePage.Page />],
  [
    '/singlePage',
    (argument) => <singlePage.Page id={expectArgument('/singlePage', argument, isInteger, 'an integer')} />,
  ],
  ['/infoAdicional', () => <infoAdicionalPage.Page />],
  [
    '/infoAdicionalDetalle',
    (argument) => (
      <infoAdicionalDetallePage.Page
        item={expectArgument('/infoAdicionalDetalle', argument, isSinglePageItem, 'a SinglePageItem')}
      />
    ),
  ],
  ['/Login', () => <loginPage.Page />],
  ['/register', () => <registerPage.Page />],
  ['/resetPassword', () => <resetPage.Page />],
  ['/onboarding', () => <onBoardingPage.Page />],
  ['/checkResults', () => <checkResultsPage.Page />],
  ['/qrResults', () => <qrReaderPage.Page />],
  [
    '/checkResultsSelectGame',
    (argument) => (
      <selectGamePage.Page
        ticket={expectArgument('/checkResultsSelectGame', argument, isText, 'the scanned ticket code')}
      />
    ),
  ],
  [
    '/otherResults',
    (argument) => (
      <otherResultsPage.Page
        result={expectArgument('/otherResults', argument, isGamesResultsModel, 'a GamesResultsModel')}
      />
    ),
  ],
  [
    '/otherResultsDirect',
    (argument) => (
      <otherResultsDirectPage.Page
        game={expectArgument('/otherResultsDirect', argument, isLotteryGameModel, 'a LotteryGameModel')}
      />
    ),
  ],
  ['/profile', () => <profilePage.Page />],
  [
    '/carrito',
    (argument) => {
      // The boolean is checked but not handed to the page, so here expectArgument is called only
      // for its throw: a push of '/carrito' without true or false fails.
      expectArgument('/carrito', argument, isBoolean, 'a boolean');
      return <carritoPage.Page />;
    },
  ],
  [
    '/carritoSorteo',
    (argument) => (
      <carritoSorteoPage.Page item={expectArgument('/carritoSorteo', argument, isCarritoItem, 'a CarritoItem')} />
    ),
  ],
  [
    '/compraBoleto',
    (argument) => (
      <compraBoletoPage.Page game={expectArgument('/compraBoleto', argument, isLotteryGame, 'a LotteryGameModel')} />
    ),
  ],
  [
    '/busquedaBoleto',
    (argument) => (
      <busquedaBoletoPage.Page
        params={expectArgument('/busquedaBoleto', argument, isCompraBoletoParams, 'a CompraBoletoParams')}
      />
    ),
  ],
  [
    '/velmoraGrupal',
    (argument) => (
      <grupalMainPage.Page
        param={expectArgument('/velmoraGrupal', argument, isVelmoraGrupalParam, 'a VelmoraGrupalParam')}
      />
    ),
  ],
  [
    '/listaTarjetas',
    (argument) => (
      <listaTarjetasPage.Page
        params={expectArgument('/listaTarjetas', argument, isListaTarjetasParams, 'a ListaTarjetasParams')}
      />
    ),
  ],
  [
    '/agregarTarjetas',
    (argument) => (
      <agregarTarjetasPage.Page email={expectArgument('/agregarTarjetas', argument, isText, 'an e-mail')} />
    ),
  ],
  [
    '/codigoSeguridad',
    (argument) => (
      <codigoSeguridadPage.Page
        params={expectArgument(
          '/codigoSeguridad',
          argument,
          isCodigoCobroSeguridadParams,
          'a CodigoCobroSeguridadParams',
        )}
      />
    ),
  ],
  ['/checkout', () => <checkoutPage.Page />],
  [
    '/registroCompra',
    (argument) => (
      <registroCompraPage.Page
        resumen={expectArgument('/registroCompra', argument, isResumenParams, 'a ResumenParams')}
      />
    ),
  ],
  [
    '/beneficiario',
    (argument) => (
      <beneficiarioPage.Page
        resumen={expectArgument('/beneficiario', argument, isOptionalResumen, 'a ResumenParams or nothing')}
      />
    ),
  ],
  [
    '/facturacion',
    (argument) => (
      <facturacionPage.Page
        beneficiario={expectArgument('/facturacion', argument, isBeneficiarioParams, 'a BeneficiarioParams')}
      />
    ),
  ],
  [
    '/codigoSeguridadCarrito',
    (argument) => (
      <codigoSeguridadCarritoPage.Page
        orderId={expectArgument('/codigoSeguridadCarrito', argument, isInteger, 'an order id')}
      />
    ),
  ],
  [
    '/thankYouCarritoNes',
    (argument) => (
      <thankYouCarritoPageNew.Page
        response={expectArgument('/thankYouCarritoNes', argument, isPurchaseResponse, 'a PurchaseResponse')}
      />
    ),
  ],
  [
    '/thankYouCarrito',
    (argument) => (
      <thankYouCarritoPage.Page
        items={expectArgument('/thankYouCarrito', argument, isPurchaseItems, 'a non-empty list of PurchaseItem')}
      />
    ),
  ],
  ['/historial', () => <historialMainPage.Page />],
  [
    '/historialDetalle',
    (argument) => (
      <historialDetailPage.Page
        params={expectArgument('/historialDetalle', argument, isHistorialDetailParams, 'a HistorialDetailParams')}
      />
    ),
  ],
  [
    '/historialDetalleGrupal',
    (argument) => (
      <historialDetailGrupalPage.Page
        params={expectArgument('/historialDetalleGrupal', argument, isHistorialDetailParams, 'a HistorialDetailParams')}
      />
    ),
  ],
  ['/pdf', (argument) => <vrPdf.Page url={expectArgument('/pdf', argument, isText, 'a document address')} />],
  [
    '/noNetwork',
    (argument) => <VrNoNetwork restart={expectArgument('/noNetwork', argument, isBoolean, 'a boolean')} />,
  ],
];

/**
 * The names that AppRoutes.prefetch can act on; the keys must match the table's names exactly. The
 * other pages start loading when they are first rendered.
 */
const prefetchers: Readonly<Record<string, () => unknown>> = {
  '/home': navigationPage.prefetch,
  '/compraBoleto': compraBoletoPage.prefetch,
  '/busquedaBoleto': busquedaBoletoPage.prefetch,
};

/**
 * Used through its static methods, with no instance state; what is remembered between calls, the
 * loaded pages, lives in the onDemand closures above.
 */
export class AppRoutes {
  /** The page route for a named push; null for a name the app does not know (nothing opens). */
  static onGenerateRoutes(settings: RouteSettings): Route | null {
    // Compares the whole string, with no trimming, parameters or query parts: anything that varies
    // travels in settings.argument. If a name were entered twice, the first entry would win.
    const entry = table.find(([name]) => name === settings.name);
    // An unknown name and a bad argument end differently: null here, a TypeError from the builder
    // below. A caller has to be ready for both.
    if (!entry) return null;
    // The builder runs now, so the argument is checked at push time and not at render time. For
    // '/singlePage' with 14 it creates the page with id 14, and the route keeps that name and
    // argument in its settings.
    return AppRoutes._materialRoute(entry[1](settings.argument), settings);
  }

  /** The app's page route: a 300 ms fade both ways; covered pages keep their state. */
  static _materialRoute(page: ReactNode, settings: RouteSettings = {}): Route {
    // Each route has its own Suspense boundary, so a page that is still loading suspends inside
    // its own route and does not blank the ones around it. The null fallback draws nothing until
    // the code arrives.
    return new PageRoute({
      page: <Suspense fallback={null}>{page}</Suspense>,
      settings,
      transition: 'fade',
      durationMs: 300,
    });
  }

  /** The purchase page of a game outside the table, as the home game tile opens it: a one-second fade. */
  static compraBoletoRoute(game: LotteryGameModel): Route {
    // No settings are passed, so unlike a push of '/compraBoleto' this request carries neither
    // name nor argument; code that looks for the route by name must allow for that. The game is
    // typed at compile time, so expectArgument is not used.
    return new PageRoute({
      page: (
        <Suspense fallback={null}>
          <compraBoletoPage.Page game={game} />
        </Suspense>
      ),
      transition: 'fade',
      durationMs: 1000,
    });
  }

  /** Starts loading the code of a page that is loaded on demand, so that it is there when it is pushed. */
  static prefetch(name: string): void {
    // A name without a prefetcher gives undefined through the optional call and does nothing. A
    // failed load is swallowed here because nobody waits for it and it would otherwise be reported
    // as an unhandled rejection; the page still meets the same rejected promise when it is
    // rendered.
    void Promise.resolve(prefetchers[name]?.()).catch(() => undefined);
  }
}
