import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../config/routes/navigator';
import { NavigatorController } from '../../config/routes/navigator_controller';
import { LoadingOverlay } from './loading_overlay';

const navigator = () => new NavigatorController({ routes: { '/': () => <p>Inicio</p> } });

afterEach(() => LoadingOverlay.hide());

describe('LoadingOverlay', () => {
  it('shows one veil above the routes however often it is shown, and one hide removes it', () => {
    const nav = navigator();
    render(<Navigator navigator={nav} />);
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
