/*
 * Carries out the back-office operations over HTTP and answers each as a data state, success or
 * failure, so callers need not handle network exceptions. An operation checks outside values,
 * describes its call as a CorvaneRequest and hands it to request, which reads the reply into a
 * model, or to acknowledge, which only looks at the status. Both go through send, which encodes
 * the body, sets the headers, makes the call and turns refused statuses and axios errors into
 * failures. The constructor configures the axios client so that bodies arrive as raw text, on
 * which the decoding helpers depend. The only state kept between calls is the cached device
 * description.
 */
import { isAxiosError, type AxiosError, type AxiosInstance, type AxiosResponse, type Method } from 'axios';
import { settings } from '../../../config/settings';
import type { RegisterRequestParams } from '../../../core/params/register_request_params';
import { DataFailed, DataSuccess, dataSuccessTrue, type DataState } from '../../../core/resources/data_state';
import { documentTypeCode } from '../../../core/utils/document_types';
import { bytesToBase64, EncryptData } from '../../../core/utils/encrypt_data';
import {
  JsonReal,
  encodeJson,
  expectJson,
  isJsonObject,
  jsonTextForm,
  parseJson,
  requireList,
  toJsonValue,
  jsonItem,
  type JsonInput,
  type JsonObject,
  type JsonValue,
} from '../../../core/utils/json_reader';
import { NetworkErrorObject } from '../../../domain/entities/network_error_object';
import { deviceInfo, type DeviceDescription, type DeviceInfoSource } from '../../../platform/device_info';
import type { AppInfo } from '../../../platform/app_info';
import { LoginAnonymusResponse } from '../../models/authenticate_response';
import { CityModel } from '../../models/city_model';
import { formatLocalError, kNoConnectionMessage } from '../../models/error_response';
import { LoginResponse } from '../../models/login_response';
import { LogoutResponse } from '../../models/logout_response';
import { OnBoardingModel } from '../../models/onboarding_model';
import { ProfileResponse } from '../../models/profile_model';
import { RegisterResponse } from '../../models/register_response';
import { ResetResponse } from '../../models/reset_response';
import { VrApiServiceCorvane, type PickedNumbers } from './vr_api_service_corvane';
import type { AgregarCarritoParams } from '../../../core/params/agregar_carrito_params';
import type { BoletoSorteoParams } from '../../../core/params/boleto_sorteo_params';
import type { CheckResultsParams } from '../../../core/params/check_results_params';
import type { ResumenParams } from '../../../core/params/resumen_params';
import { GroupParam } from '../../../presentation/compra/views/boleto/velmora/grupal/data/group_param';
import { GroupStatusParam } from '../../../presentation/compra/views/boleto/velmora/grupal/data/group_status_param';
import { VelmoraGrupalParam } from '../../../presentation/compra/views/boleto/velmora/grupal/data/velmora_grupal_param';
import { BannerResponse, type BannerModel } from '../../models/banner_model';
import { BoletinResultResponse, type BoletinResultModel } from '../../models/boletin_result_model';
import type { CardModel } from '../../models/card_model';
import { CarritoResponse } from '../../models/carrito_response';
import { CombinationResultResponse, type CombinationResultModel } from '../../models/combination_result_model';
import { GamesResultsDataResponse, type GamesResultsDataModel } from '../../models/game_results_data_model';
import { GamesResultsResponse, type GamesResultsModel } from '../../models/games_results_model';
import { HistorialDetalleItem } from '../../models/historial_detalle_item';
import { HistorialResponse } from '../../models/historial_response';
import { LotteryGameResponse, type LotteryGameModel } from '../../models/lottery_game_model';
import { LotteryResponse } from '../../models/lottery_response';
import { NumberShapeResponse } from '../../models/number_shape_response';
import { NumerosResponse } from '../../models/numeros_response';
import { NumerosVelmoraResponse } from '../../models/numeros_velmora_response';
import { PermutacionesResponse } from '../../models/permutaciones_response';
import { PickupShopResponse } from '../../models/pickup_shop_response';
import { PromotionalHomeResponse, type PromotionalHomeModel } from '../../models/promotional_home_model';
import { PurchaseResponse } from '../../models/purchase_response';
import { ShapeResponse } from '../../models/shape_response';
import { SinglePageResponse } from '../../models/single_page_response';
import { SolvanaSerieBoletoModel } from '../../models/solvana_serie_boleto_model';
import { SorteoResponse, type SorteoModel } from '../../models/SorteoModel';
import { TarjetaItem } from '../../models/tarjeta_item';
import { TarjetaResponse } from '../../models/tarjeta_response';
import { TotalCartItemsResponse } from '../../models/total_cart_items_response';
import { GameIds, OriginIds } from '../../../core/utils/game_ids';

/**
 * Axios sets no time-out by default, so without this a silent server would keep a caller waiting
 * for as long as the connection stays open.
 */
const kTimeoutMs = 45_000;
// What a phone that cannot describe itself sends.
const kNoDescription: DeviceDescription = { model: '', brand: '', manufacturer: '', product: '' };
/**
 * Written as a literal, so log lines keep the same prefix when a bundler renames classes and when
 * a subclass sends the request.
 */
const kClassName = 'VrApiServiceCorvaneImpl';

/** One back-office request as an operation describes it. */
export interface CorvaneRequest<T> {
  /** The operation's name, for the failure log line. */
  operation: string;
  method: Method;
  /** Relative to the base address, beginning with "/api/"; outside values already encoded. */
  path: string;
  /** The bearer; `undefined` sends no authorization header at all. */
  token: string | undefined;
  /** The header name the operation writes the bearer under (case does not matter on the wire). */
  authorizationHeader?: 'Authorization' | 'authorization';
  /** Headers after the frame's own, in order. */
  headers?: Record<string, string>;
  /** A JSON object (keys in the order to send); none sends no body. */
  body?: JsonInput;
  /** Accepted statuses; 200 unless given. */
  accept?: readonly number[];
  /** The results operations: a body "code" of the number 1021 is a refusal. */
  refusalCode?: boolean;
  /** Reads an accepted reply's decoded body (a JSON value, or the text of a reply not declared as JSON). */
  read: (body: JsonValue | undefined) => T;
}

