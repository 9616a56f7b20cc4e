// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ServiceToken<T> = abstract new (...args: any[]) => T;

export type ServiceFactory<T> = (container: Container) => T;

interface Registration {
  create: ServiceFactory<unknown>;
  instance?: unknown;
  created: boolean;
}

/**
 * Services looked up by their abstract class. Each is created at its first lookup, synchronously, and then
 * kept; a factory finds the services registered before it through the container it is given.
 */
export class Container {
  private readonly registrations = new Map<ServiceToken<unknown>, Registration>();
  private readonly creating = new Set<ServiceToken<unknown>>();

  register<T>(token: ServiceToken<T>, create: ServiceFactory<T>): this {
    if (this.registrations.has(token)) throw new Error(`${token.name} is already registered`);
    this.registrations.set(token, { create, created: false });
    return this;
  }

  get<T>(token: ServiceToken<T>): T {
    const registration = this.registrations.get(token);
    if (!registration) throw new Error(`No service registered for ${token.name}`);
    if (!registration.created) {
      if (this.creating.has(token)) throw new Error(`${token.name} depends on itself`);
      this.creating.add(token);
      try {
        registration.instance = registration.create(this);
        registration.created = true;
      } finally {
        this.creating.delete(token);
      }
    }
    return registration.instance as T;
  }

  has(token: ServiceToken<unknown>): boolean {
    return this.registrations.has(token);
  }

  /** The registered types, in registration order. */
  get tokens(): readonly ServiceToken<unknown>[] {
    return [...this.registrations.keys()];
  }
}
