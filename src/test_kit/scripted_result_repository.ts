/*
 * Answers the results repository's operations from memory. A caller puts states in `replies`,
 * hands `repository` to the code it exercises, then reads `calls` in the order they were made.
 */
import { DataSuccess, type DataState } from '../core/resources/data_state';
import type { LoginRepository } from '../domain/repositories/auth_repository';
import type { ResultRepository } from '../domain/repositories/results_repository';

type Operation = Exclude<keyof ResultRepository, never>;

/**
 * The results operations answered from scripts: each call is recorded with
 * its argument in `calls`; an operation without a script answers an empty success.
 */
export class ScriptedResultRepository {
  readonly calls: [Operation, unknown][] = [];
  /**
   * Looked up at call time and not used up, so a reply repeats until replaced.
   */
  readonly replies: Partial<Record<Operation, DataState<unknown>>> = {};

  private answer(operation: Operation, argument?: unknown): Promise<never> {
    this.calls.push([operation, argument]);
    // Even a scripted failure state resolves; the promise never rejects.
    return Promise.resolve((this.replies[operation] ?? new DataSuccess([])) as never);
  }

  /**
   * Arrow functions keep `this` when detached. The cast hides missing operations from the
   * compiler, so add new ones here by hand.
   */
  readonly repository = {
    getLotteryGames: () => this.answer('getLotteryGames'),
    getMoreResults: () => this.answer('getMoreResults'),
    getResults: (_login: LoginRepository, params: unknown) => this.answer('getResults', params),
    getResultBoletoSorteo: (_login: LoginRepository, params: unknown) => this.answer('getResultBoletoSorteo', params),
    getResultBoletinSorteo: (_login: LoginRepository, params: unknown) => this.answer('getResultBoletinSorteo', params),
    getSorteos: (_login: LoginRepository, gameId: string) => this.answer('getSorteos', gameId),
  } as unknown as ResultRepository;
}

export const kNoLogin = {} as LoginRepository;
