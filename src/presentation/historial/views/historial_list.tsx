/*
 * Drives a paged order list for whichever tab supplies a HistorialListKind. The bloc's states feed
 * a paging record, whose orders are copied into React state for drawing, and the record's offset
 * decides the next request. The hook does not send the first request itself: the caller does that
 * when it creates the bloc.
 */
import { useState } from 'react';
import type { ReactNode } from 'react';
import { useBlocListener } from '../../../core/bloc';
import type { HistorialItem } from '../../../data/models/historial_item';
import type { HistorialResponse } from '../../../data/models/historial_response';
import { assetImage } from '../../widgets/asset_image';
import { useBuildContext } from '../../widgets/build_context';
import { PageVeil } from '../../widgets/page_veil';
import { showPageError } from '../../widgets/show_page_error';
import { VrLoadMoreList } from '../../widgets/vr_load_more_list';
import type { HistorialBloc } from '../blocs/historial_bloc';
import { HistorialPaging } from '../blocs/historial_paging';
import type { HistorialErrorState, HistorialState } from '../blocs/historial_state';

/**
 * What sets one tab apart from another. The loading state is matched by identity, so it must be
 * the very value the bloc emits.
 */
export interface HistorialListKind {
  name: string;
  loading: HistorialState;
  isSuccess: (state: HistorialState) => state is HistorialState & { response: HistorialResponse };
  isError: (state: HistorialState) => state is HistorialErrorState;
  /**
   * Used by the paging record and as the React key of each row, so it has to tell any two orders
   * apart.
   */
  keyOf: (item: HistorialItem) => string;
  card: (item: HistorialItem) => ReactNode;
}

export interface HistorialListHandle {
  paging: HistorialPaging;
  /** Asks for the page at the record's offset. */
  load: () => void;
}

/** One tab's orders: asked ten at a time at the end of the list, under the veil while a page is on its way. */
export function useHistorialList(
  bloc: HistorialBloc,
  kind: HistorialListKind,
  request: (offset: number) => void,
): HistorialListHandle & { view: ReactNode } {
  const context = useBuildContext();
  // The initializer runs once, so one record lives as long as the tab and is changed in place. A
  // different keyOf on a later render would not reach it.
  const [paging] = useState(() => new HistorialPaging(kind.keyOf));
  const [loading, setLoading] = useState(true);
  const [orders, setOrders] = useState<HistorialItem[] | undefined>(undefined);
  const load = () => request(paging.offset);

  useBlocListener(bloc, (state) => {
    if (state === kind.loading) {
      setLoading(true);
    } else if (kind.isSuccess(state)) {
      // The page must be recorded before the orders are read, otherwise the list would lack what
      // has just arrived.
      paging.received(state.response);
      setOrders(paging.orders);
      setLoading(false);
    } else if (kind.isError(state)) {
      // A failure leaves the record untouched, so retrying through load asks for the same offset
      // again, and the orders already shown stay.
      setLoading(false);
      // Cancelar leaves the tab as it was.
      showPageError(context, state.message, state.statusCode, load, () => undefined);
    }
  });

  // Undefined orders mean no page has arrived yet and draw neither branch; an empty array draws
  // the "no purchases" picture. While loading, the list is disabled so that reaching its end does
  // not ask for another page.
  const view = (
    <div data-testid={`historial-${kind.name}`} style={{ position: 'relative', height: '100%' }}>
      {orders !== undefined && orders.length === 0 && (
        <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 60 }}>
          <img
            data-testid="historial-vacio"
            src={assetImage('compras_vacio.png')}
            alt="No tienes compras"
            style={{ width: 260, height: 247, objectFit: 'contain' }}
          />
        </div>
      )}
      {orders !== undefined && orders.length > 0 && (
        <VrLoadMoreList onLoadMore={load} disabled={loading} testId={`historial-${kind.name}-list`}>
          {orders.map((item) => (
            <div key={kind.keyOf(item)}>{kind.card(item)}</div>
          ))}
        </VrLoadMoreList>
      )}
      {loading && <PageVeil testId="historial-loading" />}
    </div>
  );
  return { paging, load, view };
}
