import type { CombinationResultModel } from '../../../../data/models/combination_result_model';
import type { GamesResultsDataModel } from '../../../../data/models/game_results_data_model';
import type { BuildContext } from '../../../widgets/build_context';
import { pushDialog, type Listener } from '../../../widgets/show_dialog';
import { WdgResultsCombinationDialog } from './wdg_results_combination_dialog';
import { WdgResultsDialog } from './wdg_results_dialog';

// Apart from the other dialogs: only the result pages open these, so their code (and date-fns) loads with them.

/** The ticket-check result pop-up; `_callback` is accepted for the call sites and not used. */
export function showResultsDialog(
  context: BuildContext,
  result: GamesResultsDataModel,
  gameName: string,
  _callback?: Listener,
): void {
  pushDialog(context, <WdgResultsDialog data={result} gameName={gameName} />, true);
}

export function showResultsCombinationDialog(
  result: CombinationResultModel,
  context: BuildContext,
  gameId: string,
  onClose: Listener,
): void {
  pushDialog(context, <WdgResultsCombinationDialog result={result} idGame={gameId} onClose={() => onClose()} />, true);
}
