/*
 * Checks how the container wires the services: their order, that a lookup gives the same object
 * again, and that code loaded on demand still works over the caller's own preferences. The cloud
 * and the device are replaced by fakes, and the second layer by a scripted module that records
 * each build. The first layer is the real one. The record is shared by the tests and not cleared,
 * so it must still be empty when the last test begins its calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { LocalDataSource } from './data/datasource/local/local_datasource';
import { UserPreferences } from './data/datasource/local/user_preferences';
import { KtApiServicePaymentez } from './data/datasource/remote/kt_api_service_paymentez';
import { VrApiServiceCorvane } from './data/datasource/remote/vr_api_service_corvane';
import { VrApiServiceCorvaneImpl } from './data/datasource/remote/vr_api_service_corvane_impl';
import { buildRepositories } from './dependecies';
import { LoginRepository } from './domain/repositories/auth_repository';
import { HomeRepository } from './domain/repositories/home_repository';
import { ResultRepository } from './domain/repositories/results_repository';
import { setCloudAuth } from './platform/cloud_auth';
import { FakeCloudAuth } from './platform/cloud_auth/fake_cloud_auth';
import { FakeDeviceInfo } from './platform/device_info/fake_device_info';
import { setDeviceInfo } from './platform/device_info';
import { installFake } from './test_kit/platform_fakes';
import { memoryPreferences } from './test_kit/preferences';

// The services that load at their first call, answering from a script.
const restBuilds = vi.hoisted(() => [] as unknown[][]);
// Vitest moves this call above the imports, which is why the record it writes to is created
// through `vi.hoisted`.
vi.mock('./data_layer_rest', () => ({
  buildRestOfDataLayer: (...args: unknown[]) => {
    restBuilds.push(args);
    return {
      paymentez: { getCardBin: (bin: string) => Promise.resolve(`bin ${bin}`) },
      result: { getSorteos: (_login: unknown, gameId: string) => Promise.resolve(`draws of ${gameId}`) },
    };
  },
}));

describe('buildRepositories', () => {
  it('provides the seven services in order, each made once at its first lookup', async () => {
    installFake(setCloudAuth, new FakeCloudAuth());
    installFake(setDeviceInfo, new FakeDeviceInfo());
    const box = await memoryPreferences();
    const container = buildRepositories(box, { version: '1.0.0', build: '' });
    // The tokens come back in the order of registration, so moving a `register` call changes this
    // list.
    expect(container.tokens).toEqual([
      VrApiServiceCorvane,
      KtApiServicePaymentez,
      UserPreferences,
      LocalDataSource,
      LoginRepository,
      HomeRepository,
      ResultRepository,
    ]);
    expect(container.get(UserPreferences)).toBe(box);
    expect(container.get(HomeRepository)).toBe(container.get(HomeRepository));
    expect(container.get(LoginRepository)).toBe(container.get(LoginRepository));
    expect(container.get(ResultRepository)).toBeInstanceOf(ResultRepository);
  });

  it('answers through repositories whose code loads on demand, over the same box', async () => {
    installFake(setCloudAuth, new FakeCloudAuth());
    const box = await memoryPreferences();
    const container = buildRepositories(box, { version: '1.0.0', build: '' });
    await container.get(LoginRepository).setEmail('ana@correo.ec');
    expect(await box.getEmail()).toBe('ana@correo.ec');
    expect(await container.get(LocalDataSource).getEmail()).toBe('ana@correo.ec');
  });

  it('builds the card gateway and the results repository once, at the first call of either, over the same client', async () => {
    installFake(setCloudAuth, new FakeCloudAuth());
    installFake(setDeviceInfo, new FakeDeviceInfo());
    const box = await memoryPreferences();
    const container = buildRepositories(box, { version: '1.0.0', build: '' });
    const login = container.get(LoginRepository);
    await login.setEmail('ana@correo.ec');
    // The first layer has loaded by now, for the email, and that alone must not build the second.
    expect(restBuilds).toEqual([]);
    // Both calls start before the layer has loaded, so they must share one pending load; two
    // separate loads would record two builds.
    const answers = await Promise.all([
      container.get(ResultRepository).getSorteos(login, '7'),
      container.get(KtApiServicePaymentez).getCardBin('4111'),
    ]);
    expect(answers).toEqual(['draws of 7', 'bin 4111']);
    expect(restBuilds).toHaveLength(1);
    expect(restBuilds[0][0]).toBe(container.get(LocalDataSource));
    expect(restBuilds[0][1]).toBeInstanceOf(VrApiServiceCorvaneImpl);
  });
});
