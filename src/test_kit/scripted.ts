import { vi, type Mock } from 'vitest';
import type { ServiceToken } from '../core/container/container';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Operation = (...args: any[]) => any;

/** The operations (methods) of a service, each optional. */
export type Operations<T> = { [K in keyof T as T[K] extends Operation ? K : never]?: T[K] };

/** Operations of `T` and nothing else: a name that is not one of them is refused. */
export type OnlyOperations<T, R> = Operations<T> & Record<Exclude<keyof R, keyof Operations<T>>, never>;

/** The given operations as mocks, so that a test can look at their calls. */
export type Scripted<T, R> = T & { [K in keyof R & keyof T]: T[K] extends Operation ? Mock<T[K]> : never };

/**
 * A stand-in for a service of type `token` that has only the given operations, each a `vi.fn` over the given
 * implementation. The operations are checked against the service's own signatures, a misspelt name included;
 * an operation the test did not give is missing, so a call nobody expected fails the test.
 */
export function scripted<T, R extends OnlyOperations<T, R>>(_token: ServiceToken<T>, operations: R): Scripted<T, R> {
  const mocks = Object.fromEntries(
    Object.entries(operations).map(([name, implementation]) => [name, vi.fn(implementation as Operation)]),
  );
  // The object has only what the test scripted: a call of anything else fails, as it should.
  return mocks as unknown as Scripted<T, R>;
}