/** A decoded reply body: JSON when the reply declares it, the text otherwise, none when empty. */
function decodeBody(response: AxiosResponse<unknown> | undefined): JsonValue | undefined {
  // The client is set up to hand bodies over as untouched text, so anything that is not a
  // non-empty string counts as no body.
  const raw = response?.data;
  if (typeof raw !== 'string' || raw === '') return undefined;
  // A reply without a content type is treated as plain text. The lower-casing and the search for
  // "json" also accept forms such as "application/json; charset=utf-8" and
  // "application/problem+json".
  const contentType = String(response?.headers['content-type'] ?? '').toLowerCase();
  // A parse error is passed on to the caller: request turns it into a failure, while
  // safeDecodeBody treats it as no body.
  return contentType.includes('json') ? parseJson(raw) : raw;
}

/** The decoded body, or none when a body declared as JSON does not parse. */
export function safeDecodeBody(response: AxiosResponse<unknown> | undefined): JsonValue | undefined {
  // Used where the status has already decided on a failure, so a broken body must not replace that
  // failure with a parse error.
  try {
    return decodeBody(response);
  } catch {
    return undefined;
  }
}

/**
 * The type of "code" matters: the number 1021 counts, whether the parser holds it as an integer or
 * as a JsonReal, but the text "1021" does not. A body that is not an object has no code and is no
 * refusal.
 */
function holdsRefusalCode(body: JsonValue | undefined): boolean {
  const code = isJsonObject(body) ? body.get('code') : undefined;
  return code === 1021 || (code instanceof JsonReal && code.value === 1021);
}

/** The reply's body as an object, for readers of object replies. */
export function objectBody(body: JsonValue | undefined): JsonObject {
  // An absent body is passed on as JSON null, so it goes through the same kind check as a present
  // one. A body of the wrong kind throws, and request turns that into a failure.
  return expectJson(body ?? null, 'object', 'reply body');
}

/** The reply's body as a list, for readers of list replies. */
export function listBody(body: JsonValue | undefined) {
  return expectJson(body ?? null, 'list', 'reply body');
}

/** The list under "records" of the reply's object. */
export function recordsBody(body: JsonValue | undefined) {
  // The identity reader leaves the items as raw JSON values, because the response models and the
  // jsonItem readers interpret them afterwards.
  return requireList(objectBody(body), 'records', (value) => value);
}

/**
 * Use one axios client per instance: the constructor changes that client's defaults in place, and
 * other code sharing the client would get raw text bodies and this base address too.
 */
export class VrApiServiceCorvaneImpl extends VrApiServiceCorvane {
  /**
   * Holds the promise and not its value, so callers that arrive while the device is still
   * answering share one question. It is undefined after a failure, which lets the next caller ask
   * again.
   */
  private description: Promise<DeviceDescription> | undefined;

  /**
   * The client's defaults are written once, here. A caller that wants another value, such as a
   * shorter time-out, has to set it on the client after construction.
   */
  constructor(
    private readonly http: AxiosInstance,
    private readonly packageInfo: AppInfo,
    private readonly device: DeviceInfoSource = deviceInfo(),
    baseUrl: string = settings.corvaneBaseUrl,
  ) {
    super();
    // Operations give paths beginning with "/api/", which axios joins to this address.
    http.defaults.baseURL = baseUrl;
    http.defaults.timeout = kTimeoutMs;
    // Bodies are read by our own parser, which keeps key order and integer/real kinds.
    http.defaults.responseType = 'text';
    // Replaces the axios default, which would try to parse the text as JSON itself and leave
    // decodeBody without the string it expects.
    http.defaults.transformResponse = [(data: unknown) => data];
    // The body is already encoded when send hands it over, so it must go out as it is, with its
    // key order and number forms unchanged.
    http.defaults.transformRequest = [(data: unknown) => data];
    // Draws the line between the two failure paths: a 2xx resolves and is checked against the
    // accepted list in send, while any other status rejects and ends in parseException. A 201 on a
    // 200-only operation therefore still comes back as a response.
    http.defaults.validateStatus = (status) => status >= 200 && status < 300;
    // The back office takes no cookie token: the client need not check each address's origin and read the cookies.
    http.defaults.withXSRFToken = false;
    // Asked for once, ahead of the guest login, which then does not wait for the device plugin's code to load.
    void this.describeDevice();
  }

  /** The phone's description; one that failed is asked for again next time. */
  private describeDevice(): Promise<DeviceDescription> {
    // Stores the promise before anything is awaited, so the call from the constructor and a login
    // right after it use the same one.
    const asked = (this.description ??= this.device.getDescription());
    // Each caller gets its own derived promise, which resolves to the blank description when the
    // device fails. That is why the constructor can ignore the result without leaving an unhandled
    // rejection.
    return asked.catch(() => {
      // Several callers may share one failed promise. Once the first has cleared it, a new
      // question may already be stored, and the comparison keeps a late handler from throwing that
      // one away.
      if (this.description === asked) this.description = undefined;
      return kNoDescription;
    });
  }

  /** The app version sent with the game list request. */
  protected get appVersion(): string {
    return this.packageInfo.version;
  }

  // --- Sessions and account ---------------------------------------------------------------------------------

  async loginAnonymus(
    currentPushToken: string,
    previousPushToken: string,
    sessionToken?: string,
  ): Promise<DataState<LoginAnonymusResponse>> {
    // A phone that cannot describe itself still gets its guest session.
    const { model, brand, manufacturer, product } = await this.describeDevice();
    // Without a session token no authorization header is sent, which is the case of a first start.
    // The device name joins manufacturer and product, so "samsung" and "a54xnsxx" become "samsung
    // a54xnsxx", and a phone without a description sends a single space.
    return this.request({
      operation: 'loginAnonymus',
      method: 'POST',
      path: '/api/login/guest',
      token: sessionToken,
      headers: { 'device-token': currentPushToken, 'device-token-old': previousPushToken },
      body: { os: 'android', model, brand, deviceName: `${manufacturer} ${product}` },
      read: (body) => LoginAnonymusResponse.fromJson(objectBody(body)),
    });
  }

  async LoginLotteryCorvane(
    user: string,
    password: string,
    sessionToken: string,
    pushToken: string,
  ): Promise<DataState<LoginResponse>> {
    // Enciphered before the request is described, so the clear password never becomes part of a
    // request body.
    const cipher = await this.encryptedPassword('LoginLotteryCorvane', password);
    // The failure is already logged and complete, so it is returned as it is and nothing is sent.
    if (cipher instanceof DataFailed) return cipher;
    return this.request({
      operation: 'LoginLotteryCorvane',
      method: 'POST',
      path: '/api/login/lottery',
      token: sessionToken,
      headers: { 'device-token': pushToken },
      body: { user, password: cipher },
      read: (body) => LoginResponse.fromJson(objectBody(body)),
    });
  }

