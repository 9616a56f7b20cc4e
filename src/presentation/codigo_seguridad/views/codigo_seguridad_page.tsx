/*
 * Connects the code entry page to the bloc that verifies the code. A confirmed code goes out as an
 * event, and the states that come back switch the busy flag, open a dialog or close the page. The
 * page closes with true when verified and false after a refusal, which is what the opener
 * receives; a lost connection leaves it open.
 */
import { useState } from 'react';
import { useNavigator } from '../../../config/routes/navigator';
import { useBlocListener, useCreateBloc } from '../../../core/bloc';
import { useService } from '../../../core/container/container_context';
import type { CodigoCobroSeguridadParams } from '../../../core/params/codigo_cobro_seguridad_params';
import { HomeRepository } from '../../../domain/repositories/home_repository';
import { useBuildContext } from '../../widgets/build_context';
import { showNotDissmissibleCustomDialog } from '../../widgets/show_dialog';
import { CodigoCobroSeguridadBloc } from '../blocs/codigo_cobro_seguridad_bloc';
import { VerifyCodigoCobroSeguridadEvent } from '../blocs/codigo_cobro_seguridad_event';
import {
  VerifyCodigoCobroSeguridadLoading,
  VerifyCodigoCobroSeguridadNoConnection,
  VerifyCodigoCobroSeguridadRemoteError,
  VerifyCodigoCobroSeguridadRight,
} from '../blocs/codigo_cobro_seguridad_state';
import { kCodeRefusedMessage, SecurityCodePage } from './security_code_page';

/** The security code of a card the gateway registered as pending. */
export function CodigoSeguridadPage({ params }: { params: CodigoCobroSeguridadParams }) {
  const homeRepository = useService(HomeRepository);
  const bloc = useCreateBloc(() => new CodigoCobroSeguridadBloc(homeRepository));
  const navigator = useNavigator();
  const context = useBuildContext();
  const [loading, setLoading] = useState(false);

  useBlocListener(bloc, (state) => {
    // Loading and refusal are shared constants, so they are compared by identity; the states that
    // carry fields are new objects each time and need instanceof.
    if (state === VerifyCodigoCobroSeguridadLoading) {
      setLoading(true);
    } else if (state instanceof VerifyCodigoCobroSeguridadRight) {
      setLoading(false);
      navigator.pop(true);
    } else if (state === VerifyCodigoCobroSeguridadRemoteError) {
      setLoading(false);
      // The page closes only from the button's callback, so the message is seen before the opener
      // gets false.
      showNotDissmissibleCustomDialog(
        'Aceptar',
        context,
        0,
        kCodeRefusedMessage,
        () => navigator.pop(false),
        'Ha ocurrido un error',
        {
          imgSuffix: 'info.png',
        },
      );
    } else if (state instanceof VerifyCodigoCobroSeguridadNoConnection) {
      setLoading(false);
      // No callback is passed, so "Aceptar" leaves the page and the typed code in place.
      showNotDissmissibleCustomDialog('Aceptar', context, 0, state.message, undefined, 'Ha ocurrido un error', {
        imgSuffix: 'network_error.png',
      });
    }
  });

  return (
    <SecurityCodePage
      loading={loading}
      onContinue={(code) => {
        // Set on the tap itself, without waiting for the bloc's loading state; each outcome
        // handled above switches it off again.
        setLoading(true);
        bloc.add(new VerifyCodigoCobroSeguridadEvent(params.tarjeta.transactionReference, 'BY_OTP', code));
      }}
    />
  );
}
