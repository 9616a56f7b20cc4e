/*
 * Checks the veil through the DOM and through the navigator's overlay list. `LoadingOverlay` keeps
 * its entry in a static field, so that state outlives a single test.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderPage } from '../../test_kit/render_page';
import { LoadingOverlay } from './loading_overlay';

const navigator = () => renderPage(<p>Inicio</p>).navigator;

// A veil left over from one test would make `show` return early in the next, whose new navigator
// would then get no entry.
afterEach(() => LoadingOverlay.hide());

describe('LoadingOverlay', () => {
  it('shows one veil above the routes however often it is shown, and one hide removes it', () => {
    const nav = navigator();
    act(() => {
      LoadingOverlay.show(nav);
      LoadingOverlay.show(nav);
    });
    expect(screen.getAllByTestId('loading-overlay')).toHaveLength(1);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    act(() => LoadingOverlay.hide());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('does nothing when hidden without a veil, and shows again afterwards', () => {
    const nav = navigator();
    LoadingOverlay.hide();
    expect(nav.getSnapshot().overlay).toHaveLength(0);
    LoadingOverlay.show(nav);
    expect(nav.getSnapshot().overlay).toHaveLength(1);
  });
});
