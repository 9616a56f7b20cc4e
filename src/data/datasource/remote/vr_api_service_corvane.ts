/*
 * Sets the contract between callers and the back office; it holds signatures only, so building
 * requests and reading replies belong to the subclass. An operation takes plain values or a params
 * object and resolves to a data state around the model it names, which lets a caller test the
 * state instead of catching. No session is kept here: the caller owns the token and passes the
 * current one with each call. Being an abstract class and not an interface, it also exists at run
 * time and can serve as a base class.
 */
import type { AgregarCarritoParams } from '../../../core/params/agregar_carrito_params';
import type { RegisterRequestParams } from '../../../core/params/register_request_params';
import type { DataState } from '../../../core/resources/data_state';
import type { LoginAnonymusResponse } from '../../models/authenticate_response';
import type { CityModel } from '../../models/city_model';
import type { LoginResponse } from '../../models/login_response';
import type { LogoutResponse } from '../../models/logout_response';
import type { OnBoardingModel } from '../../models/onboarding_model';
import type { ProfileResponse } from '../../models/profile_model';
import type { RegisterResponse } from '../../models/register_response';
import type { ResetResponse } from '../../models/reset_response';
import type { BoletoSorteoParams } from '../../../core/params/boleto_sorteo_params';
import type { CheckResultsParams } from '../../../core/params/check_results_params';
import type { ResumenParams } from '../../../core/params/resumen_params';
import type { JsonInput } from '../../../core/utils/json_reader';
import type { GroupParam } from '../../../presentation/compra/views/boleto/velmora/grupal/data/group_param';
import type { GroupStatusParam } from '../../../presentation/compra/views/boleto/velmora/grupal/data/group_status_param';
import type { VelmoraGrupalParam } from '../../../presentation/compra/views/boleto/velmora/grupal/data/velmora_grupal_param';
import type { BannerModel } from '../../models/banner_model';
import type { BoletinResultModel } from '../../models/boletin_result_model';
import type { CardModel } from '../../models/card_model';
import type { CarritoResponse } from '../../models/carrito_response';
import type { CombinationResultModel } from '../../models/combination_result_model';
import type { GamesResultsDataModel } from '../../models/game_results_data_model';
import type { GamesResultsModel } from '../../models/games_results_model';
import type { HistorialDetalleItem } from '../../models/historial_detalle_item';
import type { HistorialResponse } from '../../models/historial_response';
import type { LotteryGameModel } from '../../models/lottery_game_model';
import type { LotteryResponse } from '../../models/lottery_response';
import type { NumberShapeResponse } from '../../models/number_shape_response';
import type { NumerosResponse } from '../../models/numeros_response';
import type { NumerosVelmoraResponse } from '../../models/numeros_velmora_response';
import type { PermutacionesResponse } from '../../models/permutaciones_response';
import type { PickupShopResponse } from '../../models/pickup_shop_response';
import type { PromotionalHomeModel } from '../../models/promotional_home_model';
import type { PurchaseResponse } from '../../models/purchase_response';
import type { ShapeResponse } from '../../models/shape_response';
import type { SinglePageResponse } from '../../models/single_page_response';
import type { SorteoModel } from '../../models/SorteoModel';
import type { TarjetaItem } from '../../models/tarjeta_item';
import type { TarjetaResponse } from '../../models/tarjeta_response';
import type { TotalCartItemsResponse } from '../../models/total_cart_items_response';

/** Picked numbers as a screen holds them: a text, a list, or the map of chosen numbers (its keys). */
export type PickedNumbers =
  string | readonly JsonInput[] | ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>;

/**
 * The back-office client: one operation per request, each answering a data state for every reply and every
 * transport failure. The session token comes first where an operation takes one.
 */
export abstract class VrApiServiceCorvane {
  // --- Sessions and account ---------------------------------------------------------------------------------

