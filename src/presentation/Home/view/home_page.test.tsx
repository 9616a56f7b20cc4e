import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../../config/routes/navigator';
import { NavigatorController } from '../../../config/routes/navigator_controller';
import { BlocProvider } from '../../../core/bloc';
import { Container } from '../../../core/container/container';
import { ContainerProvider } from '../../../core/container/container_context';
import { DataFailed, DataSuccess, dataSuccessTrue } from '../../../core/resources/data_state';
import type { DataState } from '../../../core/resources/data_state';
import { formatLocalError } from '../../../data/models/error_response';
import { TotalCartItemsResponse } from '../../../data/models/total_cart_items_response';
import { NetworkErrorObject } from '../../../domain/entities/network_error_object';
import { LoginRepository } from '../../../domain/repositories/auth_repository';
import { HomeRepository } from '../../../domain/repositories/home_repository';
import { FirebaseMain } from '../../../firebase_main';
import { GlobalBloc } from '../../../global_bloc/global_bloc';
import { setLocalNotifications } from '../../../platform/local_notifications';
import { FakeLocalNotifications } from '../../../platform/local_notifications/fake_local_notifications';
import { setPushMessaging } from '../../../platform/push';
import { FakePushMessaging } from '../../../platform/push/fake_push';
import { HomePage } from './home_page';

let push: FakePushMessaging;

beforeEach(() => {
  vi.useFakeTimers();
  push = new FakePushMessaging();
  setPushMessaging(push);
  setLocalNotifications(new FakeLocalNotifications());
});

afterEach(() => {
  vi.useRealTimers();
  setPushMessaging(undefined);
  setLocalNotifications(undefined);
});

const failure = (status: number) =>
  Promise.resolve(new DataFailed(new NetworkErrorObject(status, formatLocalError(`Fallo ${status}`))));

function home(
  replies: { games?: () => Promise<DataState<unknown>>; subscription?: () => Promise<DataState<boolean>> } = {},
) {
  const repository = {
    getBanners: vi.fn(() => Promise.resolve(new DataSuccess([]))),
    getLotteryGames: vi.fn(replies.games ?? (() => Promise.resolve(new DataSuccess([])))),
    getPromotional: vi.fn(() => Promise.resolve(new DataSuccess([]))),
    sendEmailSubscription: vi.fn(replies.subscription ?? (() => Promise.resolve(dataSuccessTrue))),
    getCartTotalItemsCount: vi.fn(() => Promise.resolve(new DataSuccess(new TotalCartItemsResponse(0, 0, '')))),
  };
  const login = {} as LoginRepository;
  const homeRepository = repository as unknown as HomeRepository;
  const container = new Container()
    .register(HomeRepository, () => homeRepository)
    .register(LoginRepository, () => login);
  const navigator = new NavigatorController({ routes: { '/': () => <HomePage /> } });
  render(
    <ContainerProvider container={container}>
      <BlocProvider value={new GlobalBloc(homeRepository, login)}>
        <Navigator navigator={navigator} />
      </BlocProvider>
    </ContainerProvider>,
  );
  return repository;
}

async function advance(ms: number): Promise<void> {
  for (let passed = 0; passed < ms; passed += 50) await act(() => vi.advanceTimersByTimeAsync(50));
}

describe('HomePage', () => {
  it('asks for the cart count and the notification permission when it starts', async () => {
    const repository = home();
    await advance(100);
    expect(repository.getCartTotalItemsCount).toHaveBeenCalledTimes(1);
    expect(push.permissionRequests).toBe(1);
  });

  it('retries the games, not the banners, when the games failed', async () => {
    const repository = home({ games: () => failure(500) });
    await advance(3100);
    expect(screen.getByText('Fallo 500')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    await advance(100);
    expect(repository.getLotteryGames).toHaveBeenCalledTimes(2);
    expect(repository.getBanners).toHaveBeenCalledTimes(1);
  });

  it('sends the address the field shows, empties the field, and sends it again on a retry', async () => {
    const repository = home({ subscription: () => failure(404) });
    await advance(3100);
    const field = screen.getByRole('textbox', { name: 'Correo para el boletín' });
    fireEvent.change(field, { target: { value: 'ana@correo.ec' } });
    fireEvent.click(screen.getByRole('button', { name: 'Suscribirme' }));
    await advance(100);
    expect(field).toHaveValue('');
    expect(screen.getByText('Fallo 404')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    await advance(100);
    expect(repository.sendEmailSubscription.mock.calls.map((call: unknown[]) => call[1])).toEqual([
      'ana@correo.ec',
      'ana@correo.ec',
    ]);
  });

  it('tells a malformed address apart and sends nothing', async () => {
    const repository = home();
    await advance(3100);
    fireEvent.change(screen.getByRole('textbox', { name: 'Correo para el boletín' }), {
      target: { value: 'ana.correo.ec' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Suscribirme' }));
    await advance(100);
    expect(screen.getByText('Correo no posee el formato correcto')).toBeInTheDocument();
    expect(repository.sendEmailSubscription).not.toHaveBeenCalled();
  });

  it('opens the push message that launched the app half a second after it starts, once', async () => {
    push.initialMessage = { data: { title: 'Tu boleto ganó', body: 'Revisa tus compras.' } };
    await FirebaseMain.callInitialFirebase(() => null);
    home();
    await advance(400);
    expect(screen.queryByText('Tu boleto ganó')).not.toBeInTheDocument();
    await advance(200);
    expect(screen.getByText('Tu boleto ganó')).toBeInTheDocument();
    home();
    await advance(600);
    expect(screen.getAllByText('Tu boleto ganó')).toHaveLength(1);
  });
});
