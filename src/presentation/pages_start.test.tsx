import { waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import type { ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../core/bloc';
import { Container } from '../core/container/container';
import { ContainerProvider } from '../core/container/container_context';
import { LoginRepository } from '../domain/repositories/auth_repository';
import { HomeRepository } from '../domain/repositories/home_repository';
import { GlobalBloc } from '../global_bloc/global_bloc';
import { RegisterPage } from './Register/views/register_page';
import { BingoSuertePage } from './bingo_suerte/views/bingo_suerte_page';
import { InfoAdicionalPage } from './menu/views/info_adicional_page';
import { OnBoardingPage } from './onboarding/views/onboarding_page';
import { ProfilePage } from './profile/view/profile_page';
import { renderInNavigator } from './widgets/kit_test_harness';
import { PuntosSuertePage } from './puntos_suerte/views/puntos_suerte_page';

// Requests that never answer: only how often each page asks is looked at.
const pending = () => vi.fn(() => new Promise<never>(() => undefined));

function renderStrict(Page: ComponentType) {
  const home = { getPuntosSuerte: pending(), getBingoSuerte: pending(), getSinglePage: pending() };
  const login = { getOnBoarding: pending(), getProfile: pending(), getCities: pending() };
  const homeRepository = home as unknown as HomeRepository;
  const loginRepository = login as unknown as LoginRepository;
  const container = new Container()
    .register(HomeRepository, () => homeRepository)
    .register(LoginRepository, () => loginRepository);
  renderInNavigator(<Page />, (app) => (
    <StrictMode>
      <ContainerProvider container={container}>
        <BlocProvider value={new GlobalBloc(homeRepository, loginRepository)}>{app}</BlocProvider>
      </ContainerProvider>
    </StrictMode>
  ));
  return { ...home, ...login };
}

describe('a page starts its bloc once under StrictMode', () => {
  it.each([
    ['points of sale', PuntosSuertePage, 'getPuntosSuerte'],
    ['bingo halls', BingoSuertePage, 'getBingoSuerte'],
    ['additional information', InfoAdicionalPage, 'getSinglePage'],
    ['onboarding', OnBoardingPage, 'getOnBoarding'],
    ['profile', ProfilePage, 'getProfile'],
    ['registration', RegisterPage, 'getCities'],
  ] as const)('%s asks for its data once', async (_name, Page, request) => {
    const calls = renderStrict(Page);
    await waitFor(() => expect(calls[request]).toHaveBeenCalled());
    expect(calls[request]).toHaveBeenCalledTimes(1);
  });
});
