/*
 * Renders the map with two places and checks its markers, the info window of the first place and
 * the sheet behind a tapped marker. Time is moved by hand, so the two-second redraw runs without a
 * real wait.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PickupShopItem } from '../../../data/models/pickup_shop_item';
import { advance, renderPage } from '../../../test_kit/render_page';
import { PlacesMap } from './places_map';
import { buildLocalesMapParams } from './places_markers';

const places = [
  new PickupShopItem(1, -0.1807, -78.4678, 'Av. de los Cedros'),
  new PickupShopItem(5, -2.19, -79.88, 'Plaza Dalia'),
];

beforeEach(() => {
  // Only the timeout functions are faked, which is what the map's delayed redraw uses; other
  // timers and the clock stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

/**
 * The "!" holds because both places have a position, so the params are defined.
 */
const renderMap = () =>
  renderPage(<PlacesMap params={buildLocalesMapParams(places)!} height={734} />, { route: '/puntosSuerte' });

/**
 * Lists the text of the popups present in the page; an empty list means that no info window is
 * open.
 */
const openWindows = (container: HTMLElement) =>
  [...container.querySelectorAll('.leaflet-popup-content')].map((popup) => popup.textContent);

describe('PlacesMap', () => {
  it('opens the first place’s info window at once and again two seconds later', () => {
    const { container } = renderMap();
    expect(container.querySelectorAll('.leaflet-marker-icon')).toHaveLength(2);
    expect(openWindows(container)).toEqual(['Av. de los Cedros']);
    // A tap on the map closes the window; the two-second redraw opens it again.
    fireEvent.click(container.querySelector('.vr-places-map')!);
    expect(openWindows(container)).toEqual([]);
    advance(2000);
    expect(openWindows(container)).toEqual(['Av. de los Cedros']);
  });

  it('opens the sheet of a tapped marker', () => {
    renderMap();
    // The marker's accessible name is its alt text, which the map sets to the place's name.
    fireEvent.click(screen.getByRole('button', { name: 'Plaza Dalia' }));
    expect(screen.getByRole('region', { name: 'Punto de operación' })).toHaveTextContent('Plaza Dalia');
  });
});
