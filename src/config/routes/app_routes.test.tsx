import { describe, expect, it } from 'vitest';
import { AppRoutes } from './app_routes';
import { CodigoCobroSeguridadParams } from '../../core/params/codigo_cobro_seguridad_params';
import { TarjetaItem } from '../../data/models/tarjeta_item';
import { ListaTarjetasParams } from '../../core/params/lista_tarjetas_params';
import { PageRoute } from './route';

describe('AppRoutes.onGenerateRoutes', () => {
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

  it.each([
    ['/noNetwork', 'true'],
    ['/noNetwork', undefined],
    ['/singlePage', '14'],
    ['/singlePage', 14.5],
    ['/listaTarjetas', { email: '', selectable: false }],
    ['/codigoSeguridad', 'SB-1'],
    ['/agregarTarjetas', undefined],
  ])('refuses %s with the argument %j', (name, argument) => {
    expect(() => AppRoutes.onGenerateRoutes({ name, argument })).toThrow(TypeError);
  });
});
