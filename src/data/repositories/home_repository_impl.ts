/*
 * Serves home content, draws, the cart, saved cards, history and group purchases by combining the
 * local store, the back-office API and the card gateway. Back-office calls run under the session
 * rule, getTarjetas excepted: the rule supplies the session token and, when a guest session has
 * expired, repeats the call with a renewed one. Registering or verifying a card needs a gateway
 * user id instead: addCard takes it from the store or, failing that, from the profile, while
 * verifyCard looks in the store alone. Both stop before reaching the gateway when that id is
 * empty.
 */
import type { AgregarCarritoParams } from '../../core/params/agregar_carrito_params';
import type { ResumenParams } from '../../core/params/resumen_params';
import { DataFailed, DataSuccess, type DataState } from '../../core/resources/data_state';
import { realToText, type JsonInput } from '../../core/utils/json_reader';
import { settings } from '../../config/settings';
import { isIpLiteral } from '../../core/utils/validations';
import type { LoginRepository } from '../../domain/repositories/auth_repository';
import { HomeRepository } from '../../domain/repositories/home_repository';
import type { GroupParam } from '../../presentation/compra/views/boleto/velmora/grupal/data/group_param';
import type { GroupStatusParam } from '../../presentation/compra/views/boleto/velmora/grupal/data/group_status_param';
import type { VelmoraGrupalParam } from '../../presentation/compra/views/boleto/velmora/grupal/data/velmora_grupal_param';
import type { LocalDataSource } from '../datasource/local/local_datasource';
import type { KtApiServicePaymentez } from '../datasource/remote/kt_api_service_paymentez';
import { paymentezFailure } from '../datasource/remote/paymentez_failure';

// Cards are registered under the account's client id; without it the gateway would keep them under nobody.
const kNoGatewayUserMessage = 'No pudimos identificar tu cuenta. Inicia sesión nuevamente e intenta otra vez.';
import type { VrApiServiceCorvane } from '../datasource/remote/vr_api_service_corvane';
import type { BannerModel } from '../models/banner_model';
import type { CardBinModel } from '../models/card_bin_model';
import { CardModel } from '../models/card_model';
import type { CarritoResponse } from '../models/carrito_response';
import type { HistorialDetalleItem } from '../models/historial_detalle_item';
import type { HistorialResponse } from '../models/historial_response';
import type { InfoTxModel } from '../models/info_tx_model';
import type { LotteryGameModel } from '../models/lottery_game_model';
import type { LotteryResponse } from '../models/lottery_response';
import type { NumberShapeResponse } from '../models/number_shape_response';
import type { NumerosResponse } from '../models/numeros_response';
import type { NumerosVelmoraResponse } from '../models/numeros_velmora_response';
import type { PermutacionesResponse } from '../models/permutaciones_response';
import type { PickupShopResponse } from '../models/pickup_shop_response';
import type { ProfileResponse } from '../models/profile_model';
import type { PromotionalHomeModel } from '../models/promotional_home_model';
import type { PurchaseResponse } from '../models/purchase_response';
import type { ShapeResponse } from '../models/shape_response';
import type { SinglePageResponse } from '../models/single_page_response';
import type { TarjetaItem } from '../models/tarjeta_item';
import type { TarjetaResponse } from '../models/tarjeta_response';
import type { TotalCartItemsResponse } from '../models/total_cart_items_response';
import { withSessionRule } from './session_expiry_rule';

/**
 * Limit in milliseconds for the public address lookup. The abort signal made from it covers the
 * connection and the reading of the body, so a stalled reply cannot hold the caller much longer.
 */
const kPublicIpTimeoutMs = 3000;

export class HomeRepositoryImpl extends HomeRepository {
  constructor(
    private readonly local: LocalDataSource,
    private readonly api: VrApiServiceCorvane,
    private readonly paymentez: KtApiServicePaymentez,
  ) {
    super();
  }

  /**
   * The closure may run twice for one request: with the stored token and, after a guest's 401,
   * with the renewed one. It must use the token it is given and leave its captured arguments
   * unchanged, or the repeat would go out with an expired token or altered data. An expired
   * getBanners call thus runs as getBanners('old-token'), a guest login, then
   * getBanners('guest-2').
   */
  private withRule<T>(loginRepository: LoginRepository, call: (token: string) => Promise<DataState<T>>) {
    return withSessionRule(this.local, loginRepository, call);
  }

  // --- Home, navigation shell, information pages, maps and profile ------------------------------------------

