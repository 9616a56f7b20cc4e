/*
 * Opens the reservation of one ticket and keeps what the checkout and the configuration share: the
 * answered purchase and the confirmed group. Both pages live in one route and are swapped by an
 * index, so this state survives the switch while each page is mounted anew. Requests from here and
 * from the configuration go through one bloc, and the listener tells them apart with `opening`.
 * The configuration can only send an update after the first answer has given it a purchase.
 */
import { useRef, useState } from 'react';
import { useNavigator, useRoute } from '../../../../../../config/routes/navigator';
import { BlocProvider, useBlocListener, useCreateBlocAndAdd } from '../../../../../../core/bloc';
import { useService } from '../../../../../../core/container/container_context';
import { LoginRepository } from '../../../../../../domain/repositories/auth_repository';
import { HomeRepository } from '../../../../../../domain/repositories/home_repository';
import { ProcessingOverlay } from '../../../../../widgets/processing_overlay';
import { useBuildContext } from '../../../../../widgets/build_context';
import { PageVeil } from '../../../../../widgets/page_veil';
import { showPageError } from '../../../../../widgets/show_page_error';
import { kAppbarHeight } from '../../../../../widgets/wdg_appbar';
import { GrupalBloc } from '../../../../blocs/grupal_bloc';
import { InitGroupBuyRemoteEvent } from '../../../../blocs/grupal_event';
import {
  InitGroupBuyLoading,
  InitGroupBuyRemoteError,
  InitGroupBuyRemoteSuccess,
} from '../../../../blocs/grupal_state';
import type { GroupParam } from './data/group_param';
import { VelmoraGrupalParam } from './data/velmora_grupal_param';
import { GrupalCheckoutPage } from './grupal_checkout_page';
import { GrupalConfigPage } from './grupal_config_page';
import { TimerCompraGrupal } from './grupal_timer';

/** The back office's answer with what only the app knows of the ticket copied in from the route's purchase. */
export function withLocalFields(answer: VelmoraGrupalParam, route: VelmoraGrupalParam): VelmoraGrupalParam {
  // These fields are written after the spread, so the route's values win over whatever the answer
  // holds for them; the id and the amounts stay as answered. `groupId` goes back to 0 after each
  // answer, and the configuration sets it again just before it sends an update.
  const { transactionId, gameName, sortId, fractionCount, fractionPrice, prize, fractions } = route;
  return new VelmoraGrupalParam({
    ...answer,
    transactionId,
    gameName,
    sortId,
    fractionCount,
    fractionPrice,
    prize,
    fractions,
    groupId: 0,
  });
}

/**
 * "/velmoraGrupal": the group purchase of one whole flagship ticket. It reserves the ticket as it opens, counts
 * the reservation down, and holds the checkout (0) and the group's configuration (1).
 */
export function GrupalMainPage({ param }: { param: VelmoraGrupalParam }) {
  const homeRepository = useService(HomeRepository);
  const loginRepository = useService(LoginRepository);
  // Sent once per bloc, also when development mode runs the mount effects twice.
  const bloc = useCreateBlocAndAdd(
    () => new GrupalBloc(homeRepository, loginRepository),
    () => [new InitGroupBuyRemoteEvent(param)],
  );
  return (
    <BlocProvider value={bloc}>
      <GrupalMainView param={param} bloc={bloc} />
    </BlocProvider>
  );
}

function GrupalMainView({ param, bloc }: { param: VelmoraGrupalParam; bloc: GrupalBloc }) {
  const navigator = useNavigator();
  const route = useRoute();
  const context = useBuildContext();
  const [page, selectPage] = useState(0);
  const [loading, setLoading] = useState(false);
  const [processing, setProcessing] = useState(false);
  const [groupBuy, setGroupBuy] = useState<VelmoraGrupalParam | undefined>(undefined);
  const [group, setGroup] = useState<GroupParam | undefined>(undefined);
  const [countdown, setCountdown] = useState(false);
  // The opening is this view's own request; an update comes from the configuration, which tells its failure.
  const opening = useRef(true);

  // Repeats the route's purchase, not an answered one, so the retry is a fresh opening with the
  // same body as the first.
  const callGroupBuy = () => {
    opening.current = true;
    bloc.add(new InitGroupBuyRemoteEvent(param));
  };

  useBlocListener(bloc, (state) => {
    if (state === InitGroupBuyLoading) {
      setLoading(true);
      // The bar is unmounted while a request runs. The deadline is kept in the global bloc, so the
      // bar goes on from the time left when it is mounted again and does not restart.
      setCountdown(false);
    } else if (state instanceof InitGroupBuyRemoteSuccess) {
      // From here on failures belong to updates, which the configuration reports itself.
      opening.current = false;
      setGroupBuy(withLocalFields(state.param, param));
      setLoading(false);
      setCountdown(true);
    } else if (state instanceof InitGroupBuyRemoteError) {
      setLoading(false);
      // A failed update leaves the reservation running: its bar stays.
      setCountdown(groupBuy !== undefined);
      // An update's failure reaches this listener too; without this check the user would get two
      // dialogs for one error. Giving up on the opening leaves the route, because there is no
      // reservation to work with.
      if (opening.current) {
        showPageError(context, state.message, state.statusCode, callGroupBuy, () => navigator.popRoute(route));
      }
    }
  });

  return (
    <div style={{ position: 'relative', height: '100%', overflow: 'hidden', background: '#ffffff' }}>
      {page === 0 ? (
        <GrupalCheckoutPage
          onConfigure={() => selectPage(1)}
          onProcessing={setProcessing}
          param={groupBuy}
          group={group}
        />
      ) : (
        <GrupalConfigPage
          onGroup={(configured) => {
            // Going back without confirming comes through here as well, with the group the page
            // was opened with, so setting it changes nothing in that case.
            setGroup(configured);
            selectPage(0);
          }}
          param={groupBuy}
          group={group}
        />
      )}
      {countdown && (
        <div style={{ position: 'absolute', top: kAppbarHeight, left: 0, right: 0, zIndex: 1 }}>
          <TimerCompraGrupal />
        </div>
      )}
      {loading && <PageVeil testId="grupal-loading" />}
      {processing && <ProcessingOverlay />}
    </div>
  );
}
