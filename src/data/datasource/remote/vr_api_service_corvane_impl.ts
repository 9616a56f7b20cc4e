import { isAxiosError, type AxiosError, type AxiosInstance, type AxiosResponse, type Method } from 'axios';
import { settings } from '../../../config/settings';
import type { RegisterRequestParams } from '../../../core/params/register_request_params';
import { DataFailed, DataSuccess, dataSuccessTrue, type DataState } from '../../../core/resources/data_state';
import { bytesToBase64, EncryptData } from '../../../core/utils/encrypt_data';
import {
  JsonReal,
  encodeJson,
  expectJson,
  isJsonObject,
  parseJson,
  requireList,
  jsonItem,
  type JsonInput,
  type JsonObject,
  type JsonValue,
} from '../../../core/utils/json_reader';
import { NetworkErrorObject } from '../../../domain/entities/network_error_object';
import { deviceInfo, type DeviceInfoSource } from '../../../platform/device_info';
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
import { VrApiServiceCorvane } from './vr_api_service_corvane';

const kTimeoutMs = 45_000;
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
  const raw = response?.data;
  if (typeof raw !== 'string' || raw === '') return undefined;
  const contentType = String(response?.headers['content-type'] ?? '').toLowerCase();
  return contentType.includes('json') ? parseJson(raw) : raw;
}

function safeDecodeBody(response: AxiosResponse<unknown> | undefined): JsonValue | undefined {
  try {
    return decodeBody(response);
  } catch {
    return undefined;
  }
}

function holdsRefusalCode(body: JsonValue | undefined): boolean {
  const code = isJsonObject(body) ? body.get('code') : undefined;
  return code === 1021 || (code instanceof JsonReal && code.value === 1021);
}

/** The reply's body as an object, for readers of object replies. */
export function objectBody(body: JsonValue | undefined): JsonObject {
  return expectJson(body ?? null, 'object', 'reply body');
}

/** The reply's body as a list, for readers of list replies. */
export function listBody(body: JsonValue | undefined) {
  return expectJson(body ?? null, 'list', 'reply body');
}

/** The list under "records" of the reply's object. */
export function recordsBody(body: JsonValue | undefined) {
  return requireList(objectBody(body), 'records', (value) => value);
}