  /**
   * The body holds only the e-mail, and the ID token goes in a header of its own. The bearer is
   * still the token of the current session; the new one arrives in the reply.
   */
  Login(email: string, sessionToken: string, firebaseIdToken: string): Promise<DataState<LoginResponse>> {
    return this.request({
      operation: 'Login',
      method: 'POST',
      path: '/api/login/firebase',
      token: sessionToken,
      headers: { 'firebase-id-token': firebaseIdToken },
      body: { email },
      read: (body) => LoginResponse.fromJson(objectBody(body)),
    });
  }

  async Register(params: RegisterRequestParams, sessionToken: string): Promise<DataState<RegisterResponse>> {
    const cipher = await this.encryptedPassword('Register', params.password);
    if (cipher instanceof DataFailed) return cipher;
    // The document type goes out as a number, for example "Cédula" as 1 and "Pasaporte" as 2. Keys
    // are sent in the order written here, and urlImage is sent as an empty text.
    return this.request({
      operation: 'Register',
      method: 'POST',
      path: '/api/register',
      token: sessionToken,
      body: {
        names: params.names,
        lastNames: params.lastNames,
        documentType: documentTypeCode(params.documentType),
        document: params.document,
        email: params.email,
        birthday: params.birthday,
        phoneNumber: params.phoneNumber,
        cityName: params.cityName,
        cityCode: params.cityCode,
        password: cipher,
        urlImage: '',
      },
      read: (body) => RegisterResponse.fromJson(objectBody(body)),
    });
  }

  doResetCorvane(email: string, sessionToken: string): Promise<DataState<ResetResponse>> {
    return this.request({
      operation: 'doResetCorvane',
      method: 'POST',
      path: '/api/recoveryPassword',
      token: sessionToken,
      body: { email },
      read: (body) => ResetResponse.fromJson(objectBody(body)),
    });
  }

  /**
   * A POST without a body: send transmits an empty text and still declares JSON.
   */
  logout(sessionToken: string): Promise<DataState<LogoutResponse>> {
    return this.request({
      operation: 'logout',
      method: 'POST',
      path: '/api/logout',
      token: sessionToken,
      read: (body) => LogoutResponse.fromJson(objectBody(body)),
    });
  }

  /**
   * Only the status counts: a 200 is success whatever the reply contains, and another status is a
   * failure.
   */
  deleteAccount(sessionToken: string): Promise<DataState<boolean>> {
    return this.acknowledge({
      operation: 'deleteAccount',
      method: 'DELETE',
      path: '/api/profile',
      token: sessionToken,
    });
  }

  getProfileMenu(sessionToken: string): Promise<DataState<ProfileResponse>> {
    return this.profile('getProfileMenu', sessionToken, 'Authorization');
  }

  getProfile(sessionToken: string): Promise<DataState<ProfileResponse>> {
    return this.profile('getProfile', sessionToken, 'authorization');
  }

  /**
   * Both profile operations make the same call and read the same model. They differ in the
   * operation name seen in the log and in the letter case of the header key.
   */
  private profile(
    operation: string,
    sessionToken: string,
    authorizationHeader: 'Authorization' | 'authorization',
  ): Promise<DataState<ProfileResponse>> {
    return this.request({
      operation,
      method: 'GET',
      path: '/api/profile',
      token: sessionToken,
      authorizationHeader,
      read: (body) => ProfileResponse.fromJson(objectBody(body)),
    });
  }

  getCities(sessionToken: string): Promise<DataState<CityModel[]>> {
    return this.request({
      operation: 'getCities',
      method: 'GET',
      path: '/api/cities',
      token: sessionToken,
      // The reader runs once per item inside request's try block, so one city that cannot be read
      // fails the whole list and no partial list is returned.
      read: (body) => listBody(body).map(jsonItem.object(CityModel.fromJson)),
    });
  }

  // --- Catalogue and home -----------------------------------------------------------------------------------

  getOnBoarding(sessionToken: string): Promise<DataState<OnBoardingModel[]>> {
    // This reply wraps its list in an object under "records", unlike the cities reply, which is a
    // bare list.
    return this.request({
      operation: 'getOnBoarding',
      method: 'GET',
      path: '/api/banners?type=5&active=true',
      token: sessionToken,
      read: (body) => recordsBody(body).map(jsonItem.object(OnBoardingModel.fromJson)),
    });
  }

  getBanners(sessionToken: string): Promise<DataState<BannerModel[]>> {
    // The key "type" occurs three times in the query, so the query is written out in the path,
    // which keeps the repetition and the order as they are.
    return this.request({
      operation: 'getBanners',
      method: 'GET',
      path: '/api/banners?limit=10&offset=0&type=1&type=4&type=6&active=true&origin=admin',
      token: sessionToken,
      read: (body) => BannerResponse.fromJson(recordsBody(body)).banners,
    });
  }

  getPromotionalHome(sessionToken: string): Promise<DataState<PromotionalHomeModel[]>> {
    return this.request({
      operation: 'getPromotionalHome',
      method: 'GET',
      path: '/api/banners?limit=10&offset=0&type=2&active=true&origin=admin',
      token: sessionToken,
      read: (body) => PromotionalHomeResponse.fromJson(recordsBody(body)).promotionals,
    });
  }

  getLotteryGames(sessionToken: string): Promise<DataState<LotteryGameModel[]>> {
    // The version is encoded because it may contain characters with a meaning in a query: "2.0.1"
    // stays as it is, while "2.0.1+5" becomes "2.0.1%2B5", as a bare plus is commonly read as a
    // space.
    return this.request({
      operation: 'getLotteryGames',
      method: 'GET',
      path: `/api/lottery-games?version=${encodeURIComponent(this.appVersion)}`,
      token: sessionToken,
      read: (body) => LotteryGameResponse.fromJson(listBody(body)).games,
    });
  }

  getSinglePage(sessionToken: string, pageType: number): Promise<DataState<SinglePageResponse>> {
    // The number is written straight into the address, so NaN, -1 or 1.5 is refused here and the
    // caller gets a failure without a call being made.
    if (!isCount(pageType)) return this.refuseLocally('getSinglePage');
    return this.request({
      operation: 'getSinglePage',
      method: 'GET',
      path: `/api/singlePages?page_type=${pageType}`,
      token: sessionToken,
      authorizationHeader: 'authorization',
      read: (body) => SinglePageResponse.fromJson(objectBody(body)),
    });
  }

  getCarritoCount(sessionToken: string): Promise<DataState<TotalCartItemsResponse>> {
    return this.request({
      operation: 'getCarritoCount',
      method: 'GET',
      path: '/api/shopping-cart/count',
      token: sessionToken,
      authorizationHeader: 'authorization',
      read: (body) => TotalCartItemsResponse.fromJson(objectBody(body)),
    });
  }

