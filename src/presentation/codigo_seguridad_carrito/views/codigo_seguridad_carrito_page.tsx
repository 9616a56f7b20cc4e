/*
 * Connects the shared code page to the order bloc and answers each outcome with a dialog. The
 * typed code goes out as an event together with the order id, and the states that come back drive
 * the loading veil, the dialogs and the navigation. Success returns to the first route, a refusal
 * closes this page, and a lost connection leaves it open.
 */
import { useState } from 'react';
import { useNavigator } from '../../../config/routes/navigator';
import { isFirstRoute } from '../../../config/routes/route';
import { useBlocListener, useCreateBloc } from '../../../core/bloc';
import { useService } from '../../../core/container/container_context';
import { LoginRepository } from '../../../domain/repositories/auth_repository';
import { HomeRepository } from '../../../domain/repositories/home_repository';
import { kCodeRefusedMessage, SecurityCodePage } from '../../codigo_seguridad/views/security_code_page';
import { useBuildContext } from '../../widgets/build_context';
import { showNotDissmissibleCustomDialog } from '../../widgets/show_dialog';
import {
  CodigoSeguridadCarritoBloc,
  VerifyCodigoSeguridadCarritoLoading,
  VerifyCodigoSeguridadCarritoNoConnection,
  VerifyCodigoSeguridadCarritoRemoteError,
  VerifyCodigoSeguridadCarritoRemoteEvent,
  VerifyCodigoSeguridadCarritoRemoteSuccess,
} from '../blocs/codigo_seguridad_carrito_bloc';

/** The security code of an order the back office left pending. */
export function CodigoSeguridadCarritoPage({ orderId }: { orderId: number }) {
  const homeRepository = useService(HomeRepository);
  const loginRepository = useService(LoginRepository);
  const bloc = useCreateBloc(() => new CodigoSeguridadCarritoBloc(homeRepository, loginRepository));
  const navigator = useNavigator();
  const context = useBuildContext();
  // Copies the bloc's loading state into React state, because the listener reacts to states but
  // does not itself supply a value to render.
  const [loading, setLoading] = useState(false);

  useBlocListener(bloc, (state) => {
    if (state === VerifyCodigoSeguridadCarritoLoading) {
      setLoading(true);
      return;
    }
    // Reached by each state other than loading, so the veil is lifted before a dialog opens.
    setLoading(false);
    if (state === VerifyCodigoSeguridadCarritoRemoteSuccess) {
      // The callback unwinds the whole stack to the first route, so the purchase pages beneath are
      // not returned to.
      showNotDissmissibleCustomDialog(
        'Aceptar',
        context,
        0,
        'Tu Orden se ha generado de forma exitosa, favor consulta en la seccion Mis Ordenes',
        () => navigator.popUntil(isFirstRoute),
        '¡Excelente!',
        { imgSuffix: 'check_one.png' },
      );
    } else if (state === VerifyCodigoSeguridadCarritoRemoteError) {
      // The text is the shared constant, since the error state carries no message. The callback
      // pops this page with false as its result, so another attempt starts from a newly opened
      // page.
      showNotDissmissibleCustomDialog(
        'Aceptar',
        context,
        0,
        kCodeRefusedMessage,
        () => navigator.pop(false),
        'Ha ocurrido un error',
        { imgSuffix: 'info.png' },
      );
    } else if (state instanceof VerifyCodigoSeguridadCarritoNoConnection) {
      // No callback is given, so the page and its typed digits stay and the same code can be sent
      // again.
      showNotDissmissibleCustomDialog('Aceptar', context, 0, state.message, undefined, 'Ha ocurrido un error', {
        imgSuffix: 'network_error.png',
      });
    }
  });

  return (
    <SecurityCodePage
      loading={loading}
      onContinue={(code) => bloc.add(new VerifyCodigoSeguridadCarritoRemoteEvent(orderId, code))}
    />
  );
}
