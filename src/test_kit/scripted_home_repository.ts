import { DataSuccess, dataSuccessTrue } from '../core/resources/data_state';
import { TotalCartItemsResponse } from '../data/models/total_cart_items_response';
import { HomeRepository } from '../domain/repositories/home_repository';
import { scripted, type OnlyOperations, type Operations, type Scripted } from './scripted';

/** What the home page and the navigation shell ask for as they start: empty lists, an empty cart. */
const shellReplies = {
  getBanners: () => Promise.resolve(new DataSuccess([])),
  getLotteryGames: () => Promise.resolve(new DataSuccess([])),
  getPromotional: () => Promise.resolve(new DataSuccess([])),
  sendEmailSubscription: () => Promise.resolve(dataSuccessTrue),
  getCartTotalItemsCount: () => Promise.resolve(new DataSuccess(new TotalCartItemsResponse(0, 0, ''))),
} satisfies Operations<HomeRepository>;

/**
 * A home repository with the given operations over the start-up ones of the shell; every operation is a mock.
 * An operation neither given nor one of the shell's is missing.
 */
export function scriptedHomeRepository<R extends OnlyOperations<HomeRepository, R> = Record<never, never>>(
  replies?: R,
): Scripted<HomeRepository, typeof shellReplies & R> {
  return scripted(HomeRepository, { ...shellReplies, ...replies });
}

/** Replies where only `operation` is given: for a table of operations that answer alike. */
export function homeReply<K extends keyof Operations<HomeRepository>>(
  operation: K,
  reply: NonNullable<Operations<HomeRepository>[K]>,
): Operations<HomeRepository> {
  const replies: Operations<HomeRepository> = {};
  replies[operation] = reply;
  return replies;
}
