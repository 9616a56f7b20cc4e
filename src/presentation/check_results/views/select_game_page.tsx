/*
 * Lets the holder of a scanned ticket choose the game, enter an identity card number where the
 * code calls for one, and send the check. Field changes are written to a mutable params object,
 * and a copy goes to the bloc, whose verdict enables the button. The check itself sends another
 * copy and ends in the result dialog or an error dialog. Games must have arrived from
 * ListGamesEvent before a choice can be matched to its product.
 */
import { useRef, useState } from 'react';
import { isFirstRoute } from '../../../config/routes/route';
import { customTextStyle, kNavy } from '../../../config/styles/textstyles';
import { useBlocListener, useBlocState, useCreateBlocAndAdd } from '../../../core/bloc';
import { useService } from '../../../core/container/container_context';
import { CheckResultsParams } from '../../../core/params/check_results_params';
import { LoginRepository } from '../../../domain/repositories/auth_repository';
import { ResultRepository } from '../../../domain/repositories/results_repository';
import { assetImage } from '../../widgets/asset_image';
import { BaseForm } from '../../widgets/base_form';
import { useBuildContext } from '../../widgets/build_context';
import { KtFormDropDown } from '../../widgets/kt_form_dropdown';
import { showResultsDialog } from './widgets/show_results_dialogs';
import { showPageError } from '../../widgets/show_page_error';
import { TextEditingController } from '../../widgets/text_editing_controller';
import { TextFormFieldCustom } from '../../widgets/text_form_field_custom';
import { CheckResultBloc } from '../blocs/check_result_bloc';
import { CheckResultsEvent, ListGamesEvent, VerifyCheckResultsFieldsEvent } from '../blocs/check_result_event';
import {
  CheckResultsFieldsVerifyLocal,
  CheckResultsLoading,
  ListGamesSuccess,
  ResultsError,
  ResultsSuccess,
} from '../blocs/check_result_state';
import type { GameScan } from '../blocs/game_scan';
import { Gap } from './widgets/results_frame';

/**
 * Queues ListGamesEvent with the new bloc, so the dropdown gets its items without the view asking
 * for them.
 */
export function SelectGamePage({ ticket }: { ticket: string }) {
  const resultRepository = useService(ResultRepository);
  const loginRepository = useService(LoginRepository);
  const bloc = useCreateBlocAndAdd(
    () => new CheckResultBloc(resultRepository, loginRepository),
    () => [new ListGamesEvent()],
  );
  return <SelectGameView bloc={bloc} ticket={ticket} />;
}

function SelectGameView({ bloc, ticket }: { bloc: CheckResultBloc; ticket: string }) {
  const context = useBuildContext();
  const state = useBlocState(bloc);
  // A ref, so typing changes it without a render and the handlers read the newest values at once.
  // The initial argument counts on the first render; a later change of ticket would not reach it.
  const params = useRef(new CheckResultsParams({ ticketNumber: ticket }));
  const [games, setGames] = useState<GameScan[]>([]);
  // Starts false, which keeps "Continuar" disabled until a verification has passed.
  const [valid, setValid] = useState(false);
  const [gameName, setGameName] = useState('');
  // The initializer runs once, so both controllers, and the text in them, outlive the renders that
  // each verdict causes.
  const [boxes] = useState(() => ({ game: new TextEditingController(), card: new TextEditingController() }));
  // Has to use the same prefix as isCheckFormValid. If the two differed, the form could wait for a
  // number that has no field on screen.
  const needsCard = ticket.startsWith('TE');

  // Sends a copy, so edits made while the request runs do not alter the params it was given. The
  // error dialog reuses this function, and a retry therefore reads the values current at that
  // moment.
  const check = () => bloc.add(new CheckResultsEvent(new CheckResultsParams({ ...params.current })));
  const verify = () => bloc.add(new VerifyCheckResultsFieldsEvent(new CheckResultsParams({ ...params.current })));

  // Loading clears valid to block a second tap, and a result sets it again because the same fields
  // had already passed. After a failure it stays false until a retry succeeds or a changed field
  // is verified.
  useBlocListener(bloc, (next) => {
    if (next instanceof ListGamesSuccess) setGames(next.games);
    else if (next instanceof CheckResultsFieldsVerifyLocal) setValid(next.valid);
    else if (next === CheckResultsLoading) setValid(false);
    else if (next instanceof ResultsSuccess) {
      showResultsDialog(context, next.result, gameName);
      setValid(true);
    } else if (next instanceof ResultsError) {
      // "Reintentar" sends the same check again; "Cancelar" goes back to the shell.
      showPageError(context, next.message, next.code, check, () => context.navigator.popUntil(isFirstRoute));
    }
  });

  const choose = (name: string) => {
    boxes.game.setText(name);
    setGameName(name);
    params.current.gameName = name;
    // The dropdown reports the shown name, while the request needs the product: "Tirak 3" is sent
    // as "Tirak3". A name that is not in the list gives an empty product.
    params.current.product = games.find((game) => game.name === name)?.product ?? '';
    // Comes after the writes above, because verify copies params.current as it stands when called.
    verify();
  };

  return (
    <div style={{ height: '100%', overflowY: 'auto', background: '#ffffff', display: 'flex', flexDirection: 'column' }}>
      <Gap height={120} />
      <img src={assetImage('logo.png')} alt="" style={{ height: 90, alignSelf: 'center', display: 'block' }} />
      <Gap height={25} />
      <span style={{ ...customTextStyle(kNavy, 'medium', 16), textAlign: 'center' }}>Ticket:</span>
      <Gap height={10} />
      <span data-testid="ticket-code" style={{ ...customTextStyle(kNavy, 'heavy', 16), textAlign: 'center' }}>
        {ticket}
      </span>
      <Gap height={25} />
      <BaseForm
        hideLogo
        title=""
        spaceBelowBody={20}
        showPrimaryButton
        primaryText="Continuar"
        primaryEnabled={valid}
        loading={state === CheckResultsLoading}
        onPrimary={() => {
          // Takes the focus off the field first, which also closes an on-screen keyboard before
          // the dialog appears.
          (document.activeElement as HTMLElement | null)?.blur();
          check();
        }}
        body={
          <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
            <KtFormDropDown
              caption="Tipo de juego"
              items={games.map((game) => ({ value: game.name, label: game.name }))}
              onChanged={choose}
              controller={boxes.game}
            />
            {needsCard && (
              <TextFormFieldCustom
                caption="Cédula"
                label="Ej.: 09876543210"
                keyboardType="number"
                maxLength={10}
                controller={boxes.card}
                suffixImage="user_login.png"
                onChanged={(text) => {
                  // Written before verify so that the copy includes the latest character. With a
                  // game chosen, a nine-character number keeps the button disabled and the tenth
                  // enables it.
                  params.current.numeroDocumento = text;
                  verify();
                }}
              />
            )}
          </div>
        }
      />
    </div>
  );
}
