import { useMemo } from 'react';
import { useOptionalBloc } from '../../core/bloc';
import { useNavigator } from '../../config/routes/navigator';
import type { NavigatorController } from '../../config/routes/navigator_controller';
import { GlobalBloc } from '../../global_bloc/global_bloc';

/** What the kit's dialog functions need of the page that calls them. */
export interface BuildContext {
  readonly navigator: NavigatorController;
  /** The app-wide bloc above the page; absent only outside the app (previews). */
  readonly globalBloc: GlobalBloc | undefined;
}

/** The calling page's context, for the dialog functions. */
export function useBuildContext(): BuildContext {
  const navigator = useNavigator();
  const globalBloc = useOptionalBloc(GlobalBloc);
  return useMemo(() => ({ navigator, globalBloc }), [navigator, globalBloc]);
}