  getCartTotalItemsCount(loginRepository: LoginRepository): Promise<DataState<TotalCartItemsResponse>> {
    return this.withRule(loginRepository, (token) => this.api.getCarritoCount(token));
  }

  getSinglePage(loginRepository: LoginRepository, pageType: number): Promise<DataState<SinglePageResponse>> {
    return this.withRule(loginRepository, (token) => this.api.getSinglePage(token, pageType));
  }

  getBanners(loginRepository: LoginRepository): Promise<DataState<BannerModel[]>> {
    return this.withRule(loginRepository, (token) => this.api.getBanners(token));
  }

  getPromotional(loginRepository: LoginRepository): Promise<DataState<PromotionalHomeModel[]>> {
    return this.withRule(loginRepository, (token) => this.api.getPromotionalHome(token));
  }

  getLotteryGames(loginRepository: LoginRepository): Promise<DataState<LotteryGameModel[]>> {
    return this.withRule(loginRepository, (token) => this.api.getLotteryGames(token));
  }

  sendEmailSubscription(loginRepository: LoginRepository, email: string): Promise<DataState<boolean>> {
    return this.withRule(loginRepository, (token) => this.api.sendEmailSubscription(token, email));
  }

  getBingoSuerte(loginRepository: LoginRepository): Promise<DataState<PickupShopResponse>> {
    return this.withRule(loginRepository, (token) => this.api.getBingoSuerte(token));
  }

  getPuntosSuerte(loginRepository: LoginRepository): Promise<DataState<PickupShopResponse>> {
    return this.withRule(loginRepository, (token) => this.api.getPuntosSuerte(token));
  }

  getProfile(loginRepository: LoginRepository): Promise<DataState<ProfileResponse>> {
    // Uses withSessionRule directly because withRule has no place for the success callback. The
    // callback keeps the client id as the gateway user id when the first attempt succeeds; after a
    // 401 and a repeat, the profile is returned but the id is not stored. The write is not
    // awaited, so a caller that needs the id at once must take it from the returned profile.
    return withSessionRule(
      this.local,
      loginRepository,
      (token) => this.api.getProfile(token),
      (profile) => void this.local.setUserId(profile.profile.clientId),
    );
  }

  async getPublicIp(): Promise<string> {
    // The empty string stands for an unknown address, here and for the failures below.
    if (!settings.publicIpUrl) return '';
    // Network errors, the timeout and a body that is not JSON throw inside this block and end as
    // the empty string, so callers see no rejection from them.
    try {
      const reply = await fetch(settings.publicIpUrl, {
        headers: { Accept: 'application/json' },
        signal: AbortSignal.timeout(kPublicIpTimeoutMs),
      });
      // fetch fulfils for error statuses too, so a 404 or 500 has to be turned away before its
      // body is taken for an answer.
      if (!reply.ok) return '';
      const body: unknown = await reply.json();
      // typeof null is 'object', hence the second check: reading ip from null would throw. An
      // array, or an object without ip, gives undefined.
      const ip = typeof body === 'object' && body !== null ? (body as Record<string, unknown>).ip : undefined;
      // A body such as {"ip": 5}, or an ip that isIpLiteral rejects, gives the empty string.
      return typeof ip === 'string' && isIpLiteral(ip) ? ip : '';
    } catch {
      return '';
    }
  }

  // --- Draws and number search ------------------------------------------------------------------------------

  getSorteosPorJuego(loginRepository: LoginRepository, gameId: string): Promise<DataState<LotteryResponse>> {
    return this.withRule(loginRepository, (token) => this.api.getSorteosPorJuego(token, gameId));
  }

  getShapes(loginRepository: LoginRepository, id: string): Promise<DataState<ShapeResponse>> {
    return this.withRule(loginRepository, (token) => this.api.getShapes(token, id));
  }

  getNumbersByShapes(
    loginRepository: LoginRepository,
    productId: string,
    lottery: string,
    shapes: readonly string[],
    mix: readonly string[],
  ): Promise<DataState<NumberShapeResponse>> {
    // productId and lottery are both strings, and shapes and mix both string arrays, so the
    // compiler would not notice a swap. The order also differs between operations: here productId
    // precedes lottery, while getNumerosVelmora sends mix first and productId last.
    return this.withRule(loginRepository, (token) =>
      this.api.getNumbersByShapes(token, productId, lottery, shapes, mix),
    );
  }

  getNumerosVelmora(
    loginRepository: LoginRepository,
    mix: readonly string[],
    lottery: string,
    productId: string,
  ): Promise<DataState<NumerosVelmoraResponse>> {
    return this.withRule(loginRepository, (token) => this.api.getNumerosVelmora(token, mix, lottery, productId));
  }

