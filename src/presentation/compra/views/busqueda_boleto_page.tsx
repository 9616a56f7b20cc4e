import { useState } from 'react';
import type { ReactNode } from 'react';
import { useBloc } from '../../../core/bloc';
import { useBackGuard, useNavigator } from '../../../config/routes/navigator';
import { textStyleWhiteMedium } from '../../../config/styles/textstyles';
import { CompraBoletoParams } from '../../../core/params/compra_boleto_params';
import { OriginIds } from '../../../core/utils/game_ids';
import { GlobalBloc } from '../../../global_bloc/global_bloc';
import { ScaleDown } from '../../widgets/fitted_box';
import { kPurchaseBackground } from '../../widgets/wdg_dialog';
import { WdgAppbar } from '../../widgets/wdg_appbar';
import { BusquedaBoletoHeader } from './busqueda_boleto_header';
import { DunmarBusquedaPage } from './boleto/dunmar/dunmar_busqueda_page';
import { GorvixBusquedaPage } from './boleto/gorvix/gorvix_busqueda_page';
import { KrendoBusquedaPage } from './boleto/krendo/krendo_busqueda_page';
import { Tirak3BusquedaPage } from './boleto/tirak/tirak3_busqueda_page';
import { VelmoraBusquedaPage } from './boleto/velmora/velmora_busqueda_page';

// The app runs in Spanish only.
const kLanguageCode = 'es';

// Origins with result pages of their own; every other one is a pick-numbers game's.
const kOtherPages: readonly string[] = [OriginIds.flagship, OriginIds.dunmar, OriginIds.gorvix, OriginIds.pickDigits];

/** The result page of a search by its origin id, under the search header. */
function resultBody(params: CompraBoletoParams, originId: string): ReactNode {
  const header = <BusquedaBoletoHeader params={params} languageCode={kLanguageCode} originId={originId} />;
  // Its own scroll view holds the header.
  if (originId === OriginIds.dunmar)
    return <DunmarBusquedaPage params={new CompraBoletoParams({ ...params, header })} />;
  if (originId === OriginIds.gorvix)
    return <GorvixBusquedaPage params={new CompraBoletoParams({ ...params, header })} />;
  return (
    <>
      {header}
      {originId === OriginIds.flagship && <VelmoraBusquedaPage params={params} />}
      {originId === OriginIds.pickDigits && <Tirak3BusquedaPage params={params} />}
      {!kOtherPages.includes(originId) && <KrendoBusquedaPage params={params} />}
    </>
  );
}

/** Leaving or opening the flagship result page ends any group reservation the app was counting down. */
function resetGroupReservation(globalBloc: GlobalBloc, originId: string): void {
  if (originId === OriginIds.flagship) globalBloc.groupBuyDeadline = 0;
}

/** "/busquedaBoleto": the offered tickets of a search. Around the flagship page the group reservation is reset. */
export function BusquedaBoletoPage({ params }: { params: CompraBoletoParams }) {
  const navigator = useNavigator();
  const globalBloc = useBloc(GlobalBloc);
  const [originId] = useState(() => {
    const origin = String(params.game.originId);
    resetGroupReservation(globalBloc, origin);
    return origin;
  });
  const leaving = () => resetGroupReservation(globalBloc, originId);
  useBackGuard(() => {
    leaving();
    return true;
  });
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: kPurchaseBackground }}>
      <WdgAppbar
        title={
          <ScaleDown align="left">
            <span style={{ ...textStyleWhiteMedium(), whiteSpace: 'nowrap' }}>Resultado de la búsqueda</span>
          </ScaleDown>
        }
        withoutCart
        onBack={() => {
          leaving();
          navigator.pop();
        }}
      />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {resultBody(params, originId)}
      </div>
    </div>
  );
}