  getBingoSuerte(sessionToken: string): Promise<DataState<PickupShopResponse>> {
    return this.pickupShops('getBingoSuerte', '/api/locations', sessionToken);
  }

  getPuntosSuerte(sessionToken: string): Promise<DataState<PickupShopResponse>> {
    return this.pickupShops('getPuntosSuerte', '/api/branch', sessionToken);
  }

  /**
   * The two shop lists share the reply format and the reader, so only the path and the logged name
   * vary.
   */
  private pickupShops(operation: string, path: string, sessionToken: string): Promise<DataState<PickupShopResponse>> {
    return this.request({
      operation,
      method: 'GET',
      path,
      token: sessionToken,
      authorizationHeader: 'authorization',
      read: (body) => PickupShopResponse.fromJson(objectBody(body)),
    });
  }

  sendEmailSubscription(sessionToken: string, email: string): Promise<DataState<boolean>> {
    // The reply body is not read, and a 201 counts as success as well as a 200.
    return this.acknowledge({
      operation: 'sendEmailSubscription',
      method: 'POST',
      path: '/api/lottery/subscribe',
      token: sessionToken,
      authorizationHeader: 'authorization',
      body: { email },
      accept: [200, 201],
    });
  }

  // --- Draws and number search ------------------------------------------------------------------------------

  getSorteosPorJuego(sessionToken: string, gameId: string): Promise<DataState<LotteryResponse>> {
    // The id goes into the path without encoding, which works because only digits pass: "12" is
    // sent, while "12/3" or an empty text is refused before any call.
    if (!isDecimal(gameId)) return this.refuseLocally('getSorteosPorJuego');
    return this.request({
      operation: 'getSorteosPorJuego',
      method: 'GET',
      path: `/api/lottery/${gameId}`,
      token: sessionToken,
      read: (body) => LotteryResponse.fromJson(objectBody(body)),
    });
  }

  getShapes(sessionToken: string, id: string): Promise<DataState<ShapeResponse>> {
    if (!isDecimal(id)) return this.refuseLocally('getShapes');
    return this.request({
      operation: 'getShapes',
      method: 'GET',
      path: `/api/shopping-cart/shapes/${id}`,
      token: sessionToken,
      read: (body) => ShapeResponse.fromJson(listBody(body)),
    });
  }

  getNumbersByShapes(
    sessionToken: string,
    productId: string,
    lottery: string,
    shapes: readonly string[],
    mix: readonly string[],
  ): Promise<DataState<NumberShapeResponse>> {
    // An empty mix is given as undefined instead of as an empty list, so a search by shapes alone
    // does not send an empty mix.
    return this.request({
      operation: 'getNumbersByShapes',
      method: 'POST',
      path: '/api/shopping-cart/select-number',
      token: sessionToken,
      body: { lottery, shapes, productId, mix: mix.length > 0 ? mix : undefined },
      accept: [200, 201],
      // The product id is handed to the model together with the reply, because the reader takes it
      // from the request and not from the body.
      read: (body) => NumberShapeResponse.fromJson(objectBody(body), productId),
    });
  }

  getNumerosVelmora(
    sessionToken: string,
    mix: readonly string[],
    lottery: string,
    productId: string,
  ): Promise<DataState<NumerosVelmoraResponse>> {
    // Uses the same address as getNumbersByShapes but sends no shapes, and passes the mix as given
    // even when it is empty. A change to that endpoint's format concerns both methods.
    return this.request({
      operation: 'getNumerosVelmora',
      method: 'POST',
      path: '/api/shopping-cart/select-number',
      token: sessionToken,
      authorizationHeader: 'authorization',
      body: { lottery, mix, productId },
      accept: [200, 201],
      read: (body) => NumerosVelmoraResponse.fromJson(objectBody(body)),
    });
  }

  getPermutaciones(
    sessionToken: string,
    combinations: readonly JsonInput[],
  ): Promise<DataState<PermutacionesResponse>> {
    // The combinations are passed through unchecked; one that JSON cannot carry is caught by send
    // when it encodes the body.
    return this.request({
      operation: 'getPermutaciones',
      method: 'POST',
      path: '/api/permutations',
      token: sessionToken,
      authorizationHeader: 'authorization',
      body: { combinations },
      accept: [200, 201],
      read: (body) => PermutacionesResponse.fromJson(listBody(body)),
    });
  }

  getNumeros(sessionToken: string, numbers: readonly string[]): Promise<DataState<NumerosResponse>> {
    return this.generatedNumbers('getNumeros', '/api/generate-numbers', sessionToken, numbers);
  }

  getNumero(sessionToken: string, numbers: readonly string[]): Promise<DataState<NumerosResponse>> {
    return this.generatedNumbers('getNumero', '/api/generate-numbers/v2', sessionToken, numbers);
  }

  /**
   * Serves both number generators, which differ only in path and logged name.
   */
  private generatedNumbers(
    operation: string,
    path: string,
    sessionToken: string,
    numbers: readonly string[],
  ): Promise<DataState<NumerosResponse>> {
    // The body key "numberSecuence" is the name that goes over the wire, so correcting its
    // spelling would change the request.
    return this.request({
      operation,
      method: 'POST',
      path,
      token: sessionToken,
      authorizationHeader: 'authorization',
      body: { numberSecuence: numbers },
      accept: [200, 201],
      read: (body) => NumerosResponse.fromList(listBody(body)),
    });
  }

  // --- Cart, order and security code ------------------------------------------------------------------------

  agregarCarrito(sessionToken: string, params: AgregarCarritoParams): Promise<DataState<boolean>> {
    const { productId, productType, pickedNumbers, fractions, betAmount, startZadeDate, endZadeDate } = params;
    const { fractionPrice, prize, lottery, transactionId } = params;
    // Refused before JsonReal is built, so NaN or an infinity cannot become an amount in the cart.
    if (!Number.isFinite(betAmount)) return this.refuseLocally('agregarCarrito');
    // These keys lead both bodies, in this order. JsonReal marks the amount as a real number even
    // when it is whole, such as 2, which a plain number could not express.
    const common = {
      productId,
      entryType: 'Verbal-Manual',
      channel: 'APP-MOBILE-ANDROID',
      betAmount: new JsonReal(betAmount),
    };
    // The const assertion keeps "POST" and "authorization" as literal types; widened to string
    // they would no longer fit the request type when spread below.
    const request = {
      operation: 'agregarCarrito',
      method: 'POST',
      token: sessionToken,
      authorizationHeader: 'authorization',
    } as const;
    // This product has its own address and body. Its numbers go as a JSON list and it sends
    // productType, while lottery, transaction, fractions and prize are left out.
    if (productId === OriginIds.pickDigits) {
      return this.acknowledge({
        ...request,
        path: '/api/shopping-cart/v2',
        body: {
          ...common,
          productType,
          picketNumbersArray: pickedNumbersList(pickedNumbers),
          start_zade_date: startZadeDate,
          end_zade_date: endZadeDate,
        },
      });
    }
    // The other products send their numbers as one text, so a list of 01234 and 56789 goes out as
    // "[01234, 56789]" and not as a JSON list.
    return this.acknowledge({
      ...request,
      path: '/api/shopping-cart',
      body: {
        ...common,
        zadeType: 'Tradicional',
        pickedNumbers: pickedNumbersText(pickedNumbers),
        start_zade_date: startZadeDate,
        end_zade_date: endZadeDate,
        lottery,
        transactionId,
        fractions,
        prize,
        fractionPrice,
      },
    });
  }

