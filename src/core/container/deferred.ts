import type { ServiceToken } from './container';

/**
 * A stand-in for a service whose code loads on demand: every method the abstract type declares answers with the
 * real service's promise once `load` has delivered it. Meant for services whose methods all return promises, so
 * that a caller cannot tell the difference; calls made before the code arrives wait for it.
 */
export function deferred<T extends object>(token: ServiceToken<T>, load: () => Promise<T>): T {
  let ready: T | undefined;
  const loading = () => load().then((service) => (ready = service));
  return new Proxy(Object.create(token.prototype as object) as T, {
    get(target, key, receiver) {
      // Not a method of the service: symbols, the object's own members, and `then` (the stand-in is no promise).
      if (typeof key === 'symbol' || key === 'then' || key in target) return Reflect.get(target, key, receiver);
      return (...args: unknown[]) => {
        const call = (service: T) =>
          (Reflect.get(service, key) as (...values: unknown[]) => unknown).apply(service, args);
        return ready ? call(ready) : loading().then(call);
      };
    },
  });
}
