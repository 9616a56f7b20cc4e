/*
 * Shows the regular orders by giving the shared list hook the regular states, key and card. The
 * first page is requested as the bloc is created and the following ones through the hook's
 * callback. Only the view is taken from the hook, so returning from a detail page finds the list
 * as it was left.
 */
import { useNavigator } from '../../../config/routes/navigator';
import { useCreateBlocAndAdd } from '../../../core/bloc';
import { useService } from '../../../core/container/container_context';
import { HistorialDetailParams } from '../../../core/params/historial_detail_params';
import { GameIds } from '../../../core/utils/game_ids';
import { LoginRepository } from '../../../domain/repositories/auth_repository';
import { HomeRepository } from '../../../domain/repositories/home_repository';
import { HistorialBloc } from '../blocs/historial_bloc';
import { GetHistorialRemoteEvent } from '../blocs/historial_event';
import { regularOrderKey } from '../blocs/historial_paging';
import { GetHistorialLoading, GetHistorialRemoteError, GetHistorialRemoteSuccess } from '../blocs/historial_state';
import { RegularOrderCard } from './historial_cards';
import { useHistorialList } from './historial_list';

// The list holds every regular order; the key only names its paging record.
const kProductKey = GameIds.tirak;

/** "Regulares": the user's cart orders, newest first, each opening its detail. */
export function HistorialRegularPage() {
  const homeRepository = useService(HomeRepository);
  const loginRepository = useService(LoginRepository);
  const navigator = useNavigator();
  // This event and the later page requests must carry the same product key, since that key names
  // the paging record.
  const bloc = useCreateBlocAndAdd(
    () => new HistorialBloc(homeRepository, loginRepository),
    () => [new GetHistorialRemoteEvent(kProductKey, 0)],
  );
  const { view } = useHistorialList(
    bloc,
    {
      name: 'regular',
      loading: GetHistorialLoading,
      isSuccess: (state) => state instanceof GetHistorialRemoteSuccess,
      isError: (state) => state instanceof GetHistorialRemoteError,
      keyOf: regularOrderKey,
      // The detail page depends on all three values: it requests the order by id and game, chooses
      // its layout by the game, and prints the lottery as the draw number. They are taken from the
      // list item because the detail page reads them from its route parameters.
      card: (item) => (
        <RegularOrderCard
          item={item}
          onTap={() =>
            void navigator.pushNamed(
              '/historialDetalle',
              new HistorialDetailParams({ id: item.orderId, lottery: item.lottery, lotteryGame: item.lotteryGame }),
            )
          }
        />
      ),
    },
    (offset) => bloc.add(new GetHistorialRemoteEvent(kProductKey, offset)),
  );
  return view;
}
