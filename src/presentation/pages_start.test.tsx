/*
 * Guards against pages asking for their data twice. React's StrictMode deliberately repeats
 * renders and effects in development, which would double the requests of a page that created or
 * started its bloc carelessly. Each page is rendered with scripted repositories, and the calls to
 * its one relevant request are counted.
 */
import { waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import { LoginRepository } from '../domain/repositories/auth_repository';
import { HomeRepository } from '../domain/repositories/home_repository';
import { GlobalBloc } from '../global_bloc/global_bloc';
import { RegisterPage } from './Register/views/register_page';
import { BingoSuertePage } from './bingo_suerte/views/bingo_suerte_page';
import { InfoAdicionalPage } from './menu/views/info_adicional_page';
import { OnBoardingPage } from './onboarding/views/onboarding_page';
import { ProfilePage } from './profile/view/profile_page';
import { PuntosSuertePage } from './puntos_suerte/views/puntos_suerte_page';
import { renderPage } from '../test_kit/render_page';
import { scripted } from '../test_kit/scripted';

// Requests that never answer: only how often each page asks is looked at.
const pending = () => new Promise<never>(() => undefined);

/**
 * Scripts every request the six pages are tested on, so a single setup serves all rows. The
 * scripted functions are returned by name, which lets a row pick its own with `calls[request]`.
 */
function renderStrict(Page: ComponentType) {
  const home = scripted(HomeRepository, { getPuntosSuerte: pending, getBingoSuerte: pending, getSinglePage: pending });
  const login = scripted(LoginRepository, { getOnBoarding: pending, getProfile: pending, getCities: pending });
  renderPage(<Page />, { home, login, globalBloc: new GlobalBloc(home, login), strictMode: true });
  const { getPuntosSuerte, getBingoSuerte, getSinglePage } = home;
  const { getOnBoarding, getProfile, getCities } = login;
  return { getPuntosSuerte, getBingoSuerte, getSinglePage, getOnBoarding, getProfile, getCities };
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
    // Waits for the first call, as the request need not have gone out when rendering returns. The
    // exact count is checked afterwards, because `toHaveBeenCalled` would also accept two.
    await waitFor(() => expect(calls[request]).toHaveBeenCalled());
    expect(calls[request]).toHaveBeenCalledTimes(1);
  });
});
