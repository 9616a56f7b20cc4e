import type { ReactNode } from 'react';
import { BlocProvider } from '../core/bloc';
import { useService } from '../core/container/container_context';
import { LoginRepository } from '../domain/repositories/auth_repository';
import { HomeRepository } from '../domain/repositories/home_repository';
import { GlobalBloc } from './global_bloc';

/** The app-wide `GlobalBloc`, made at its first lookup from the repositories of the container above. */
export function GlobalBlocProvider({ children }: { children: ReactNode }) {
  const homeRepository = useService(HomeRepository);
  const loginRepository = useService(LoginRepository);
  return (
    <BlocProvider type={GlobalBloc} create={() => new GlobalBloc(homeRepository, loginRepository)}>
      {children}
    </BlocProvider>
  );
}
