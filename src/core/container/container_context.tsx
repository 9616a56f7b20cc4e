/*
 * Hands one container down the React tree and lets components below resolve services from it by
 * type.
 */
import { createContext, useContext } from 'react';
import type { ReactNode } from 'react';
import type { Container, ServiceToken } from './container';

/**
 * The null default lets `useContainer` tell a missing provider apart and throw, rather than fail
 * later on a lookup.
 */
const ContainerContext = createContext<Container | null>(null);

export function ContainerProvider({ container, children }: { container: Container; children: ReactNode }) {
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

export function useContainer(): Container {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('useContainer needs a ContainerProvider above it');
  return container;
}

/** The app's service of the given type, e.g. `useService(HomeRepository)`. */
export function useService<T>(token: ServiceToken<T>): T {
  return useContainer().get(token);
}
