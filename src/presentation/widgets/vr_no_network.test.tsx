/*
 * Drives the no-network page on a real navigator with fake connectivity, fake Wi-Fi settings and
 * fake timers. The connection strip shows the debounced status, and the navigator's route names
 * show whether the page has left. The last test covers the helper that opens the page by name.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setConnectivity } from '../../platform/connectivity';
import { FakeConnectivity } from '../../platform/connectivity/fake_connectivity';
import { setWifiSettings } from '../../platform/wifi_settings';
import { FakeWifiSettings } from '../../platform/wifi_settings/fake_wifi_settings';
import { installFake } from '../../test_kit/platform_fakes';
import { advance, fakeTransitionTimers, renderPage } from '../../test_kit/render_page';
import { showNoNetworkPage, VrNoNetwork } from './vr_no_network';

let network: FakeConnectivity;
let wifi: FakeWifiSettings;

beforeEach(() => {
  fakeTransitionTimers();
  wifi = installFake(setWifiSettings, new FakeWifiSettings());
});

/**
 * Puts the page above /home so that leaving it has somewhere to land and shortens names() by one.
 * The connectivity fake goes in before rendering because the page takes its source once, on mount.
 */
async function openNoNetwork(connected: boolean, restart: boolean) {
  network = installFake(setConnectivity, new FakeConnectivity(connected));
  const harness = renderPage(<p>inicio</p>);
  act(() => void harness.navigator.pushNamed('/home'));
  act(() => void harness.navigator.push(<VrNoNetwork restart={restart} />));
  // Gives the pending isConnected() promise a turn inside act, so the first status is in state
  // before a test looks at the strip.
  await act(async () => {
    await Promise.resolve();
  });
  advance(400);
  return harness;
}

const strip = () => screen.getByTestId('connection-strip');

describe('VrNoNetwork', () => {
  it('opened offline shows the red strip, turns green 3 s after the connection returns and pops 500 ms later', async () => {
    const { names } = await openNoNetwork(false, false);
    const before = names();
    expect(strip()).toHaveAttribute('data-connected', 'false');
    act(() => network.setConnected(true));
    // The change must hold for 3000 ms: at 2900 the strip is still red, and the next 100 turn it
    // green and schedule the exit.
    advance(2900);
    expect(strip()).toHaveAttribute('data-connected', 'false');
    advance(100);
    expect(strip()).toHaveAttribute('data-connected', 'true');
    advance(499);
    expect(names()).toEqual(before);
    // One more millisecond completes the 500 ms exit delay, and the further 400 lets the page
    // transition finish before the names are compared.
    advance(1 + 400);
    expect(names()).toEqual(before.slice(0, -1));
  });

  it('with the restart flag goes back to "/" once, even if the connection flickers within the 500 ms', async () => {
    const { names, navigator } = await openNoNetwork(false, true);
    const restart = vi.spyOn(navigator, 'pushNamedAndRemoveUntil');
    act(() => network.setConnected(true));
    advance(3000 + 200);
    // This report only starts a new 3 s wait, and the online report 300 ms later replaces it. The
    // page's status therefore stays true throughout, and the exit already scheduled is not
    // cancelled.
    act(() => network.setConnected(false));
    advance(300);
    act(() => network.setConnected(true));
    advance(5000);
    expect(restart).toHaveBeenCalledTimes(1);
    expect(restart.mock.calls[0][0]).toBe('/');
    expect(names()).toEqual(['/']);
  });

  it('opened while online stays, and "Reintentar" leaves at once', async () => {
    const { names } = await openNoNetwork(true, false);
    const before = names();
    // Far longer than the 3000 ms debounce and the 500 ms exit delay together, so an automatic
    // exit would have shown by now.
    advance(10_000);
    expect(names()).toEqual(before);
    fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    advance(400);
    expect(names()).toEqual(before.slice(0, -1));
  });

  it('refuses the back button and opens the Wi-Fi settings from "Revisa tu conexión"', async () => {
    const { navigator } = await openNoNetwork(false, false);
    expect(navigator.handleBack()).toBe('refused');
    fireEvent.click(screen.getByRole('button', { name: 'Revisa tu conexión' }));
    expect(wifi.opened).toBe(1);
    // Retrying is offered only to a page that is online and has not seen the connection lost, so
    // an offline start has no such button.
    expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull();
  });
});

it('showNoNetworkPage opens one page however often it is asked', () => {
  network = installFake(setConnectivity, new FakeConnectivity(false));
  const { navigator, names } = renderPage(<p>inicio</p>);
  // Both calls run before React renders again, so the second must already find the first one's
  // entry in the navigator's history.
  act(() => {
    showNoNetworkPage(navigator, false);
    showNoNetworkPage(navigator, false);
  });
  advance(400);
  // A different restart value does not open a second page either, because only the route name is
  // compared.
  act(() => showNoNetworkPage(navigator, true));
  expect(names()).toEqual(['/', '/noNetwork']);
});