  /** The guest login; the bearer is sent only when a session token is given. */
  abstract loginAnonymus(
    currentPushToken: string,
    previousPushToken: string,
    sessionToken?: string,
  ): Promise<DataState<LoginAnonymusResponse>>;
  /**
   * All four arguments are texts and the token comes third, after the credentials, so the compiler
   * accepts them in a wrong order.
   */
  abstract LoginLotteryCorvane(
    user: string,
    password: string,
    sessionToken: string,
    pushToken: string,
  ): Promise<DataState<LoginResponse>>;
  /** The login of a user the cloud authentication has just signed in; its ID token proves the e-mail. */
  abstract Login(email: string, sessionToken: string, firebaseIdToken: string): Promise<DataState<LoginResponse>>;
  /**
   * The token follows the params here; as the two types differ, a swap does not compile.
   */
  abstract Register(params: RegisterRequestParams, sessionToken: string): Promise<DataState<RegisterResponse>>;
  /**
   * E-mail first and token second, the reverse of sendEmailSubscription. Both are texts, so a swap
   * compiles and would pass the token as the e-mail.
   */
  abstract doResetCorvane(email: string, sessionToken: string): Promise<DataState<ResetResponse>>;
  /**
   * The token is all that names the session, so a caller has to read it before clearing its own
   * copy.
   */
  abstract logout(sessionToken: string): Promise<DataState<LogoutResponse>>;
  /**
   * Two things have to be read: the state tells whether the operation succeeded, and the boolean
   * is the data of that success. The type allows a success holding false.
   */
  abstract deleteAccount(sessionToken: string): Promise<DataState<boolean>>;
  /**
   * Answers the same type as getProfile, so the compiler does not notice when one is called for
   * the other.
   */
  abstract getProfileMenu(sessionToken: string): Promise<DataState<ProfileResponse>>;
  abstract getProfile(sessionToken: string): Promise<DataState<ProfileResponse>>;
  /**
   * An empty list is a success without cities, which a caller must keep apart from a failed state.
   */
  abstract getCities(sessionToken: string): Promise<DataState<CityModel[]>>;

  // --- Catalogue and home -----------------------------------------------------------------------------------

  abstract getOnBoarding(sessionToken: string): Promise<DataState<OnBoardingModel[]>>;
  abstract getBanners(sessionToken: string): Promise<DataState<BannerModel[]>>;
  abstract getPromotionalHome(sessionToken: string): Promise<DataState<PromotionalHomeModel[]>>;
  abstract getLotteryGames(sessionToken: string): Promise<DataState<LotteryGameModel[]>>;
  /** Page type 1 the private information pages, 2 the public ones. */
  abstract getSinglePage(sessionToken: string, pageType: number): Promise<DataState<SinglePageResponse>>;
  /**
   * The total comes wrapped in a response model and not as a bare number.
   */
  abstract getCarritoCount(sessionToken: string): Promise<DataState<TotalCartItemsResponse>>;
  /** The bingo halls. */
  abstract getBingoSuerte(sessionToken: string): Promise<DataState<PickupShopResponse>>;
  /** The points of sale. */
  abstract getPuntosSuerte(sessionToken: string): Promise<DataState<PickupShopResponse>>;
  /**
   * Here the token is first and the e-mail second, unlike in doResetCorvane.
   */
  abstract sendEmailSubscription(sessionToken: string, email: string): Promise<DataState<boolean>>;

  // --- Draws and number search ------------------------------------------------------------------------------

  abstract getSorteosPorJuego(sessionToken: string, gameId: string): Promise<DataState<LotteryResponse>>;
  abstract getShapes(sessionToken: string, id: string): Promise<DataState<ShapeResponse>>;
  /**
   * Shapes and mix have the same type, as do productId and lottery, so only their position tells
   * them apart. The lists are readonly: an implementation that sorts or trims them has to work on
   * a copy.
   */
  abstract getNumbersByShapes(
    sessionToken: string,
    productId: string,
    lottery: string,
    shapes: readonly string[],
    mix: readonly string[],
  ): Promise<DataState<NumberShapeResponse>>;
  /**
   * The order differs from getNumbersByShapes: mix follows the token, and lottery stands before
   * productId. Swapping these last two still compiles.
   */
  abstract getNumerosVelmora(
    sessionToken: string,
    mix: readonly string[],
    lottery: string,
    productId: string,
  ): Promise<DataState<NumerosVelmoraResponse>>;
  /**
   * The elements are JsonInput values, so combinations need not be texts, unlike the numbers of
   * getNumeros.
   */
  abstract getPermutaciones(
    sessionToken: string,
    combinations: readonly JsonInput[],
  ): Promise<DataState<PermutacionesResponse>>;
  /**
   * Numbers travel as texts, which keeps leading zeros: "07" stays two characters, while the
   * number 7 would lose the zero.
   */
  abstract getNumeros(sessionToken: string, numbers: readonly string[]): Promise<DataState<NumerosResponse>>;
  /**
   * Takes a list even so, and a single number is passed as a list of one, such as "07" alone. The
   * signature equals that of getNumeros, so the compiler does not catch a mix-up.
   */
  abstract getNumero(sessionToken: string, numbers: readonly string[]): Promise<DataState<NumerosResponse>>;

  // --- Cart, order and security code ------------------------------------------------------------------------

