/*
 * Loads the public information pages through a bloc of its own and lists them as cards under a
 * general description. The outer component creates the bloc and queues the first request; the
 * inner view listens to the bloc's states and copies them into React state, from which the body is
 * chosen. A failure opens an error dialog whose retry sends the same event again. Tapping a card
 * pushes the detail route with the whole record, so the detail needs no request.
 */
import { useState } from 'react';
import { useNavigator } from '../../../config/routes/navigator';
import {
  colorFromArgb,
  textStyleBlackBold,
  textStyleDarkGreenRegular,
  textStyleWhiteMedium,
} from '../../../config/styles/textstyles';
import { BlocProvider, useBlocListener, useCreateBlocAndAdd } from '../../../core/bloc';
import { useService } from '../../../core/container/container_context';
import type { SinglePageItem } from '../../../data/models/single_page_item';
import type { SinglePageResponse } from '../../../data/models/single_page_response';
import { LoginRepository } from '../../../domain/repositories/auth_repository';
import { HomeRepository } from '../../../domain/repositories/home_repository';
import { GlobalBloc } from '../../../global_bloc/global_bloc';
import { GetSinglePagePublicRemoteEvent } from '../../../global_bloc/global_event';
import {
  GetSinglePagePublicLoading,
  GetSinglePagePublicRemoteError,
  GetSinglePagePublicRemoteSuccess,
} from '../../../global_bloc/global_state';
import { assetImage } from '../../widgets/asset_image';
import { useBuildContext } from '../../widgets/build_context';
import type { BuildContext } from '../../widgets/build_context';
import { WdgAppbar } from '../../widgets/wdg_appbar';
import { WdgLoadingFullPage } from '../../widgets/wdg_loading_full_page';
import { FadeSwitcher } from '../../widgets/fade_switcher';
import { showPageError } from '../../widgets/show_page_error';

const kCardFill = colorFromArgb(0xffeaf6fc);
const kCardBorder = colorFromArgb(0xffb6bdd9);

/** "/infoAdicional": the general description and the public information pages, each leading to its detail. */
export function InfoAdicionalPage() {
  const homeRepository = useService(HomeRepository);
  const loginRepository = useService(LoginRepository);
  // Taken above the page's own bloc: a 401 dialog's log-out must reach the app-wide bloc that the shell follows.
  const context = useBuildContext();
  // The page has its own GlobalBloc, so its loading and error states stay apart from those of the
  // app-wide one. The second callback supplies the event that starts the first load.
  const bloc = useCreateBlocAndAdd(
    () => new GlobalBloc(homeRepository, loginRepository),
    () => [new GetSinglePagePublicRemoteEvent()],
  );
  return (
    <BlocProvider value={bloc}>
      <InfoAdicionalView bloc={bloc} context={context} />
    </BlocProvider>
  );
}

function InfoAdicionalView({ bloc, context }: { bloc: GlobalBloc; context: BuildContext }) {
  const navigator = useNavigator();
  // Starts as true so that the first render already shows the loading view, before the bloc has
  // reported any state.
  const [loading, setLoading] = useState(true);
  const [response, setResponse] = useState<SinglePageResponse | undefined>(undefined);

  // Handed to the error dialog as its retry. It switches to the loading view itself, without
  // waiting for the bloc's loading state.
  const reload = () => {
    setLoading(true);
    bloc.add(new GetSinglePagePublicRemoteEvent());
  };

  // The loading state is a single shared value and is compared by identity, while success and
  // error are instances that carry data. Other states of the bloc are ignored.
  useBlocListener(bloc, (state) => {
    if (state === GetSinglePagePublicLoading) {
      setLoading(true);
    } else if (state instanceof GetSinglePagePublicRemoteSuccess) {
      // Response and flag are set together, so the list appears in the same update that ends the
      // loading view.
      setResponse(state.response);
      setLoading(false);
    } else if (state instanceof GetSinglePagePublicRemoteError) {
      // `response` is left as it is. When the first load fails it is still undefined, so the body
      // behind the dialog is empty.
      setLoading(false);
      // Uses the context taken above this page's provider, so that a log-out from the dialog goes
      // to the app-wide bloc and not to this one.
      showPageError(context, state.message, state.statusCode, reload);
    }
  });

  // Passes the record itself as the route argument; `void` discards what pushNamed returns, as
  // nothing here waits for the detail to close.
  const open = (item: SinglePageItem) => void navigator.pushNamed('/infoAdicionalDetalle', item);

  let body = null;
  // Loading wins over a response already held. With neither, body stays null.
  if (loading) body = <WdgLoadingFullPage />;
  else if (response) {
    // Cards keep the order of the reply. The key joins id and position, for example "33-0", so it
    // stays unique even if two records share an id.
    body = (
      <div data-testid="info-adicional-list">
        <p style={{ ...textStyleDarkGreenRegular(), margin: '20px 20px 10px', whiteSpace: 'pre-line' }}>
          {response.generalDescription}
        </p>
        {response.records.map((record, index) => (
          <section key={`${record.id}-${index}`} style={{ padding: '10px 20px' }}>
            <h2 style={{ ...textStyleBlackBold(16), margin: 0 }}>{record.templateTitle}</h2>
            <div style={{ height: 10 }} />
            <button
              type="button"
              onClick={() => open(record)}
              style={{
                display: 'flex',
                alignItems: 'center',
                width: '100%',
                minHeight: 66,
                padding: 20,
                border: `1px solid ${kCardBorder}`,
                borderRadius: 10,
                backgroundColor: kCardFill,
                textAlign: 'left',
                cursor: 'pointer',
              }}
            >
              <span style={{ ...textStyleDarkGreenRegular(), flex: 1, minWidth: 0 }}>{record.description}</span>
              <img
                src={assetImage('right.png')}
                alt=""
                width={24}
                height={24}
                style={{ flexShrink: 0, marginLeft: 10 }}
              />
            </button>
          </section>
        ))}
        <div style={{ height: 10 }} />
      </div>
    );
  }

  // The app bar sits outside the switcher and stays put while the body changes. The `showing` name
  // follows the same choice as the body: 'loading' first, then 'list' after a success or 'empty'
  // after a failed first load.
  return (
    <>
      <WdgAppbar title={<span style={textStyleWhiteMedium()}>Información adicional</span>} withoutCart />
      <FadeSwitcher showing={loading ? 'loading' : response ? 'list' : 'empty'}>{body}</FadeSwitcher>
    </>
  );
}
