/*
 * Talks to the card gateway over axios and turns replies and failures into data states or, for the
 * BIN lookup, into a model that falls back to defaults. The public operations go through send,
 * which picks the client or server credentials and adds a token; the reply comes back as raw text
 * and safeDecodeBody parses it. Where a data state is returned, a 2xx status other than 200 goes
 * to otherReply. Rejected requests reach the catch blocks, where gatewayError looks for the
 * gateway's own message and the connection message stands in when there is none.
 */
import { isAxiosError, type AxiosInstance, type AxiosResponse } from 'axios';
import { settings } from '../../../config/settings';
import { DataFailed, DataSuccess, type DataState } from '../../../core/resources/data_state';
import {
  JsonReaderError,
  encodeJson,
  isJsonObject,
  jsonTextForm,
  readRaw,
  type JsonObject,
  type JsonValue,
} from '../../../core/utils/json_reader';
import { RepositoryUtils } from '../../../core/utils/repository_utils';
import { NetworkErrorObject } from '../../../domain/entities/network_error_object';
import { CardBinModel } from '../../models/card_bin_model';
import { CardModel } from '../../models/card_model';
import { ErrorModel } from '../../models/error_model';
import { kNoConnectionMessage } from '../../models/error_response';
import { InfoTxModel } from '../../models/info_tx_model';
import { KtApiServicePaymentez } from './kt_api_service_paymentez';
import { paymentezFailure } from './paymentez_failure';
import { safeDecodeBody } from './vr_api_service_corvane_impl';

/**
 * The client pair signs adding a card and the BIN lookup; the server pair signs reading and
 * verifying a transaction.
 */
export interface PaymentezConfig {
  baseUrl: string;
  clientAppCode: string;
  clientAppKey: string;
  serverAppCode: string;
  serverAppKey: string;
}

type Credentials = 'client' | 'server';

/**
 * 45 seconds in the milliseconds axios expects; a request that takes longer rejects like a lost
 * connection.
 */
const kTimeoutMs = 45_000;

/** The "status" of the reply's "card" object, in small letters ("" when there is none). */
function cardStatus(body: JsonValue | undefined): string {
  // Both levels are checked, so a body that is missing, a list or a plain text gives "" and never
  // throws here.
  const card = isJsonObject(body) ? readRaw(body, 'card') : undefined;
  const status = isJsonObject(card) ? readRaw(card, 'status') : undefined;
  return status === undefined ? '' : jsonTextForm(status).toLowerCase();
}

/** The gateway's own error of a refused request, or none when the body does not hold a complete one. */
function gatewayError(error: unknown): ErrorModel | undefined {
  if (!isAxiosError(error)) return undefined;
  const body = safeDecodeBody(error.response);
  const value = isJsonObject(body) ? readRaw(body, 'error') : undefined;
  if (!isJsonObject(value)) return undefined;
  // An incomplete error object, such as one without help, makes fromJson throw; answering none
  // lets the callers show the connection message instead.
  try {
    return ErrorModel.fromJson(value);
  } catch {
    return undefined;
  }
}

export class KtApiServicePaymentezImpl extends KtApiServicePaymentez {
  private readonly config: PaymentezConfig;

  constructor(
    private readonly http: AxiosInstance,
    config: PaymentezConfig = settings.paymentez,
  ) {
    super();
    this.config = { ...config };
    // These are written to the instance that was passed in, so it must not be shared with a client
    // of another host: whichever is built last would set the base URL for both.
    http.defaults.baseURL = this.config.baseUrl;
    http.defaults.timeout = kTimeoutMs;
  }

  async addCard(card: CardModel, userId: string, email: string): Promise<DataState<CardModel>> {
    let body: string;
    // Encoded in a block of its own, so a card that cannot be written as JSON ends as an invalid
    // card, with no request and no log line.
    try {
      body = encodeJson({ card: card.toJson(), user: { id: userId, email } });
    } catch {
      return paymentezFailure('Tarjeta no válida');
    }
    try {
      const response = await this.send('post', '/v2/card/add', 'client', body);
      const reply = safeDecodeBody(response);
      // With its default status check axios rejects anything outside 2xx, so this catches replies
      // such as 201.
      if (response.status !== 200) return this.otherReply(response.status, reply);
      const status = cardStatus(reply);
      if (status !== 'valid' && status !== 'pending') return paymentezFailure('Tarjeta no válida');
      // The casts hold because cardStatus gives a non-empty status only when both the body and its
      // card are objects.
      return new DataSuccess(CardModel.fromJson((reply as JsonObject).get('card') as JsonObject));
    } catch (error) {
      // The gateway did answer, but its card does not fit the model, so this is told as an invalid
      // card and not as a connection problem.
      if (error instanceof JsonReaderError) return paymentezFailure('Tarjeta no válida');
      this.log('addCard');
      const gateway = gatewayError(error);
      if (gateway === undefined) return paymentezFailure(kNoConnectionMessage);
      return paymentezFailure(`${gateway.description} ${gateway.help}`.replace(/[{}]/g, ''));
    }
  }

