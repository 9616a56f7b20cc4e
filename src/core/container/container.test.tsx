/*
 * Checks the container through a small two-service graph in which the repository's factory looks
 * up the store. Spied factories show when and how often each service is built, and the last case
 * reaches the same graph from a rendered component through React context.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Container } from './container';
import { ContainerProvider, useService } from './container_context';

abstract class Store {
  abstract read(): string;
}
class MemoryStore extends Store {
  read() {
    return 'stored';
  }
}
abstract class Repository {
  abstract describe(): string;
}
class RepositoryImpl extends Repository {
  constructor(private readonly store: Store) {
    super();
  }
  describe() {
    return `repository over ${this.store.read()}`;
  }
}

function build() {
  const makeStore = vi.fn(() => new MemoryStore());
  // Looking up Store inside the factory is what chains creation: the first `get(Repository)`
  // builds the store before the repository exists.
  const makeRepository = vi.fn((container: Container) => new RepositoryImpl(container.get(Store)));
  const container = new Container().register(Store, makeStore).register(Repository, makeRepository);
  return { container, makeStore, makeRepository };
}

describe('Container', () => {
  it('creates each service at its first lookup, once, finding earlier ones by type', () => {
    const { container, makeStore, makeRepository } = build();
    expect(makeStore).not.toHaveBeenCalled();
    const repository = container.get(Repository);
    expect(repository.describe()).toBe('repository over stored');
    expect(container.get(Repository)).toBe(repository);
    expect(container.get(Store)).toBe(container.get(Store));
    expect(makeStore).toHaveBeenCalledTimes(1);
    expect(makeRepository).toHaveBeenCalledTimes(1);
    // Tokens follow registration, not lookup: Repository was asked for first, yet Store is listed
    // first.
    expect(container.tokens).toEqual([Store, Repository]);
  });

  // RepositoryImpl counts as unregistered although its base class is registered, because lookup
  // matches the exact class used as key.
  it.each([
    ['an unregistered type', (c: Container) => c.get(RepositoryImpl), /No service registered for RepositoryImpl/],
    ['a second registration', (c: Container) => c.register(Store, () => new MemoryStore()), /already registered/],
  ])('refuses %s', (_, action, message) => {
    expect(() => action(build().container)).toThrow(message);
  });

  it('reports a factory that needs itself instead of looping', () => {
    // The inner `get` finds Store still marked as being created, so it throws before the factory
    // can run again.
    const container = new Container().register(Store, (c) => c.get(Store));
    expect(() => container.get(Store)).toThrow(/depends on itself/);
  });

  it('serves pages through React context', () => {
    function Page() {
      return <p>{useService(Repository).describe()}</p>;
    }
    render(
      <ContainerProvider container={build().container}>
        <Page />
      </ContainerProvider>,
    );
    expect(screen.getByText('repository over stored')).toBeInTheDocument();
  });
});
