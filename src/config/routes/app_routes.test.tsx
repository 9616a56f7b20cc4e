/*
 * Checks the route table from two sides. The first group calls AppRoutes.onGenerateRoutes with
 * names and arguments and looks at the outcome: null for an unknown name, a PageRoute for a good
 * argument, a TypeError for a bad one. No page is rendered there, so no page code has to load. The
 * second group reads the source files as text and fails when another module imports a page that
 * the table loads on demand.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { AppRoutes } from './app_routes';
import { CodigoCobroSeguridadParams } from '../../core/params/codigo_cobro_seguridad_params';
import { TarjetaItem } from '../../data/models/tarjeta_item';
import { ListaTarjetasParams } from '../../core/params/lista_tarjetas_params';
import { ResumenParams } from '../../core/params/resumen_params';
import { PurchaseItem } from '../../data/models/purchase_item';
import { PageRoute } from './route';
import { grupalParam } from '../../test_kit/group_fixtures';

const purchaseItem = new PurchaseItem({
  gameName: 'Velmora',
  ticketURL: 'https://t.test/1.pdf',
  groupBuyId: 0,
  urlTicket: '',
  showMessage: false,
});

describe('AppRoutes.onGenerateRoutes', () => {
  // Near misses matter here: the table has '/Login', '/home' and '/thankYouCarritoNes', so a
  // change of case or of one letter opens nothing.
  it.each(['/login', '/Home', '/thankYouCarritoNew', '/nada', ''])('opens nothing for %j', (name) => {
    expect(AppRoutes.onGenerateRoutes({ name })).toBeNull();
  });

  it.each([
    ['/home', undefined],
    ['/home', 'ignored'],
    ['/noNetwork', true],
    ['/noNetwork', false],
    ['/singlePage', 14],
    ['/listaTarjetas', new ListaTarjetasParams()],
    ['/agregarTarjetas', 'ana@correo.test'],
    ['/registroCompra', new ResumenParams()],
    ['/thankYouCarrito', [purchaseItem]],
    ['/velmoraGrupal', grupalParam()],
    [
      '/codigoSeguridad',
      new CodigoCobroSeguridadParams(
        new TarjetaItem({
          id: 1,
          cardHolderName: 'A',
          lastFourDigits: '4444',
          cardBrand: 'mc',
          status: 'pending',
          transactionReference: 'SB-1',
        }),
      ),
    ],
  ])('builds %s with %j as a 300 ms fade page that keeps its request', (name, argument) => {
    const route = AppRoutes.onGenerateRoutes({ name, argument });
    expect(route).toBeInstanceOf(PageRoute);
    expect(route).toMatchObject({ name, argument, transition: 'fade', durationMs: 300, opaque: true });
  });

  // Spreading an instance copies its fields but not its prototype, so { ...purchaseItem } fails
  // the instanceof test although it looks the same. '14' and 14.5 show that an id is neither
  // converted nor rounded.
  it.each([
    ['/noNetwork', 'true'],
    ['/noNetwork', undefined],
    ['/singlePage', '14'],
    ['/singlePage', 14.5],
    ['/listaTarjetas', { email: '', selectable: false }],
    ['/codigoSeguridad', 'SB-1'],
    ['/agregarTarjetas', undefined],
    ['/registroCompra', undefined],
    ['/thankYouCarrito', []],
    ['/thankYouCarrito', purchaseItem],
    ['/thankYouCarrito', [{ ...purchaseItem }]],
    ['/velmoraGrupal', undefined],
    ['/velmoraGrupal', { ...grupalParam() }],
  ])('refuses %s with the argument %j', (name, argument) => {
    expect(() => AppRoutes.onGenerateRoutes({ name, argument })).toThrow(TypeError);
  });
});

describe('the pages the table loads on demand', () => {
  // A page whose download failed is loaded again under a new address; a module that also imported the page
  // would hold a second copy of it, with state of its own. (The development preview is never built.)
  it('are imported by no other module of the app', () => {
    const root = `${process.cwd()}/src/`;
    const table = readFileSync(`${root}config/routes/app_routes.tsx`, 'utf8');
    // Takes each path from the table's import() calls, without the leading '../../' and the
    // quotes, such as presentation/menu/views/navigation_page.
    const pages = [...table.matchAll(/import\('\.\.\/\.\.\/([^']+)'\)/g)].map((match) => match[1]);
    // Guards the check itself: if the table's imports were written in another form, no page would
    // be found and the list of importers would be empty for the wrong reason.
    expect(pages.length).toBeGreaterThan(10);
    const importers = readdirSync(root, { recursive: true, encoding: 'utf8' })
      .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file) && !/^(config\/routes|dev)\//.test(file))
      .flatMap((file) => {
        const source = readFileSync(`${root}${file}`, 'utf8');
        // Compares the last three parts of the path, such as menu/views/navigation_page, after a
        // relative prefix of dots and slashes.
        return pages
          .filter((page) => new RegExp(`from '[./]*/${page.split('/').slice(-3).join('/')}'`).test(source))
          .map((page) => `${file} imports ${page}`);
      });
    expect(importers).toEqual([]);
  });
});
