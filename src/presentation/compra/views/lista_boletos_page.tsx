/*
 * Loads the lottery games through its own bloc and draws them as a two-column grid of picture
 * buttons. The load event is queued together with the bloc's creation; the listener then copies
 * the answer into local state, which is what the grid renders. A failure empties the grid and
 * opens an error dialog that can send the same event again. A tap hands the whole game object to
 * the purchase route, so that page receives the game as its argument.
 */
import { useState } from 'react';
import { useBlocListener, useCreateBlocAndAdd } from '../../../core/bloc';
import { useService } from '../../../core/container/container_context';
import { useNavigator } from '../../../config/routes/navigator';
import { isFirstRoute } from '../../../config/routes/route';
import { colorFromArgb } from '../../../config/styles/textstyles';
import type { LotteryGameModel } from '../../../data/models/lottery_game_model';
import { LoginRepository } from '../../../domain/repositories/auth_repository';
import { HomeRepository } from '../../../domain/repositories/home_repository';
import { HomeBloc } from '../../Home/blocs/home_bloc';
import { LotteryGamesHomeEvent } from '../../Home/blocs/home_event';
import { LotteryGamesError, LotteryGamesSuccess } from '../../Home/blocs/home_state';
import { assetImage } from '../../widgets/asset_image';
import { useBuildContext } from '../../widgets/build_context';
import { NetworkImage } from '../../widgets/network_image';
import { showPageError } from '../../widgets/show_page_error';

const kPanel = colorFromArgb(0xffdff2fa);

/** The games on sale as a grid of pictures; a tap opens the game's purchase page. Embedded at the end of pages. */
export function ListaBoletosPage() {
  const homeRepository = useService(HomeRepository);
  const loginRepository = useService(LoginRepository);
  const bloc = useCreateBlocAndAdd(
    () => new HomeBloc(homeRepository, loginRepository, { reportUnauthorized: true }),
    () => [new LotteryGamesHomeEvent()],
  );
  const context = useBuildContext();
  const navigator = useNavigator();
  const [games, setGames] = useState<LotteryGameModel[]>([]);

  // States other than these two change nothing here, so games already shown stay in place while a
  // repeated load runs.
  useBlocListener(bloc, (state) => {
    if (state instanceof LotteryGamesSuccess) {
      setGames(state.games);
    } else if (state instanceof LotteryGamesError) {
      // Emptied before the dialog opens, so games from an earlier load don't remain behind the
      // error.
      setGames([]);
      // The first callback loads the games again through the same bloc; the second leaves for the
      // first route of the stack.
      showPageError(
        context,
        state.message,
        state.statusCode,
        () => bloc.add(new LotteryGamesHomeEvent()),
        () => navigator.popUntil(isFirstRoute),
      );
    }
  });

  return (
    <section data-testid="lista-boletos" style={{ background: kPanel, padding: '25px 0 20px' }}>
      <img
        src={assetImage('mensaje_fin.png')}
        alt=""
        style={{ height: 55, display: 'block', margin: '0 auto', maxWidth: '100%', objectFit: 'contain' }}
      />
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: '1fr 1fr',
          gridAutoRows: 'auto',
          rowGap: 14,
          marginTop: 45,
        }}
      >
        {games.map((game, index) => {
          // Even indexes fall in the left column and odd ones in the right. The outer edge gets 14
          // px and the inner one 7, so two neighbours stand 7 + 7 = 14 px apart, the same as the
          // row gap, and both buttons are equally wide.
          const padding = index % 2 === 0 ? '0 7px 0 14px' : '0 14px 0 7px';
          // A game without a picture still takes up a blank square: dropping it would shift the
          // later games into the other column while their padding still followed the old index.
          if (game.urlImage === '') return <div key={`${game.id}-${index}`} style={{ aspectRatio: '1' }} />;
          return (
            <div key={`${game.id}-${index}`} style={{ aspectRatio: '1', padding, boxSizing: 'border-box' }}>
              <button
                type="button"
                aria-label={game.gameName}
                onClick={() => void navigator.pushNamed('/compraBoleto', game)}
                style={{ width: '100%', height: 110, border: 'none', padding: 0, background: 'transparent' }}
              >
                <NetworkImage image={game.urlImageSmall} width="100%" height={110} fit="fill" alt={game.gameName} />
              </button>
            </div>
          );
        })}
      </div>
    </section>
  );
}
