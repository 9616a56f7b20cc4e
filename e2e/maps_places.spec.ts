/*
 * Opens the points of sale map and the bingo halls map from the drawer and checks their markers,
 * the sheet of a tapped place and the recovery from a failed load. A table of expected places
 * feeds a loop that declares the same test for both pages, and a separate test injects the load
 * failure. The names and coordinates repeat the sandbox's data, so a change there has to be
 * mirrored here. Hooks reset the sandbox before each test and clear pending faults after it.
 */
import { expect, test } from '@playwright/test';
import { clearFaults, closePromotion, expectHome, injectFault, resetSandbox } from './front_door_sandbox';
import { openDrawerEntry, openFromDrawer, settledScreenshot as screenshot } from './info_maps_steps';

test.beforeEach(async () => {
  await resetSandbox();
});

test.afterEach(async () => {
  await clearFaults();
});

/**
 * `located` is in marker order, since the test compares the arrays position by position and
 * expects the first entry in the open popup. Coordinates are strings because they are matched as
 * shown text: the number -2.0 would print as "-2".
 */
const roads = [
  {
    entry: 'Puntos de la suerte',
    shot: 'maps-puntos',
    // The sandbox's points of sale: five with a position, one without.
    located: [
      'Av. de los Cedros N34-120 y Calle Olmo, Quitara',
      'Centro Comercial Mirador, local 12, Quitara',
      'Calle Sucre 455 y Bolívar, Quitara',
      'Terminal Norte, andén 3, Quitara',
      'Plaza Dalia, Puerto Dalia',
    ],
    unplaced: 'Kiosco Parque Central, San Aurelio (ubicación por confirmar)',
    tapped: { name: 'Plaza Dalia, Puerto Dalia', lat: '-2.19', long: '-79.88' },
  },
  {
    entry: 'Bingo de la suerte',
    shot: 'maps-bingo',
    located: [
      'Sala Gorvix Norte, Av. Prensa N58-30, Quitara',
      'Sala Gorvix Sur, Av. Maldonado S12-80, Quitara',
      'Sala Gorvix Puerto, Malecón 1204, Puerto Dalia',
    ],
    unplaced: 'Sala Gorvix Villa Corvena (en remodelación)',
    tapped: { name: 'Sala Gorvix Puerto, Malecón 1204, Puerto Dalia', lat: '-2.0', long: '-80.0' },
  },
];

// The entry is part of the title because Playwright refuses two tests with the same title in a
// file.
for (const road of roads) {
  test(`"${road.entry}" shows a marker per located place; a tapped one shows its sheet with "Cómo llegar"`, async ({
    page,
  }) => {
    // Collected from before the first navigation, so that errors thrown while the app loads count
    // too; the list is checked at the end.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openFromDrawer(page, road.entry);
    const map = page.locator('.vr-places-map');
    await expect(map).toBeVisible();
    await expect(page.locator('section.vr-page', { has: map }).locator('header')).toContainText(road.entry);
    const markers = map.locator('.leaflet-marker-icon');
    // This assertion waits for the markers; reading their `alt` texts below does not retry, so the
    // order matters.
    await expect(markers).toHaveCount(road.located.length);
    expect(await markers.evaluateAll((icons) => icons.map((icon) => icon.getAttribute('alt')))).toEqual(road.located);
    // Checked once the other markers are there, so an empty map cannot satisfy it.
    await expect(map.getByRole('button', { name: road.unplaced })).toHaveCount(0);
    // The first place's info window is open over its marker.
    await expect(map.locator('.leaflet-popup-content')).toHaveText(road.located[0]);
    const box = await map.boundingBox();
    // The full 360 px of the viewport's width and 734 of its 790 px of height.
    expect(box).toMatchObject({ width: 360, height: 790 - 56 });
    await screenshot(page, road.shot);

    await map.getByRole('button', { name: road.tapped.name }).click();
    const sheet = page.getByRole('region', { name: 'Punto de operación' });
    await expect(sheet).toContainText('Dirección Punto Operación:');
    await expect(sheet).toContainText(road.tapped.name);
    // Label and value are adjacent in the text content, without a space: "Latitud-2.19" for Plaza
    // Dalia.
    await expect(sheet).toContainText(`Latitud${road.tapped.lat}`);
    await expect(sheet).toContainText(`Longitud${road.tapped.long}`);
    await screenshot(page, `${road.shot}-sheet`);
    // The browser has no maps application: the sheet closes and the map stays.
    await sheet.getByRole('button', { name: 'Cómo llegar' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(map).toBeVisible();
    expect(errors).toEqual([]);
  });
}

test('a failed load of the points of sale offers "Reintentar", which shows the map', async ({ page }) => {
  await page.goto('/');
  await closePromotion(page);
  await expectHome(page);
  // One failure is enough for the first load; the request sent by "Reintentar" then gets the
  // normal reply.
  await injectFault({
    operation: 'getPuntosSuerte',
    status: 500,
    body: { message: 'Servicio no disponible', error: 'Error' },
    times: 1,
  });
  await openDrawerEntry(page, 'Puntos de la suerte');
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Servicio no disponible');
  await dialog.getByRole('button', { name: 'Reintentar' }).click();
  await expect(page.locator('.vr-places-map .leaflet-marker-icon')).toHaveCount(5);
});
