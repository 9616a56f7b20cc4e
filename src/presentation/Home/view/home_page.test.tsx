/*
 * Exercises the home page with a scripted repository, fake push and notification services, and a
 * fake clock. Before each test the fakes are installed; `home` then renders the page and returns
 * the repository, whose recorded calls the tests inspect. Tests move the clock past the page's own
 * delays before querying the screen: 100 ms for its start, 3100 ms for the 3000 ms loading period,
 * and 400 then 600 ms around the 500 ms wait for a pending message.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataSuccess } from '../../../core/resources/data_state';
import { LoginRepository } from '../../../domain/repositories/auth_repository';
import type { HomeRepository } from '../../../domain/repositories/home_repository';
import { FirebaseMain } from '../../../firebase_main';
import { GlobalBloc } from '../../../global_bloc/global_bloc';
import { setLocalNotifications } from '../../../platform/local_notifications';
import { FakeLocalNotifications } from '../../../platform/local_notifications/fake_local_notifications';
import { setPushMessaging } from '../../../platform/push';
import { FakePushMessaging } from '../../../platform/push/fake_push';
import { failed } from '../../../test_kit/data_states';
import { installFake } from '../../../test_kit/platform_fakes';
import { flagshipGame } from '../../../test_kit/purchase_fixtures';
import { advanceInSteps, renderPage } from '../../../test_kit/render_page';
import { scripted, type Operations } from '../../../test_kit/scripted';
import { scriptedHomeRepository } from '../../../test_kit/scripted_home_repository';
import { dialogs, pageErrors } from '../../widgets/dialogs_on_demand';
import { HomePage } from './home_page';

let push: FakePushMessaging;

// The dialogs' code loads on demand; it is at hand here before the clock is faked, as on a phone after the first one.
beforeAll(() => Promise.all([dialogs(), pageErrors(), import('../../widgets/vr_notification')]));

beforeEach(() => {
  // Must come before the page is rendered, since its timers are set on mount and would otherwise
  // run on the real clock.
  vi.useFakeTimers();
  // A new fake for each test, so `permissionRequests` counts from zero.
  push = installFake(setPushMessaging, new FakePushMessaging());
  installFake(setLocalNotifications, new FakeLocalNotifications());
});

function home(replies: Operations<HomeRepository> = {}) {
  const repository = scriptedHomeRepository(replies);
  const login = scripted(LoginRepository, {});
  // The page and the global bloc share one repository, so the cart count requested through the
  // global bloc is recorded on the object returned here.
  renderPage(<HomePage />, { home: repository, login, globalBloc: new GlobalBloc(repository, login) });
  return repository;
}

describe('HomePage', () => {
  it('asks for the cart count and the notification permission when it starts', async () => {
    const repository = home();
    await advanceInSteps(100);
    expect(repository.getCartTotalItemsCount).toHaveBeenCalledTimes(1);
    expect(push.permissionRequests).toBe(1);
  });

  it('shows a tile for every game once the loading period is over, an odd last one included', async () => {
    const games = [1, 2, 3, 4, 5].map((id) => flagshipGame({}, id));
    // The sections' code, loaded on demand, is in before the page asks for it.
    await import('./home_sections');
    home({ getLotteryGames: () => Promise.resolve(new DataSuccess(games)) });
    // Until 3000 ms the content is hidden and inert, so the role query below would not find the
    // buttons. The time also lets the five tiles come in, one per task.
    await advanceInSteps(3100);
    const grid = screen.getByTestId('home-products-grid');
    expect(within(grid).getAllByRole('button', { name: 'LO QUIERO' })).toHaveLength(5);
  });

  it('retries the games, not the banners, when the games failed', async () => {
    const repository = home({ getLotteryGames: () => Promise.resolve(failed(500, 'Fallo 500')) });
    await advanceInSteps(3100);
    expect(screen.getByText('Fallo 500')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    await advanceInSteps(100);
    // One call from the start and one from the retry. The banners stay at one because the retry
    // adds just the event of the section that failed.
    expect(repository.getLotteryGames).toHaveBeenCalledTimes(2);
    expect(repository.getBanners).toHaveBeenCalledTimes(1);
  });

  it('sends the address the field shows, empties the field, and sends it again on a retry', async () => {
    const repository = home({ sendEmailSubscription: () => Promise.resolve(failed(404, 'Fallo 404')) });
    await advanceInSteps(3100);
    const field = screen.getByRole('textbox', { name: 'Correo para el boletín' });
    fireEvent.change(field, { target: { value: 'ana@correo.ec' } });
    fireEvent.click(screen.getByRole('button', { name: 'Suscribirme' }));
    await advanceInSteps(100);
    // The field is already empty when the retry is pressed, so the second send has to use the
    // address the page saved on submit.
    expect(field).toHaveValue('');
    expect(screen.getByText('Fallo 404')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    await advanceInSteps(100);
    // The repository receives the login repository first and the address second, hence the skipped
    // element.
    expect(repository.sendEmailSubscription.mock.calls.map(([, email]) => email)).toEqual([
      'ana@correo.ec',
      'ana@correo.ec',
    ]);
  });

  it('tells a malformed address apart and sends nothing', async () => {
    const repository = home();
    await advanceInSteps(3100);
    fireEvent.change(screen.getByRole('textbox', { name: 'Correo para el boletín' }), {
      target: { value: 'ana.correo.ec' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Suscribirme' }));
    await advanceInSteps(100);
    expect(screen.getByText('Correo no posee el formato correcto')).toBeInTheDocument();
    expect(repository.sendEmailSubscription).not.toHaveBeenCalled();
  });

  it('opens the push message that launched the app half a second after it starts, once', async () => {
    push.initialMessage = { data: { title: 'Tu boleto ganó', body: 'Revisa tus compras.' } };
    // Awaited before rendering, so that the launch message is already pending when the page looks
    // for it.
    await FirebaseMain.callInitialFirebase(() => null);
    home();
    await advanceInSteps(400);
    expect(screen.queryByText('Tu boleto ganó')).not.toBeInTheDocument();
    // 400 + 200 = 600 ms in total, past the 500 ms delay.
    await advanceInSteps(200);
    expect(screen.getByText('Tu boleto ganó')).toBeInTheDocument();
    // A second home sets its own 500 ms timer, but the first has already taken the message, so the
    // text still appears once.
    home();
    await advanceInSteps(600);
    expect(screen.getAllByText('Tu boleto ganó')).toHaveLength(1);
  });
});
