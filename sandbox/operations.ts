/** The app's operations by name, so that faults and the request log can speak of them. */
export interface OperationRoute {
  /**
   * What `operationOf` answers. Names are unique in the table, though one entry may cover several
   * paths, as `agregarCarrito` does with and without `/v2`.
   */
  name: string;
  /**
   * Compared exactly and in upper case. It also tells apart operations that share a path:
   * `/api/profile` is `getProfile` on GET and `deleteAccount` on DELETE.
   */
  method: 'GET' | 'POST' | 'DELETE';
  /** Matched against the path without its query. */
  path: RegExp;
  /** When set, the query must match too (operations sharing a path). */
  query?: (params: URLSearchParams) => boolean;
}

/**
 * Builds a `query` test that passes when the repeated `type` parameter holds exactly the given
 * values, in whatever order. The values given must be distinct for the length check below to rule
 * out repeats.
 */
const hasType =
  (...types: string[]) =>
  (q: URLSearchParams) => {
    const got = q.getAll('type');
    // Equal length plus every wanted value present means no extras and no duplicates. For '1',
    // '4', '6', the query `type=6&type=1&type=4` passes; `type=1&type=4` fails on length, and
    // `type=1&type=1&type=4` fails because 6 is absent.
    return got.length === types.length && types.every((t) => got.includes(t));
  };

/**
 * The first match wins, so a fixed path has to stand before a pattern that also accepts it:
 * `getHistorial` on `/api/order/records` comes before `getDetalleHistorial`, whose `[^/]+` would
 * take `records` for an id. Patterns are anchored at both ends and `[^/]+` stops at a slash, so
 * `/api/order/group/detail/7` cannot fall into that same entry. Keep new patterns anchored, and
 * without the `g` flag, which would make `test` remember a position between requests.
 */
