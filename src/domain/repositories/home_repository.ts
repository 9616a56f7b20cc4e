import type { AgregarCarritoParams } from '../../core/params/agregar_carrito_params';
import type { ResumenParams } from '../../core/params/resumen_params';
import type { DataState } from '../../core/resources/data_state';
import type { JsonInput } from '../../core/utils/json_reader';
import type { BannerModel } from '../../data/models/banner_model';
import type { CardBinModel } from '../../data/models/card_bin_model';
import type { CardModel } from '../../data/models/card_model';
import type { CarritoResponse } from '../../data/models/carrito_response';
import type { HistorialDetalleItem } from '../../data/models/historial_detalle_item';
import type { HistorialResponse } from '../../data/models/historial_response';
import type { InfoTxModel } from '../../data/models/info_tx_model';
import type { LotteryGameModel } from '../../data/models/lottery_game_model';
import type { LotteryResponse } from '../../data/models/lottery_response';
import type { NumberShapeResponse } from '../../data/models/number_shape_response';
import type { NumerosResponse } from '../../data/models/numeros_response';
import type { NumerosVelmoraResponse } from '../../data/models/numeros_velmora_response';
import type { PermutacionesResponse } from '../../data/models/permutaciones_response';
import type { PickupShopResponse } from '../../data/models/pickup_shop_response';
import type { ProfileResponse } from '../../data/models/profile_model';
import type { PromotionalHomeModel } from '../../data/models/promotional_home_model';
import type { PurchaseResponse } from '../../data/models/purchase_response';
import type { ShapeResponse } from '../../data/models/shape_response';
import type { SinglePageResponse } from '../../data/models/single_page_response';
import type { TarjetaItem } from '../../data/models/tarjeta_item';
import type { TarjetaResponse } from '../../data/models/tarjeta_response';
import type { TotalCartItemsResponse } from '../../data/models/total_cart_items_response';
import type { GroupParam } from '../../presentation/compra/views/boleto/velmora/grupal/data/group_param';
import type { GroupStatusParam } from '../../presentation/compra/views/boleto/velmora/grupal/data/group_status_param';
import type { VelmoraGrupalParam } from '../../presentation/compra/views/boleto/velmora/grupal/data/velmora_grupal_param';
import type { LoginRepository } from './auth_repository';

/**
 * Every back-office and card-gateway operation that is not about login or results. The first argument of the
 * back-office operations is the `LoginRepository` whose session-expiry rule renews an expired guest session.
 */
export abstract class HomeRepository {
  // Home, navigation shell, information pages, maps and profile
  abstract getCartTotalItemsCount(loginRepository: LoginRepository): Promise<DataState<TotalCartItemsResponse>>;
  abstract getSinglePage(loginRepository: LoginRepository, pageType: number): Promise<DataState<SinglePageResponse>>;
  abstract getBanners(loginRepository: LoginRepository): Promise<DataState<BannerModel[]>>;
  abstract getPromotional(loginRepository: LoginRepository): Promise<DataState<PromotionalHomeModel[]>>;
  abstract getLotteryGames(loginRepository: LoginRepository): Promise<DataState<LotteryGameModel[]>>;
  abstract sendEmailSubscription(loginRepository: LoginRepository, email: string): Promise<DataState<boolean>>;
  /** The bingo halls. */
  abstract getBingoSuerte(loginRepository: LoginRepository): Promise<DataState<PickupShopResponse>>;
  /** The points of sale. */
  abstract getPuntosSuerte(loginRepository: LoginRepository): Promise<DataState<PickupShopResponse>>;
  /** The profile; a first-attempt success also keeps the client id as the card gateway's user id. */
  abstract getProfile(loginRepository: LoginRepository): Promise<DataState<ProfileResponse>>;
  /** The phone's public IP address sent with an order; "" when the lookup fails or answers anything else. */
  abstract getPublicIp(): Promise<string>;

