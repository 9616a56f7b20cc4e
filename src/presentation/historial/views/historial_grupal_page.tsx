/*
 * Shows the group purchases by wiring a HistorialBloc to the shared list hook, with the group
 * versions of the states, key and card. The bloc's creation asks for offset 0; later pages are
 * asked through the hook's request callback. Unlike the regular tab, this one also takes the
 * paging record and load from the hook, to begin again when the user returns to it.
 */
import { useNavigator, useRouteAware } from '../../../config/routes/navigator';
import { useCreateBlocAndAdd } from '../../../core/bloc';
import { useService } from '../../../core/container/container_context';
import { HistorialDetailParams } from '../../../core/params/historial_detail_params';
import { LoginRepository } from '../../../domain/repositories/auth_repository';
import { HomeRepository } from '../../../domain/repositories/home_repository';
import { HistorialBloc } from '../blocs/historial_bloc';
import { GetHistorialGrupalRemoteEvent } from '../blocs/historial_event';
import { groupOrderKey } from '../blocs/historial_paging';
import {
  GetHistorialGrupalLoading,
  GetHistorialGrupalRemoteError,
  GetHistorialGrupalRemoteSuccess,
} from '../blocs/historial_state';
import { GroupOrderCard } from './historial_cards';
import { useHistorialList } from './historial_list';

/** "Grupales": the user's group purchases with their members' counts. */
export function HistorialGrupalPage() {
  const homeRepository = useService(HomeRepository);
  const loginRepository = useService(LoginRepository);
  const navigator = useNavigator();
  const bloc = useCreateBlocAndAdd(
    () => new HistorialBloc(homeRepository, loginRepository),
    () => [new GetHistorialGrupalRemoteEvent(0)],
  );
  const { paging, load, view } = useHistorialList(
    bloc,
    {
      name: 'grupal',
      loading: GetHistorialGrupalLoading,
      isSuccess: (state) => state instanceof GetHistorialGrupalRemoteSuccess,
      isError: (state) => state instanceof GetHistorialGrupalRemoteError,
      keyOf: groupOrderKey,
      // Only the group purchase id travels to the detail route; no draw or game is passed.
      card: (item) => (
        <GroupOrderCard
          item={item}
          onTap={() =>
            void navigator.pushNamed('/historialDetalleGrupal', new HistorialDetailParams({ id: item.groupBuyId }))
          }
        />
      ),
    },
    (offset) => bloc.add(new GetHistorialGrupalRemoteEvent(offset)),
  );
  // Members may have paid or been refused meanwhile: back from a page above, the list starts again.
  useRouteAware({
    // The order matters: load reads paging.offset at the moment it is called, so the record has to
    // be reset first, or the request would go out with the offset reached before leaving.
    didPopNext: () => {
      paging.reload();
      load();
    },
  });
  return view;
}