  getPermutaciones(
    loginRepository: LoginRepository,
    combinations: readonly JsonInput[],
  ): Promise<DataState<PermutacionesResponse>> {
    return this.withRule(loginRepository, (token) => this.api.getPermutaciones(token, combinations));
  }

  getNumeros(loginRepository: LoginRepository, numbers: readonly string[]): Promise<DataState<NumerosResponse>> {
    return this.withRule(loginRepository, (token) => this.api.getNumeros(token, numbers));
  }

  getNumero(loginRepository: LoginRepository, numbers: readonly string[]): Promise<DataState<NumerosResponse>> {
    // Same parameters and result type as getNumeros but another API operation, so exchanging the
    // two would compile.
    return this.withRule(loginRepository, (token) => this.api.getNumero(token, numbers));
  }

  // --- Cart and orders --------------------------------------------------------------------------------------

  agregarCarrito(loginRepository: LoginRepository, params: AgregarCarritoParams): Promise<DataState<boolean>> {
    return this.withRule(loginRepository, (token) => this.api.agregarCarrito(token, params));
  }

  getCarrito(loginRepository: LoginRepository, summary: boolean): Promise<DataState<CarritoResponse>> {
    return this.withRule(loginRepository, (token) => this.api.getCarrito(token, summary));
  }

  eliminarCarritoItem(
    loginRepository: LoginRepository,
    shoppingCartDetailId: number,
    pickedNumberDelete: string,
  ): Promise<DataState<boolean>> {
    return this.withRule(loginRepository, (token) =>
      this.api.eliminarCarritoItem(token, shoppingCartDetailId, pickedNumberDelete),
    );
  }

  purchase(loginRepository: LoginRepository, params: ResumenParams): Promise<DataState<PurchaseResponse>> {
    // validateDateError repeats a request only after a 401; a purchase that fails with a 500 is
    // handed back by it and not sent again.
    return this.withRule(loginRepository, (token) => this.api.purchase(token, params));
  }

  sendCodigoSeguridadCarrito(
    loginRepository: LoginRepository,
    orderId: number,
    code: string,
  ): Promise<DataState<boolean>> {
    return this.withRule(loginRepository, (token) => this.api.sendCodigoSeguridadCarrito(token, orderId, code));
  }

  // --- Saved cards and the card gateway ---------------------------------------------------------------------

  async getTarjetas(): Promise<DataState<TarjetaResponse>> {
    // Reads the stored token itself and stays outside the rule. With no login repository there is
    // nothing to renew the session with, so even a guest's 401 goes back to the caller after one
    // request.
    return this.api.getTarjetas(await this.local.getSessionToken());
  }

  agregarTarjeta(loginRepository: LoginRepository, card: CardModel): Promise<DataState<TarjetaItem>> {
    // The API takes the token last here and in eliminarTarjeta, unlike the other back-office calls
    // of this class.
    return this.withRule(loginRepository, (token) => this.api.agregarTarjeta(card, token));
  }

  eliminarTarjeta(loginRepository: LoginRepository, id: number): Promise<DataState<boolean>> {
    return this.withRule(loginRepository, (token) => this.api.eliminarTarjeta(id, token));
  }

  async addCard(loginRepository: LoginRepository, card: CardModel, email: string): Promise<DataState<InfoTxModel>> {
    // The steps depend on each other: user id, registration, then the transaction that the
    // registration names. A failure ends the chain, so no transaction is looked up for a card that
    // was not registered. With stored id '15' and reference 'CB-1', the gateway sees addCard under
    // '15' and then getInfoTx('CB-1').
    const userId = await this.gatewayUserId(loginRepository);
    if (userId === '') return paymentezFailure(kNoGatewayUserMessage);
    const added = await this.paymentez.addCard(card, userId, email);
    if (added instanceof DataFailed) return added;
    // The gateway's card feeds the spread below, which carries over its token and
    // transactionReference. Number, holder name and amount are listed after the spread because
    // later keys win; an amount of 1 becomes the text '1.0'.
    const registered = added.data;
    // Without its transaction the card cannot be confirmed or saved.
    if (!registered.transactionReference) return paymentezFailure('Tarjeta no válida');
    const info = await this.paymentez.getInfoTx(registered.transactionReference);
    if (info instanceof DataFailed) return info;
    // The number goes on (the saved card keeps its last four digits); the security code has no later use and
    // stays out of the answer.
    info.data.card = new CardModel({
      ...registered,
      number: card.number,
      holderName: card.holderName,
      amount: realToText(info.data.amount),
    });
    return new DataSuccess(info.data);
  }