  // Draws and number search
  abstract getSorteosPorJuego(loginRepository: LoginRepository, gameId: string): Promise<DataState<LotteryResponse>>;
  abstract getShapes(loginRepository: LoginRepository, id: string): Promise<DataState<ShapeResponse>>;
  abstract getNumbersByShapes(
    loginRepository: LoginRepository,
    productId: string,
    lottery: string,
    shapes: readonly string[],
    mix: readonly string[],
  ): Promise<DataState<NumberShapeResponse>>;
  abstract getNumerosVelmora(
    loginRepository: LoginRepository,
    mix: readonly string[],
    lottery: string,
    productId: string,
  ): Promise<DataState<NumerosVelmoraResponse>>;
  abstract getPermutaciones(
    loginRepository: LoginRepository,
    combinations: readonly JsonInput[],
  ): Promise<DataState<PermutacionesResponse>>;
  abstract getNumeros(
    loginRepository: LoginRepository,
    numbers: readonly string[],
  ): Promise<DataState<NumerosResponse>>;
  abstract getNumero(loginRepository: LoginRepository, numbers: readonly string[]): Promise<DataState<NumerosResponse>>;

  // Cart and orders
  abstract agregarCarrito(loginRepository: LoginRepository, params: AgregarCarritoParams): Promise<DataState<boolean>>;
  abstract getCarrito(loginRepository: LoginRepository, summary: boolean): Promise<DataState<CarritoResponse>>;
  abstract eliminarCarritoItem(
    loginRepository: LoginRepository,
    shoppingCartDetailId: number,
    pickedNumberDelete: string,
  ): Promise<DataState<boolean>>;
  abstract purchase(loginRepository: LoginRepository, params: ResumenParams): Promise<DataState<PurchaseResponse>>;
  abstract sendCodigoSeguridadCarrito(
    loginRepository: LoginRepository,
    orderId: number,
    code: string,
  ): Promise<DataState<boolean>>;

  // Saved cards and the card gateway
  /** Without the session-expiry rule: a 401 reaches the caller for everybody. */
  abstract getTarjetas(): Promise<DataState<TarjetaResponse>>;
  abstract agregarTarjeta(loginRepository: LoginRepository, card: CardModel): Promise<DataState<TarjetaItem>>;
  abstract eliminarTarjeta(loginRepository: LoginRepository, id: number): Promise<DataState<boolean>>;
  /**
   * Registers the typed card at the gateway, then reads its verification transaction. The answer's card carries
   * the typed number and holder for the steps that follow; nothing of it is stored.
   */
  abstract addCard(loginRepository: LoginRepository, card: CardModel, email: string): Promise<DataState<InfoTxModel>>;
  abstract getCardBin(bin: string): Promise<CardBinModel>;
  /** Always verifies by one-time code, whatever `type` the caller gives. */
  abstract verifyCard(transactionId: string, type: string, code: string): Promise<DataState<boolean>>;

  // Purchase history
  abstract getHistorial(loginRepository: LoginRepository, offset: number): Promise<DataState<HistorialResponse>>;
  abstract getDetalleHistorial(
    loginRepository: LoginRepository,
    orderId: number,
    gameId: string,
  ): Promise<DataState<HistorialDetalleItem>>;
  abstract getHistorialGrupal(loginRepository: LoginRepository, offset: number): Promise<DataState<HistorialResponse>>;
  abstract getDetalleHistorialGrupal(
    loginRepository: LoginRepository,
    groupBuyId: number,
  ): Promise<DataState<HistorialDetalleItem>>;

  // Group purchases
  abstract getStattusGroupBuy(
    loginRepository: LoginRepository,
    groupBuyId: number,
  ): Promise<DataState<GroupStatusParam[]>>;
  abstract getGroups(loginRepository: LoginRepository): Promise<DataState<GroupParam[]>>;
  /** Creates a group (id 0) or adds a member to it, by national ID number when `isIdentification`, else by e-mail. */
  abstract createGroupBuy(
    loginRepository: LoginRepository,
    id: number,
    name: string,
    value: string,
    isIdentification: boolean,
  ): Promise<DataState<GroupParam>>;
  abstract inviteToGroup(loginRepository: LoginRepository, email: string): Promise<DataState<boolean>>;
  abstract initGroupBuy(
    loginRepository: LoginRepository,
    param: VelmoraGrupalParam,
  ): Promise<DataState<VelmoraGrupalParam>>;
  abstract purchaseGrupal(
    loginRepository: LoginRepository,
    params: ResumenParams,
    transactionId: string,
    groupBuyId: number,
    lottery: string,
  ): Promise<DataState<PurchaseResponse>>;
}
