/*
 * Answers questions about games, draws and results by handing each one to the back-office client
 * under the shared session rule. The rule reads the stored token, makes the call and, on a
 * failure, lets the login repository decide whether to renew the session and repeat it. The class
 * itself keeps no answers: its state is the store and the client it is given. The login repository
 * comes in with each call instead of being held here.
 */
import type { BoletinSorteoParams } from '../../core/params/boletin_sorteo_params';
import type { BoletoSorteoParams } from '../../core/params/boleto_sorteo_params';
import type { CheckResultsParams } from '../../core/params/check_results_params';
import type { DataState } from '../../core/resources/data_state';
import type { LoginRepository } from '../../domain/repositories/auth_repository';
import { ResultRepository } from '../../domain/repositories/results_repository';
import type { LocalDataSource } from '../datasource/local/local_datasource';
import type { VrApiServiceCorvane } from '../datasource/remote/vr_api_service_corvane';
import type { BoletinResultModel } from '../models/boletin_result_model';
import type { CombinationResultModel } from '../models/combination_result_model';
import type { GamesResultsDataModel } from '../models/game_results_data_model';
import type { GamesResultsModel } from '../models/games_results_model';
import type { LotteryGameModel } from '../models/lottery_game_model';
import type { SorteoModel } from '../models/SorteoModel';
import { withSessionRule } from './session_expiry_rule';

export class ResultRepositoryImpl extends ResultRepository {
  constructor(
    private readonly local: LocalDataSource,
    private readonly api: VrApiServiceCorvane,
  ) {
    super();
  }

  getLotteryGames(loginRepository: LoginRepository): Promise<DataState<LotteryGameModel[]>> {
    // The token is a parameter of the callback, not read beforehand, because a repeated call must
    // use the renewed one. Capturing a token outside would send the expired one again.
    return withSessionRule(this.local, loginRepository, (token) => this.api.getLotteryGames(token));
  }

  getMoreResults(loginRepository: LoginRepository): Promise<DataState<GamesResultsModel[]>> {
    return withSessionRule(this.local, loginRepository, (token) => this.api.getMoreResults(token));
  }

  getResults(loginRepository: LoginRepository, params: CheckResultsParams): Promise<DataState<GamesResultsDataModel>> {
    return withSessionRule(this.local, loginRepository, (token) => this.api.getScanResult(token, params));
  }

  getResultBoletoSorteo(
    loginRepository: LoginRepository,
    params: BoletoSorteoParams,
  ): Promise<DataState<CombinationResultModel>> {
    return withSessionRule(this.local, loginRepository, (token) => this.api.getResultBoletoSorteo(token, params));
  }

  getResultBoletinSorteo(
    loginRepository: LoginRepository,
    params: BoletinSorteoParams,
  ): Promise<DataState<BoletinResultModel[]>> {
    // The draw number alone identifies the bulletin for the service, so the other fields of the
    // parameters have no effect here.
    const { drawNumber } = params;
    return withSessionRule(this.local, loginRepository, (token) => this.api.getResultBoletinSorteo(token, drawNumber));
  }

  getSorteos(loginRepository: LoginRepository, gameId: string): Promise<DataState<SorteoModel[]>> {
    return withSessionRule(this.local, loginRepository, (token) => this.api.getSorteos(token, gameId));
  }
}