  getCardBin(bin: string): Promise<CardBinModel> {
    // Needs neither session token nor user id, and returns the model itself instead of a
    // DataState, so there is no DataFailed to test for.
    return this.paymentez.getCardBin(bin);
  }

  async verifyCard(transactionId: string, _type: string, code: string): Promise<DataState<boolean>> {
    // Without a login repository the profile cannot be fetched here, so the id must already have
    // been stored, for instance by an earlier getProfile.
    const userId = await this.local.getUserId();
    if (userId === '') return paymentezFailure(kNoGatewayUserMessage);
    // The caller's type is ignored: 'BY_AUTH' goes out as 'BY_OTP'.
    return this.paymentez.verifyCard(transactionId, 'BY_OTP', code, userId);
  }

  /** The stored gateway user id; when none was stored yet, the profile's client id (read now, and kept). */
  private async gatewayUserId(loginRepository: LoginRepository): Promise<string> {
    const stored = await this.local.getUserId();
    if (stored !== '') return stored;
    const profile = await this.getProfile(loginRepository);
    // The id comes from the reply, not from the store, because getProfile does not wait for its
    // write. A failed read becomes the empty string, so addCard answers with its own message and
    // the profile's error does not reach the caller.
    return profile instanceof DataFailed ? '' : profile.data.profile.clientId;
  }

  // --- Purchase history -------------------------------------------------------------------------------------

  getHistorial(loginRepository: LoginRepository, offset: number): Promise<DataState<HistorialResponse>> {
    return this.withRule(loginRepository, (token) => this.api.getHistorial(token, offset));
  }

  getDetalleHistorial(
    loginRepository: LoginRepository,
    orderId: number,
    gameId: string,
  ): Promise<DataState<HistorialDetalleItem>> {
    // Takes the order id together with the game id, while getDetalleHistorialGrupal sends the
    // group purchase id alone. Order and group ids are both plain numbers, so passing one for the
    // other would compile.
    return this.withRule(loginRepository, (token) => this.api.getDetalleHistorial(token, orderId, gameId));
  }

  getHistorialGrupal(loginRepository: LoginRepository, offset: number): Promise<DataState<HistorialResponse>> {
    return this.withRule(loginRepository, (token) => this.api.getHistorialGrupal(token, offset));
  }

  getDetalleHistorialGrupal(
    loginRepository: LoginRepository,
    groupBuyId: number,
  ): Promise<DataState<HistorialDetalleItem>> {
    return this.withRule(loginRepository, (token) => this.api.getDetalleHistorialGrupal(token, groupBuyId));
  }

  // --- Group purchases --------------------------------------------------------------------------------------

  getStattusGroupBuy(loginRepository: LoginRepository, groupBuyId: number): Promise<DataState<GroupStatusParam[]>> {
    return this.withRule(loginRepository, (token) => this.api.getStatusGroupBuy(token, groupBuyId));
  }

  getGroups(loginRepository: LoginRepository): Promise<DataState<GroupParam[]>> {
    return this.withRule(loginRepository, (token) => this.api.getGroups(token));
  }

  createGroupBuy(
    loginRepository: LoginRepository,
    id: number,
    name: string,
    value: string,
    isIdentification: boolean,
  ): Promise<DataState<GroupParam>> {
    // name and value are neighbouring strings, so their order has to be kept by hand.
    return this.withRule(loginRepository, (token) => this.api.createGroup(token, id, name, value, isIdentification));
  }

  inviteToGroup(loginRepository: LoginRepository, email: string): Promise<DataState<boolean>> {
    return this.withRule(loginRepository, (token) => this.api.inviteToGroup(token, email));
  }

  initGroupBuy(loginRepository: LoginRepository, param: VelmoraGrupalParam): Promise<DataState<VelmoraGrupalParam>> {
    return this.withRule(loginRepository, (token) => this.api.initGroupBuy(token, param));
  }

  purchaseGrupal(
    loginRepository: LoginRepository,
    params: ResumenParams,
    transactionId: string,
    groupBuyId: number,
    lottery: string,
  ): Promise<DataState<PurchaseResponse>> {
    // Sends the same ResumenParams as purchase, plus the transaction, the group purchase and the
    // lottery. transactionId and lottery are both strings with a number between them: shifting
    // them by one place fails to compile, exchanging them does not.
    return this.withRule(loginRepository, (token) =>
      this.api.purchaseGrupal(token, params, transactionId, groupBuyId, lottery),
    );
  }
}