  getCarrito(sessionToken: string, summary: boolean): Promise<DataState<CarritoResponse>> {
    return this.request({
      operation: 'getCarrito',
      method: 'GET',
      path: `/api/shopping-cart?summary=${summary ? 'true' : 'false'}`,
      token: sessionToken,
      authorizationHeader: 'authorization',
      read: (body) => CarritoResponse.fromJson(objectBody(body)),
    });
  }

  eliminarCarritoItem(
    sessionToken: string,
    shoppingCartDetailId: number,
    pickedNumberDelete: string,
  ): Promise<DataState<boolean>> {
    // The id goes into the body, where NaN could not be encoded and a fraction or a negative
    // number could not name a cart line.
    if (!isCount(shoppingCartDetailId)) return this.refuseLocally('eliminarCarritoItem');
    return this.acknowledge({
      operation: 'eliminarCarritoItem',
      method: 'POST',
      path: '/api/shopping-cart/detail',
      token: sessionToken,
      authorizationHeader: 'authorization',
      body: { shoppingCartDetailId, pickedNumberDelete },
    });
  }

  purchase(sessionToken: string, params: ResumenParams): Promise<DataState<PurchaseResponse>> {
    // Built first, because an order without a chosen card, or with an unusable card id, must not
    // be sent.
    const payer = payerData(params);
    if (payer === undefined) return this.refuseLocally('purchase');
    // The payer's keys are spread first so that "ip" comes last in the body.
    return this.request({
      operation: 'purchase',
      method: 'POST',
      path: '/api/order/purchase',
      token: sessionToken,
      authorizationHeader: 'authorization',
      body: { ...payer, ip: params.ip },
      read: (body) => PurchaseResponse.fromJson(objectBody(body)),
    });
  }

  sendCodigoSeguridadCarrito(sessionToken: string, orderId: number, code: string): Promise<DataState<boolean>> {
    // Checked before the code is sent, so an invalid order id ends in a local failure and the code
    // stays on the phone.
    if (!isCount(orderId)) return this.refuseLocally('sendCodigoSeguridadCarrito');
    return this.acknowledge({
      operation: 'sendCodigoSeguridadCarrito',
      method: 'POST',
      path: '/api/order/otp',
      token: sessionToken,
      authorizationHeader: 'authorization',
      body: { otp: code, orderId },
      accept: [200, 201],
    });
  }

  // --- Saved cards and history ------------------------------------------------------------------------------

  getTarjetas(sessionToken: string): Promise<DataState<TarjetaResponse>> {
    return this.request({
      operation: 'getTarjetas',
      method: 'GET',
      path: '/api/payment-method',
      token: sessionToken,
      authorizationHeader: 'authorization',
      read: (body) => TarjetaResponse.fromJson(objectBody(body)),
    });
  }

  /** Saves a card the gateway has registered; only its last four digits leave the phone here. */
  agregarTarjeta(card: CardModel, sessionToken: string): Promise<DataState<TarjetaItem>> {
    // A card without a number is treated as an empty text and so falls under the length check.
    const number = card.number ?? '';
    // Needed because slice(-4) does not complain about short input: "123" would be sent as if it
    // were four digits.
    if (number.length < 4) return this.refuseLocally('agregarTarjeta');
    // Missing card fields are sent as null, so all six keys are present in the body. The full
    // number is not among them.
    return this.request({
      operation: 'agregarTarjeta',
      method: 'POST',
      path: '/api/payment-method',
      token: sessionToken,
      authorizationHeader: 'authorization',
      body: {
        card_holder_name: card.holderName ?? null,
        last_four_digits: number.slice(-4),
        expiration_month: card.expiryMonth ?? null,
        expiration_year: card.expiryYear ?? null,
        token: card.token ?? null,
        card_brand: card.type ?? null,
      },
      accept: [200, 201],
      read: (body) => TarjetaItem.fromJson(objectBody(body)),
    });
  }

  eliminarTarjeta(id: number, sessionToken: string): Promise<DataState<boolean>> {
    // The id becomes part of a DELETE address, so only a whole, non-negative number may get there.
    if (!isCount(id)) return this.refuseLocally('eliminarTarjeta');
    return this.acknowledge({
      operation: 'eliminarTarjeta',
      method: 'DELETE',
      path: `/api/payment-method/${id}`,
      token: sessionToken,
      authorizationHeader: 'authorization',
    });
  }

  getHistorial(sessionToken: string, offset: number): Promise<DataState<HistorialResponse>> {
    return this.historyPage('getHistorial', '/api/order/records', sessionToken, offset);
  }

  getHistorialGrupal(sessionToken: string, offset: number): Promise<DataState<HistorialResponse>> {
    return this.historyPage('getHistorialGrupal', '/api/order/group/records', sessionToken, offset);
  }

  /**
   * Shared by the single and the group history, which use the same paging and the same model at
   * different addresses.
   */
  private historyPage(
    operation: string,
    path: string,
    sessionToken: string,
    offset: number,
  ): Promise<DataState<HistorialResponse>> {
    // One check covers both lists, and the operation name passed in keeps the log line correct for
    // each. The page size is fixed at 10, so callers control only the offset.
    if (!isCount(offset)) return this.refuseLocally(operation);
    return this.request({
      operation,
      method: 'GET',
      path: `${path}?limit=10&offset=${offset}`,
      token: sessionToken,
      authorizationHeader: 'authorization',
      read: (body) => HistorialResponse.fromJson(objectBody(body)),
    });
  }