export const operations: OperationRoute[] = [
  { name: 'loginAnonymus', method: 'POST', path: /^\/api\/login\/guest$/ },
  { name: 'LoginLotteryCorvane', method: 'POST', path: /^\/api\/login\/lottery$/ },
  { name: 'Login', method: 'POST', path: /^\/api\/login\/firebase$/ },
  { name: 'Register', method: 'POST', path: /^\/api\/register$/ },
  { name: 'doResetCorvane', method: 'POST', path: /^\/api\/recoveryPassword$/ },
  { name: 'logout', method: 'POST', path: /^\/api\/logout$/ },
  { name: 'deleteAccount', method: 'DELETE', path: /^\/api\/profile$/ },
  { name: 'getProfile', method: 'GET', path: /^\/api\/profile$/ },
  { name: 'getCities', method: 'GET', path: /^\/api\/cities$/ },
  { name: 'getOnBoarding', method: 'GET', path: /^\/api\/banners$/, query: hasType('5') },
  { name: 'getBanners', method: 'GET', path: /^\/api\/banners$/, query: hasType('1', '4', '6') },
  { name: 'getPromotionalHome', method: 'GET', path: /^\/api\/banners$/, query: hasType('2') },
  { name: 'getLotteryGames', method: 'GET', path: /^\/api\/lottery-games$/ },
  { name: 'getSinglePage', method: 'GET', path: /^\/api\/singlePages$/ },
  { name: 'getCarritoCount', method: 'GET', path: /^\/api\/shopping-cart\/count$/ },
  { name: 'getBingoSuerte', method: 'GET', path: /^\/api\/locations$/ },
  { name: 'getPuntosSuerte', method: 'GET', path: /^\/api\/branch$/ },
  { name: 'sendEmailSubscription', method: 'POST', path: /^\/api\/lottery\/subscribe$/ },
  { name: 'getSorteosPorJuego', method: 'GET', path: /^\/api\/lottery\/[^/]+$/ },
  { name: 'getShapes', method: 'GET', path: /^\/api\/shopping-cart\/shapes\/[^/]+$/ },
  { name: 'selectNumber', method: 'POST', path: /^\/api\/shopping-cart\/select-number$/ },
  { name: 'getPermutaciones', method: 'POST', path: /^\/api\/permutations$/ },
  { name: 'getNumeros', method: 'POST', path: /^\/api\/generate-numbers$/ },
  { name: 'getNumero', method: 'POST', path: /^\/api\/generate-numbers\/v2$/ },
  { name: 'agregarCarrito', method: 'POST', path: /^\/api\/shopping-cart(\/v2)?$/ },
  { name: 'getCarrito', method: 'GET', path: /^\/api\/shopping-cart$/ },
  { name: 'eliminarCarritoItem', method: 'POST', path: /^\/api\/shopping-cart\/detail$/ },
  { name: 'purchase', method: 'POST', path: /^\/api\/order\/purchase$/ },
  { name: 'sendCodigoSeguridadCarrito', method: 'POST', path: /^\/api\/order\/otp$/ },
  { name: 'getTarjetas', method: 'GET', path: /^\/api\/payment-method$/ },
  { name: 'agregarTarjeta', method: 'POST', path: /^\/api\/payment-method$/ },
  { name: 'eliminarTarjeta', method: 'DELETE', path: /^\/api\/payment-method\/[^/]+$/ },
  { name: 'getHistorial', method: 'GET', path: /^\/api\/order\/records$/ },
  { name: 'getHistorialGrupal', method: 'GET', path: /^\/api\/order\/group\/records$/ },
  { name: 'getDetalleHistorialGrupal', method: 'GET', path: /^\/api\/order\/group\/detail\/[^/]+$/ },
  { name: 'getDetalleHistorial', method: 'GET', path: /^\/api\/order\/[^/]+$/ },
  { name: 'getGroups', method: 'GET', path: /^\/api\/group$/ },
  { name: 'createGroup', method: 'POST', path: /^\/api\/group$/ },
  { name: 'inviteToGroup', method: 'POST', path: /^\/api\/group\/invitation$/ },
  { name: 'initGroupBuy', method: 'POST', path: /^\/api\/group-buy$/ },
  { name: 'getStatusGroupBuy', method: 'GET', path: /^\/api\/group-buy$/ },
  { name: 'purchaseGrupal', method: 'POST', path: /^\/api\/order\/group$/ },
  { name: 'getMoreResults', method: 'GET', path: /^\/api\/lottery-results$/ },
  { name: 'getScanResult', method: 'POST', path: /^\/api\/velmora\/check-ticket$/ },
  { name: 'getResultBoletoSorteo', method: 'POST', path: /^\/api\/lottery-games\/result$/ },
  { name: 'getResultBoletinSorteo', method: 'GET', path: /^\/api\/newsletters$/ },
  { name: 'getSorteos', method: 'GET', path: /^\/api\/lottery$/ },
  { name: 'addCard', method: 'POST', path: /^\/v2\/card\/add$/ },
  { name: 'getCardBin', method: 'GET', path: /^\/v2\/card_bin\/[^/]+$/ },
  { name: 'getInfoTx', method: 'GET', path: /^\/v2\/transaction\/[^/]+$/ },
  { name: 'verify', method: 'POST', path: /^\/v2\/transaction\/verify\/$/ },
  { name: 'publicIp', method: 'GET', path: /^\/__sandbox\/ip$/ },
];

/** The operation a request stands for, or undefined. */
export function operationOf(method: string, pathname: string, query: URLSearchParams): string | undefined {
  // Cheap checks come first, and the query is looked at only for entries that have a test for it.
  // GET `/api/banners` with `type=2` passes over `getOnBoarding` and `getBanners` and gives
  // `getPromotionalHome`; with no `type` at all it gives undefined.
  return operations.find((op) => op.method === method && op.path.test(pathname) && (!op.query || op.query(query)))
    ?.name;
}