  abstract agregarCarrito(sessionToken: string, params: AgregarCarritoParams): Promise<DataState<boolean>>;
  /**
   * The flag has no default, so each caller must choose. Both choices answer the same type, and
   * the result's type does not tell which one was asked for.
   */
  abstract getCarrito(sessionToken: string, summary: boolean): Promise<DataState<CarritoResponse>>;
  /**
   * The cart line is named by a numeric id but the picked number by a text, so "05" and "5" are
   * different arguments.
   */
  abstract eliminarCarritoItem(
    sessionToken: string,
    shoppingCartDetailId: number,
    pickedNumberDelete: string,
  ): Promise<DataState<boolean>>;
  abstract purchase(sessionToken: string, params: ResumenParams): Promise<DataState<PurchaseResponse>>;
  /**
   * The code is a text so that one like "0042" keeps its zeros; the order id is a number.
   */
  abstract sendCodigoSeguridadCarrito(sessionToken: string, orderId: number, code: string): Promise<DataState<boolean>>;

  // --- Saved cards and history ------------------------------------------------------------------------------

  abstract getTarjetas(sessionToken: string): Promise<DataState<TarjetaResponse>>;
  /**
   * Card first, token last. A CardModel can hold the full number and the security code, and its
   * toJson writes both, while full card data may go only to the gateway. An implementation
   * therefore has to pick the fields it sends and cannot pass on that JSON as it is.
   */
  abstract agregarTarjeta(card: CardModel, sessionToken: string): Promise<DataState<TarjetaItem>>;
  abstract eliminarTarjeta(id: number, sessionToken: string): Promise<DataState<boolean>>;
  /**
   * The contract holds no cursor, so the caller keeps the offset and passes the next one itself.
   */
  abstract getHistorial(sessionToken: string, offset: number): Promise<DataState<HistorialResponse>>;
  /**
   * An order id alone is not enough here: the game id goes with it, as a text beside the numeric
   * order id.
   */
  abstract getDetalleHistorial(
    sessionToken: string,
    orderId: number,
    gameId: string,
  ): Promise<DataState<HistorialDetalleItem>>;
  abstract getHistorialGrupal(sessionToken: string, offset: number): Promise<DataState<HistorialResponse>>;
  /**
   * One number names the group purchase, with no game id. The answer has the same type as in
   * getDetalleHistorial, so the same code can read either.
   */
  abstract getDetalleHistorialGrupal(
    sessionToken: string,
    groupBuyId: number,
  ): Promise<DataState<HistorialDetalleItem>>;

  // --- Groups -----------------------------------------------------------------------------------------------

  abstract getGroups(sessionToken: string): Promise<DataState<GroupParam[]>>;
  /**
   * The new group comes back in the type that getGroups lists, so a caller can add it to a list it
   * already holds.
   */
  abstract createGroup(
    sessionToken: string,
    id: number,
    name: string,
    member: string,
    isIdentification: boolean,
  ): Promise<DataState<GroupParam>>;
  /**
   * No group id is passed, so the caller cannot choose the group through this call.
   */
  abstract inviteToGroup(sessionToken: string, email: string): Promise<DataState<boolean>>;
  /**
   * The argument and the answer share one type. Callers should go on with the returned object,
   * since nothing here promises that the one passed in is updated.
   */
  abstract initGroupBuy(sessionToken: string, param: VelmoraGrupalParam): Promise<DataState<VelmoraGrupalParam>>;
  /**
   * Answers once with the list as it stands; a caller waiting for a change has to ask again.
   */
  abstract getStatusGroupBuy(sessionToken: string, groupBuyId: number): Promise<DataState<GroupStatusParam[]>>;
  /**
   * Takes the same ResumenParams as purchase, plus what ties it to the group buy. The transaction
   * id and the lottery are both texts on either side of a number, so swapping them compiles.
   */
  abstract purchaseGrupal(
    sessionToken: string,
    params: ResumenParams,
    transactionId: string,
    groupBuyId: number,
    lottery: string,
  ): Promise<DataState<PurchaseResponse>>;

  // --- Results ----------------------------------------------------------------------------------------------

  abstract getMoreResults(sessionToken: string): Promise<DataState<GamesResultsModel[]>>;
  /**
   * Gives a single GamesResultsDataModel, not the GamesResultsModel that getMoreResults lists; the
   * two names are easily confused.
   */
  abstract getScanResult(sessionToken: string, params: CheckResultsParams): Promise<DataState<GamesResultsDataModel>>;
  abstract getResultBoletoSorteo(
    sessionToken: string,
    params: BoletoSorteoParams,
  ): Promise<DataState<CombinationResultModel>>;
  /**
   * The draw number is a text, and the answer is a list, whereas getResultBoletoSorteo gives one
   * model.
   */
  abstract getResultBoletinSorteo(sessionToken: string, drawNumber: string): Promise<DataState<BoletinResultModel[]>>;
  /**
   * Takes the same arguments as getSorteosPorJuego but answers a plain list of SorteoModel instead
   * of a LotteryResponse, so the two cannot stand in for each other.
   */
  abstract getSorteos(sessionToken: string, gameId: string): Promise<DataState<SorteoModel[]>>;
}