  getDetalleHistorial(sessionToken: string, orderId: number, gameId: string): Promise<DataState<HistorialDetalleItem>> {
    if (!isCount(orderId)) return this.refuseLocally('getDetalleHistorial');
    // The two outside values are handled differently: the order id has passed the number check and
    // is written as it is, while the game id is free text and has to be encoded.
    return this.request({
      operation: 'getDetalleHistorial',
      method: 'GET',
      path: `/api/order/${orderId}?idGame=${encodeURIComponent(gameId)}`,
      token: sessionToken,
      authorizationHeader: 'authorization',
      read: (body) => HistorialDetalleItem.fromJson(objectBody(body)),
    });
  }

  getDetalleHistorialGrupal(sessionToken: string, groupBuyId: number): Promise<DataState<HistorialDetalleItem>> {
    // A group purchase is looked up by its own id and not by an order id, but the reply is read by
    // the same model as a single order.
    if (!isCount(groupBuyId)) return this.refuseLocally('getDetalleHistorialGrupal');
    return this.request({
      operation: 'getDetalleHistorialGrupal',
      method: 'GET',
      path: `/api/order/group/detail/${groupBuyId}`,
      token: sessionToken,
      authorizationHeader: 'authorization',
      read: (body) => HistorialDetalleItem.fromJson(objectBody(body)),
    });
  }

  // --- Groups -----------------------------------------------------------------------------------------------

  getGroups(sessionToken: string): Promise<DataState<GroupParam[]>> {
    return this.request({
      operation: 'getGroups',
      method: 'GET',
      path: '/api/group',
      token: sessionToken,
      authorizationHeader: 'authorization',
      accept: [200, 201],
      // A reply that is not a list, or one group that cannot be read, fails the whole call, since
      // the mapping runs inside request's try block.
      read: (body) => listBody(body).map(jsonItem.object((item) => GroupParam.fromJson(item))),
    });
  }

  /** Creates a group (id 0) or adds the member, given by national ID number or by e-mail, to the group. */
  createGroup(
    sessionToken: string,
    id: number,
    name: string,
    member: string,
    isIdentification: boolean,
  ): Promise<DataState<GroupParam>> {
    // Zero passes this check, which matters because it is the id that asks for a new group.
    if (!isCount(id)) return this.refuseLocally('createGroup');
    // The kind of member decides the key: a national ID number goes under "identification" and an
    // address under "email", never both. The member text itself is not checked here.
    return this.request({
      operation: 'createGroup',
      method: 'POST',
      path: '/api/group',
      token: sessionToken,
      authorizationHeader: 'authorization',
      body: isIdentification ? { id, name, identification: member } : { id, name, email: member },
      accept: [200, 201],
      read: (body) => GroupParam.fromJson(objectBody(body)),
    });
  }

  inviteToGroup(sessionToken: string, email: string): Promise<DataState<boolean>> {
    return this.acknowledge({
      operation: 'inviteToGroup',
      method: 'POST',
      path: '/api/group/invitation',
      token: sessionToken,
      authorizationHeader: 'authorization',
      body: { email },
      accept: [200, 201],
    });
  }

  initGroupBuy(sessionToken: string, param: VelmoraGrupalParam): Promise<DataState<VelmoraGrupalParam>> {
    // The amounts are gathered once for the finite check. Ids and fraction counts are tested apart
    // from them, because those must be whole and non-negative while an amount may have decimals.
    const amounts = [param.subTotal, param.discount, param.total];
    const shares = param.groupBuyDetails;
    // Covers the header ids and those of every share. Without shares only the two header ids are
    // tested.
    const numbersOk = [param.id, param.groupId, ...shares.flatMap((s) => [s.customerId, s.numberFractions])].every(
      isCount,
    );
    const realsOk = [...amounts, ...shares.flatMap((s) => [s.fractionPrice, s.subTotal, s.discount, s.total])].every(
      Number.isFinite,
    );
    // A single bad value in one share refuses the whole purchase, so no group buy is sent with
    // part of its shares missing.
    if (!numbersOk || !realsOk) return this.refuseLocally('initGroupBuy');
    // Display texts are stripped on the way out: the number "1, 2, 3" becomes "123" and the prize
    // "$500" becomes "500". Amounts are wrapped as reals so that whole ones keep that kind. The
    // group id is passed only when it is above zero, since 0 stands for no group here.
    return this.request({
      operation: 'initGroupBuy',
      method: 'POST',
      path: '/api/group-buy',
      token: sessionToken,
      authorizationHeader: 'authorization',
      body: {
        id: param.id,
        lotteryNumber: param.lotteryNumber,
        number: param.number.replaceAll(', ', ''),
        lotteryId: param.lotteryId,
        subTotal: new JsonReal(param.subTotal),
        discount: new JsonReal(param.discount),
        total: new JsonReal(param.total),
        lotteryDate: param.lotteryDate,
        groupBuyDetails: shares.map((share) => ({
          customerId: share.customerId,
          numberFractions: share.numberFractions,
          fractionPrice: new JsonReal(share.fractionPrice),
          prize: share.prize.replaceAll('$', ''),
          fractions: share.fractions,
          subTotal: new JsonReal(share.subTotal),
          discount: new JsonReal(share.discount),
          total: new JsonReal(share.total),
        })),
        groupId: param.groupId > 0 ? param.groupId : undefined,
      },
      accept: [200, 201],
      read: (body) => VelmoraGrupalParam.fromJson(objectBody(body)),
    });
  }

  getStatusGroupBuy(sessionToken: string, groupBuyId: number): Promise<DataState<GroupStatusParam[]>> {
    if (!isCount(groupBuyId)) return this.refuseLocally('getStatusGroupBuy');
    return this.request({
      operation: 'getStatusGroupBuy',
      method: 'GET',
      path: `/api/group-buy?id=${groupBuyId}`,
      token: sessionToken,
      authorizationHeader: 'authorization',
      // Only the shares of the reply are used; the list sits under "groupBuyDetails", not under
      // "records".
      read: (body) =>
        requireList(
          objectBody(body),
          'groupBuyDetails',
          jsonItem.object((item) => GroupStatusParam.fromJson(item)),
        ),
    });
  }

  purchaseGrupal(
    sessionToken: string,
    params: ResumenParams,
    transactionId: string,
    groupBuyId: number,
    lottery: string,
  ): Promise<DataState<PurchaseResponse>> {
    const payer = payerData(params);
    // The payer test comes first and also narrows the type, so the spread below is known to have a
    // payer.
    if (payer === undefined || !isCount(groupBuyId)) return this.refuseLocally('purchaseGrupal');
    // An empty transaction id is given as undefined and not as an empty text. The payer's keys
    // come first, as in the single purchase.
    return this.request({
      operation: 'purchaseGrupal',
      method: 'POST',
      path: '/api/order/group',
      token: sessionToken,
      authorizationHeader: 'authorization',
      body: {
        ...payer,
        groupBuyId,
        lottery,
        ip: params.ip,
        transactionId: transactionId === '' ? undefined : transactionId,
      },
      accept: [200, 201],
      read: (body) => PurchaseResponse.fromJson(objectBody(body)),
    });
  }