  async getCardBin(bin: string): Promise<CardBinModel> {
    // An empty text fails this test too. Only digits can reach the path.
    if (!/^\d+$/.test(bin)) return CardBinModel.empty();
    try {
      const response = await this.send('get', `/v2/card_bin/${encodeURIComponent(bin)}`, 'client');
      const reply = safeDecodeBody(response);
      // The status is not compared with 200 here: any 2xx reply holding an object is read.
      return isJsonObject(reply) ? CardBinModel.fromJson(reply) : CardBinModel.empty();
    } catch {
      this.log('getCardBin');
      return CardBinModel.empty();
    }
  }

  async getInfoTx(transactionReference: string): Promise<DataState<InfoTxModel>> {
    try {
      const response = await this.send('get', `/v2/transaction/${encodeURIComponent(transactionReference)}`, 'server');
      const reply = safeDecodeBody(response);
      if (response.status !== 200) return this.otherReply(response.status, reply);
      if (!isJsonObject(reply)) return paymentezFailure(kNoConnectionMessage);
      return new DataSuccess(InfoTxModel.fromJson(reply));
    } catch (error) {
      return this.refused('getInfoTx', error);
    }
  }

  async verifyCard(transactionId: string, type: string, code: string, userId: string): Promise<DataState<boolean>> {
    const body = encodeJson({
      user: { id: userId },
      transaction: { id: transactionId },
      type,
      value: code,
      more_info: true,
    });
    try {
      const response = await this.send('post', '/v2/transaction/verify/', 'server', body);
      const reply = safeDecodeBody(response);
      if (response.status !== 200) return this.otherReply(response.status, reply);
      // Only "valid" confirms the card; "pending", which addCard accepts, is a failure at this
      // step.
      return cardStatus(reply) === 'valid' ? new DataSuccess(true) : paymentezFailure('OTP no válido');
    } catch (error) {
      return this.refused('verifyCard', error);
    }
  }

  /** Each request carries its own, freshly built Auth-Token. */
  private async send(
    method: 'get' | 'post',
    path: string,
    credentials: Credentials,
    body?: string,
  ): Promise<AxiosResponse<string>> {
    const [code, key] =
      credentials === 'client'
        ? [this.config.clientAppCode, this.config.clientAppKey]
        : [this.config.serverAppCode, this.config.serverAppKey];
    // Awaited inside send, so a failure to build the token lands in the caller's catch like a
    // failed request.
    const headers = { 'Content-Type': 'application/json', 'Auth-Token': await RepositoryUtils.getAuthToken(code, key) };
    // The text response type and the identity transform keep axios from parsing the body, which
    // leaves that to safeDecodeBody.
    return this.http.request<string>({
      method,
      url: path,
      // An empty body keeps the client from dropping the JSON content type of a GET.
      data: body ?? '',
      headers,
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
    });
  }

  /** A reply of the 2xx range other than 200: its status and its body when that is an object. */
  private otherReply(status: number, reply: JsonValue | undefined): DataFailed {
    return new DataFailed(new NetworkErrorObject(status, isJsonObject(reply) ? reply : undefined));
  }

  private refused(operation: string, error: unknown): DataFailed {
    // The reply arrived but does not fit the model; it is answered before the log line and without
    // looking for a gateway error.
    if (error instanceof JsonReaderError) return paymentezFailure(kNoConnectionMessage);
    this.log(operation);
    const gateway = gatewayError(error);
    // Unlike addCard, this leaves out the help text and keeps any braces.
    return paymentezFailure(gateway === undefined ? kNoConnectionMessage : gateway.description);
  }

  private log(operation: string): void {
    // Only the operation's name is written, because an axios error also carries the request, with
    // its card data and token.
    console.debug(`KtApiServicePaymentezImpl.${operation} ::: RED`);
  }
}
