/*
 * Declares the contract through which the results screens ask for games, draws, bulletins and
 * ticket checks; it holds no logic or state. Each operation takes the `LoginRepository` first and
 * resolves to a `DataState`, so a caller has to rule out `DataFailed` before it reads `data`.
 */
import type { BoletinSorteoParams } from '../../core/params/boletin_sorteo_params';
import type { BoletoSorteoParams } from '../../core/params/boleto_sorteo_params';
import type { CheckResultsParams } from '../../core/params/check_results_params';
import type { DataState } from '../../core/resources/data_state';
import type { BoletinResultModel } from '../../data/models/boletin_result_model';
import type { CombinationResultModel } from '../../data/models/combination_result_model';
import type { GamesResultsDataModel } from '../../data/models/game_results_data_model';
import type { GamesResultsModel } from '../../data/models/games_results_model';
import type { LotteryGameModel } from '../../data/models/lottery_game_model';
import type { SorteoModel } from '../../data/models/SorteoModel';
import type { LoginRepository } from './auth_repository';

/** The results screens' operations, all with the session-expiry rule. */
export abstract class ResultRepository {
  /**
   * `HomeRepository` declares the same name and signature, so a change to one makes the two
   * contracts differ.
   */
  abstract getLotteryGames(loginRepository: LoginRepository): Promise<DataState<LotteryGameModel[]>>;
  abstract getMoreResults(loginRepository: LoginRepository): Promise<DataState<GamesResultsModel[]>>;
  /** The check of one typed or scanned ticket. */
  abstract getResults(
    loginRepository: LoginRepository,
    params: CheckResultsParams,
  ): Promise<DataState<GamesResultsDataModel>>;
  abstract getResultBoletoSorteo(
    loginRepository: LoginRepository,
    params: BoletoSorteoParams,
  ): Promise<DataState<CombinationResultModel>>;
  /** The bulletins of the params' draw number. */
  abstract getResultBoletinSorteo(
    loginRepository: LoginRepository,
    params: BoletinSorteoParams,
  ): Promise<DataState<BoletinResultModel[]>>;
  /**
   * Takes the game id as text, like `HomeRepository.getSorteosPorJuego`, but resolves to a plain
   * list of `SorteoModel` instead of a `LotteryResponse`.
   */
  abstract getSorteos(loginRepository: LoginRepository, gameId: string): Promise<DataState<SorteoModel[]>>;
}