  // --- Results ----------------------------------------------------------------------------------------------

  getMoreResults(sessionToken: string): Promise<DataState<GamesResultsModel[]>> {
    return this.request({
      operation: 'getMoreResults',
      method: 'GET',
      path: '/api/lottery-results',
      token: sessionToken,
      read: (body) => GamesResultsResponse.fromJson(listBody(body)).results,
    });
  }

  getScanResult(sessionToken: string, params: CheckResultsParams): Promise<DataState<GamesResultsDataModel>> {
    // Without a document number neither document key is added. With one, both are sent, and the
    // document type is the fixed text "2".
    const document =
      params.numeroDocumento === '' ? {} : { numeroDocumento: params.numeroDocumento, tipoDocumento: '2' };
    // The refusalCode option matters here because a refusal arrives with an accepted status: a 200
    // whose code is 1021 becomes a failure carrying the body, so its message can be shown.
    return this.request({
      operation: 'getScanResult',
      method: 'POST',
      path: '/api/velmora/check-ticket',
      token: sessionToken,
      body: { product: params.product, ticketNumber: params.ticketNumber, ...document },
      refusalCode: true,
      read: (body) => GamesResultsDataResponse.fromJson(objectBody(body)).result,
    });
  }

  getResultBoletoSorteo(sessionToken: string, params: BoletoSorteoParams): Promise<DataState<CombinationResultModel>> {
    // Cleans up the comma-separated text: "12, 34,," becomes "12" and "34". Without the last
    // filter, a trailing comma would add an empty number to the query.
    const numbers = params.numbers
      .split(',')
      .map((number) => number.trim())
      .filter((number) => number !== '');
    // For the numbered-series game each number is sent as an object that also carries the series,
    // the same one for all of them. Other games send the plain texts.
    const mixes =
      params.gameCode === GameIds.numberedSeries
        ? numbers.map((number) => new SolvanaSerieBoletoModel(number, params.serie).toJson())
        : numbers;
    return this.request({
      operation: 'getResultBoletoSorteo',
      method: 'POST',
      path: '/api/lottery-games/result',
      token: sessionToken,
      body: { product: params.product, sweepstakes: params.sweepstakes, mixes },
      accept: [200, 201],
      refusalCode: true,
      read: (body) => CombinationResultResponse.fromJson(objectBody(body)).result,
    });
  }

  getResultBoletinSorteo(sessionToken: string, drawNumber: string): Promise<DataState<BoletinResultModel[]>> {
    // The draw number is free text here, so it is encoded instead of being checked for digits.
    // Only the first ten records are requested.
    return this.request({
      operation: 'getResultBoletinSorteo',
      method: 'GET',
      path: `/api/newsletters?limit=10&offset=0&idLottery=${encodeURIComponent(drawNumber)}`,
      token: sessionToken,
      refusalCode: true,
      read: (body) => BoletinResultResponse.fromJson(recordsBody(body)).boletines,
    });
  }

  getSorteos(sessionToken: string, gameId: string): Promise<DataState<SorteoModel[]>> {
    // Same digit check as for the draws of one game, here for a value that lands in the query.
    if (!isDecimal(gameId)) return this.refuseLocally('getSorteos');
    return this.request({
      operation: 'getSorteos',
      method: 'GET',
      path: `/api/lottery?idGame=${gameId}`,
      token: sessionToken,
      read: (body) => SorteoResponse.fromJson(recordsBody(body)).sorteos,
    });
  }

  /** An outside value that must be a number and is not: the request is never sent. */
  private refuseLocally<T>(operation: string): Promise<DataState<T>> {
    // Resolves and does not reject, so a refused value looks to the caller like a failed call and
    // needs no separate handling.
    return Promise.resolve(localFailure(`${kClassName}.${operation}`));
  }
  // --- Frame ------------------------------------------------------------------------------------------------

  /** Sends one request and answers its data state; never throws for a reply, a transport failure or a bad body. */
  protected async request<T>(request: CorvaneRequest<T>): Promise<DataState<T>> {
    // A failure from send is final, as its status and data are already set; from here on the reply
    // has an accepted status.
    const reply = await this.send(request);
    if (reply instanceof DataFailed) return reply;
    try {
      // Decoding is inside the try block on purpose: a 200 with the broken body {"value": then
      // ends as a failure with status 200 and the no-connection text.
      const body = decodeBody(reply);
      // Tested before the reader runs, because a refusal need not hold the fields the model
      // expects and its message would be lost in a reading error. The cast holds, since only an
      // object body can carry the code.
      if (request.refusalCode && holdsRefusalCode(body)) {
        return new DataFailed(new NetworkErrorObject(reply.status, body as JsonObject));
      }
      // The reader is called inside the try block too, so an exception from a model's fromJson
      // becomes a failure.
      return new DataSuccess(request.read(body));
    } catch {
      // A body that cannot be read as the operation expects must not leave the caller waiting.
      logFailure(`${kClassName}.${request.operation}`);
      // Keeps the status the server gave, so an unreadable 200 can be told apart from a missing
      // reply, which has 500.
      return new DataFailed(new NetworkErrorObject(reply.status, formatLocalError(kNoConnectionMessage)));
    }
  }

  /** An operation that only acknowledges: any body of an accepted reply is success, even one that does not parse. */
  protected async acknowledge(request: Omit<CorvaneRequest<boolean>, 'read'>): Promise<DataState<boolean>> {
    // The body is not even decoded, which is why broken JSON cannot turn an accepted reply into a
    // failure.
    const reply = await this.send(request);
    return reply instanceof DataFailed ? reply : dataSuccessTrue;
  }