export class VrApiServiceCorvaneImpl extends VrApiServiceCorvane {
  constructor(
    private readonly http: AxiosInstance,
    private readonly packageInfo: AppInfo,
    private readonly device: DeviceInfoSource = deviceInfo(),
    baseUrl: string = settings.corvaneBaseUrl,
  ) {
    super();
    http.defaults.baseURL = baseUrl;
    http.defaults.timeout = kTimeoutMs;
    // Bodies are read by our own parser, which keeps key order and integer/real kinds.
    http.defaults.responseType = 'text';
    http.defaults.transformResponse = [(data: unknown) => data];
    http.defaults.transformRequest = [(data: unknown) => data];
    http.defaults.validateStatus = (status) => status >= 200 && status < 300;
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
    const { model, brand, manufacturer, product } = await this.device.getDescription();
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
    const cipher = await this.encryptedPassword('LoginLotteryCorvane', password);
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
    return this.request({
      operation: 'Register',
      method: 'POST',
      path: '/api/register',
      token: sessionToken,
      body: {
        names: params.names,
        lastNames: params.lastNames,
        documentType: params.documentType === 'Cédula' ? 1 : 2,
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

  logout(sessionToken: string): Promise<DataState<LogoutResponse>> {
    return this.request({
      operation: 'logout',
      method: 'POST',
      path: '/api/logout',
      token: sessionToken,
      read: (body) => LogoutResponse.fromJson(objectBody(body)),
    });
  }

  deleteAccount(sessionToken: string): Promise<DataState<boolean>> {
    return this.acknowledge({ operation: 'deleteAccount', method: 'DELETE', path: '/api/profile', token: sessionToken });
  }

  getProfileMenu(sessionToken: string): Promise<DataState<ProfileResponse>> {
    return this.profile('getProfileMenu', sessionToken);
  }

  getProfile(sessionToken: string): Promise<DataState<ProfileResponse>> {
    return this.profile('getProfile', sessionToken);
  }

  private profile(operation: string, sessionToken: string): Promise<DataState<ProfileResponse>> {
    return this.request({
      operation,
      method: 'GET',
      path: '/api/profile',
      token: sessionToken,
      read: (body) => ProfileResponse.fromJson(objectBody(body)),
    });
  }

  getCities(sessionToken: string): Promise<DataState<CityModel[]>> {
    return this.request({
      operation: 'getCities',
      method: 'GET',
      path: '/api/cities',
      token: sessionToken,
      read: (body) => listBody(body).map(jsonItem.object(CityModel.fromJson)),
    });
  }

  // --- Catalogue and home -----------------------------------------------------------------------------------

  getOnBoarding(sessionToken: string): Promise<DataState<OnBoardingModel[]>> {
    return this.request({
      operation: 'getOnBoarding',
      method: 'GET',
      path: '/api/banners?type=5&active=true',
      token: sessionToken,
      read: (body) => recordsBody(body).map(jsonItem.object(OnBoardingModel.fromJson)),
    });
  }

  // --- Frame ------------------------------------------------------------------------------------------------

  /** Sends one request and answers its data state; never throws for a reply, a transport failure or a bad body. */
  protected async request<T>(request: CorvaneRequest<T>): Promise<DataState<T>> {
    const caller = `${kClassName}.${request.operation}`;
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (request.token !== undefined) headers[request.authorizationHeader ?? 'Authorization'] = `Bearer ${request.token}`;
    Object.assign(headers, request.headers);
    let response: AxiosResponse<unknown>;
    try {
      response = await this.http.request({
        method: request.method,
        url: request.path,
        headers,
        data: request.body === undefined ? undefined : encodeJson(request.body),
      });
    } catch (error) {
      if (!isAxiosError(error)) throw error;
      return new DataFailed(this.parseException(error, caller));
    }
    const status = response.status;
    try {
      const body = decodeBody(response);
      const accepted = request.accept ?? [200];
      if (!accepted.includes(status)) {
        return new DataFailed(new NetworkErrorObject(status, isJsonObject(body) ? body : undefined));
      }
      if (request.refusalCode && holdsRefusalCode(body)) {
        return new DataFailed(new NetworkErrorObject(status, body as JsonObject));
      }
      return new DataSuccess(request.read(body));
    } catch {
      // A body that cannot be read as the operation expects must not leave the caller waiting.
      logFailure(caller);
      return new DataFailed(new NetworkErrorObject(status, formatLocalError(kNoConnectionMessage)));
    }
  }

  /** An operation that only acknowledges: its body is not read, its success is the shared `dataSuccessTrue`. */
  protected async acknowledge(request: Omit<CorvaneRequest<boolean>, 'read'>): Promise<DataState<boolean>> {
    const state = await this.request({ ...request, read: () => true });
    return state instanceof DataFailed ? state : dataSuccessTrue;
  }

  /** The password as the back office takes it: Base64 of its field cipher. */
  private async encryptedPassword(operation: string, password: string): Promise<string | DataFailed> {
    try {
      return bytesToBase64(await EncryptData.encryptAES(password));
    } catch {
      // Only a wrong key or IV setting gets here; the user sees the usual failure, never a stuck page.
      logFailure(`${kClassName}.${operation}`);
      return new DataFailed(new NetworkErrorObject(500, formatLocalError(kNoConnectionMessage)));
    }
  }

  /** Turns the HTTP client's own exception into the failure the caller gets. */
  parseException(error: AxiosError, caller: string): NetworkErrorObject {
    logFailure(caller);
    const response = error.response;
    if (response === undefined) return new NetworkErrorObject(500, formatLocalError(kNoConnectionMessage));
    const status = response.status || 500;
    const body = safeDecodeBody(response);
    if (isJsonObject(body)) return new NetworkErrorObject(status, body);
    if (status === 401 || status === 403) return new NetworkErrorObject(status, formatLocalError('Inicia sesión nuevamente'));
    return new NetworkErrorObject(status, formatLocalError(kNoConnectionMessage));
  }
}

// Names the operation only: no token, header or body ever reaches the log.
function logFailure(caller: string): void {
  console.debug(`${caller} ::: RED`);
}
