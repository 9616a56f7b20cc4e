/*
 * Drives the reader page with a fake camera and follows its effects through the navigator and the
 * camera's running flag. Starting, stopping and navigating are asynchronous, so the steps wait on
 * those before going on.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setScanner, ScannerError } from '../../../platform/scanner';
import { FakeScanner } from '../../../platform/scanner/fake_scanner';
import { installFake } from '../../../test_kit/platform_fakes';
import { renderPage } from '../../../test_kit/render_page';
import { VrQrReaderPage } from './vr_qr_reader_page';

let camera: FakeScanner;
beforeEach(() => {
  // Each test gets a new fake, so start counts and a configured failure do not carry over.
  camera = installFake(setScanner, new FakeScanner());
});

describe('the QR reader', () => {
  it('opens the check page once with the first accepted code and lets the camera go until it is shown again', async () => {
    const { navigator, names } = renderPage(<VrQrReaderPage />);
    await vi.waitFor(() => expect(camera.running).toBe(true));
    // One frame with three codes: the first has no marker, the second yields "TF77", and "TT2" is
    // not reached.
    act(() => camera.show('sin marca', 'https://velmora.test/b?cn=TF77', 'TT2'));
    await vi.waitFor(() => expect(names()).toEqual(['/', '/checkResultsSelectGame']));
    expect(navigator.currentRoute.settings.argument).toBe('TF77');
    expect(camera.running).toBe(false);
    act(() => navigator.pop());
    await vi.waitFor(() => expect(camera.running).toBe(true));
    // One start on mount and one after the pop.
    expect(camera.starts).toBe(2);
  });

  it.each([
    ['controllerUninitialized', 'Controller not ready.'],
    ['permissionDenied', 'Permission denied'],
    ['unsupported', 'Scanning is unsupported on this device'],
    ['genericError', 'Generic Error'],
  ] as const)('shows a %s failure as "%s" with its detail', async (kind, title) => {
    // Set before rendering, because the page starts the camera as it mounts.
    camera.failure = new ScannerError(kind, 'Detalle');
    renderPage(<VrQrReaderPage />);
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent(title);
    expect(alert).toHaveTextContent('Detalle');
    expect(screen.getByText('Escanea tu boleto')).toBeInTheDocument();
  });
});