  /** The accepted reply, or the failure of a refusal, a transport failure or a body that cannot be encoded. */
  private async send(request: Omit<CorvaneRequest<unknown>, 'read'>): Promise<AxiosResponse<unknown> | DataFailed> {
    // The class and operation name, used only for the log lines of the failures below.
    const caller = `${kClassName}.${request.operation}`;
    let data: string;
    try {
      // Body-less requests still declare JSON; an empty body keeps the client from dropping that header.
      data = request.body === undefined ? '' : encodeJson(request.body);
    } catch {
      // A value that JSON cannot carry (NaN, an infinity) never leaves the phone.
      return localFailure(caller);
    }
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    // Compares with undefined and not with falsy: an empty token still sends the header with
    // "Bearer " and nothing after it, while a missing token sends no header.
    if (request.token !== undefined)
      headers[request.authorizationHeader ?? 'Authorization'] = `Bearer ${request.token}`;
    // Applied last, so an operation's own header replaces one set above under exactly the same
    // key. Object keys are case-sensitive, so a different spelling would add a second entry and
    // not replace the first.
    Object.assign(headers, request.headers);
    let response: AxiosResponse<unknown>;
    try {
      // Rejects for statuses outside 2xx as well as for transport failures and time-outs, so the
      // catch below sees errors both with and without a response.
      response = await this.http.request({ method: request.method, url: request.path, headers, data });
    } catch (error) {
      // An exception that does not come from axios is not a network result, so it is passed on and
      // rejects the operation's promise.
      if (!isAxiosError(error)) throw error;
      return new DataFailed(this.parseException(error, caller));
    }
    // Only 2xx statuses get this far. With the default list a 201 is refused, and its message is
    // kept in the failure through the lines below.
    if ((request.accept ?? [200]).includes(response.status)) return response;
    // Only an object body is kept as the failure's data. A 204 without a body or a 202 with a list
    // gives a failure without data, so the general message is shown.
    const body = safeDecodeBody(response);
    return new DataFailed(new NetworkErrorObject(response.status, isJsonObject(body) ? body : undefined));
  }

  /** The password as the back office takes it: Base64 of its field cipher. */
  private async encryptedPassword(operation: string, password: string): Promise<string | DataFailed> {
    try {
      // The cipher yields bytes, and Base64 makes them a text that fits into a JSON body.
      return bytesToBase64(await EncryptData.encryptAES(password));
    } catch {
      // Only a wrong key or IV setting gets here; the user sees the usual failure, never a stuck page.
      return localFailure(`${kClassName}.${operation}`);
    }
  }

  /** Turns the HTTP client's own exception into the failure the caller gets. */
  parseException(error: AxiosError, caller: string): NetworkErrorObject {
    // Logged first, so each of the returns below leaves one line, whatever kind of failure it was.
    logFailure(caller);
    const response = error.response;
    // No response means that the connection failed or the time-out passed. There is no status to
    // report, so 500 is used.
    if (response === undefined) return new NetworkErrorObject(500, formatLocalError(kNoConnectionMessage));
    // A status of 0 is no HTTP status, so it is reported as 500 like a missing reply.
    const status = response.status || 500;
    const body = safeDecodeBody(response);
    // The server's own object comes before the fixed texts: a 401 with the message "Sesión
    // caducada" shows that message, while a 401 with an HTML page falls through to the login text
    // below.
    if (isJsonObject(body)) return new NetworkErrorObject(status, body);
    // Reached only without a usable object body. These two statuses ask the user to log in again,
    // since the general no-connection text would point to the wrong cause.
    if (status === 401 || status === 403)
      return new NetworkErrorObject(status, formatLocalError('Inicia sesión nuevamente'));
    return new NetworkErrorObject(status, formatLocalError(kNoConnectionMessage));
  }
}

// Names the operation only: no token, header or body ever reaches the log.
function logFailure(caller: string): void {
  console.debug(`${caller} ::: RED`);
}

/** A request the phone refuses to send: status 500 and the no-connection text, as when no reply came. */
function localFailure(caller: string): DataFailed {
  logFailure(caller);
  return new DataFailed(new NetworkErrorObject(500, formatLocalError(kNoConnectionMessage)));
}

// --- Request values of the purchase, cart, group and results operations ----------------------------------------

function pickedNumbersList(picked: PickedNumbers): readonly JsonInput[] {
  // A text is one entry and is not split: "01234" becomes a list with that single text.
  if (typeof picked === 'string') return [picked];
  // Has to come before the last line, because Object.keys on an array would return the positions
  // and not the numbers.
  if (Array.isArray(picked)) return picked as readonly JsonInput[];
  // Only the keys are the numbers; the values are dropped. A Map keeps its insertion order, but a
  // plain object lists integer-like keys first and ascending, so keys "12" and "5" come out as
  // "5", "12", while "05" stays where it was added.
  return picked instanceof Map ? [...(picked as ReadonlyMap<string, unknown>).keys()] : Object.keys(picked);
}

/** "[01234, 56789]": the back office's text of a line's picked numbers. */
function pickedNumbersText(picked: PickedNumbers): string {
  // A text is passed on unchanged, without brackets; the other shapes are first brought to a list
  // and then written as text.
  return typeof picked === 'string' ? picked : jsonTextForm(toJsonValue(pickedNumbersList(picked)));
}

/** The payer part of both purchase requests; none without a chosen card. */
function payerData(params: ResumenParams) {
  // Client and billing data are read from two separate parts of the summary, and both may describe
  // the same person.
  const { beneficiario: client, facturacion: billing } = params;
  const card = billing.tarjeta;
  // The card's id is what the back office charges, so an order without a card or with an unusable
  // id gives undefined. Both purchase methods turn that into a local refusal.
  if (card === undefined || !isCount(card.id)) return undefined;
  // Both callers spread this object at the start of their body, so its three keys and their order
  // are part of both requests. Only the billing part has an address. The card is named by its
  // saved id, not by its number.
  return {
    clientData: {
      names: client.names,
      lastNames: client.lastNames,
      documentType: documentTypeCode(client.documentType),
      document: client.document,
      email: client.email,
      phoneNumber: client.phoneNumber,
    },
    refererData: {
      names: billing.names,
      lastNames: billing.lastNames,
      documentType: documentTypeCode(billing.documentType),
      document: billing.document,
      email: billing.email,
      phoneNumber: billing.phoneNumber,
      address: billing.address,
    },
    paymentMethodId: card.id,
  };
}

/** A non-negative integer that can go into a path or a body as it is. */
function isCount(value: number): boolean {
  // Zero is allowed; NaN, infinities, fractions and negative numbers are not. The upper limit is
  // 9007199254740991, because above it neighbouring integers can no longer be told apart and the
  // id sent might be another one.
  return Number.isSafeInteger(value) && value >= 0;
}

/** A text holding a decimal id. */
function isDecimal(text: string): boolean {
  // Accepts one to fifteen digits and nothing else, so "007" passes with its zeros kept, while an
  // empty text, "-1", "1.5" or " 7" fails. Fifteen digits stay below the limit up to which a
  // JavaScript number is exact.
  return /^\d{1,15}$/.test(text);
}
