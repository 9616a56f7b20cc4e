import type { CSSProperties } from 'react';
import { BlocProvider, useCreateBlocAndAdd } from '../../../../../core/bloc';
import { useService } from '../../../../../core/container/container_context';
import { customTextStyle, kWhite } from '../../../../../config/styles/textstyles';
import type { CompraBoletoParams } from '../../../../../core/params/compra_boleto_params';
import { sp } from '../../../../../core/screen/screen_util';
import type { LotteryGameModel } from '../../../../../data/models/lottery_game_model';
import type { LotteryItem } from '../../../../../data/models/lottery_item';
import { LoginRepository } from '../../../../../domain/repositories/auth_repository';
import { HomeRepository } from '../../../../../domain/repositories/home_repository';
import { ScaleDown } from '../../../../widgets/fitted_box';
import { CompraBloc } from '../../../blocs/compra_bloc';
import { GetSorteosRemoteEvent } from '../../../blocs/compra_event';
import { DigitPurchaseView, PrizePill, digitSearch } from '../../digit_purchase_view';
import { gradientOf } from '../../purchase_frame';

/** What a flagship search asks for, from the boxes and the chosen draw; undefined when the draw cannot be read. */
export function velmoraSearch(
  game: LotteryGameModel,
  draw: LotteryItem,
  boxes: readonly string[],
): CompraBoletoParams | undefined {
  return digitSearch(game, draw, boxes, {
    label: 'Premios',
    text: `ENTERO ${draw.wholePrize} | PELLIN  ${draw.prizeValue}`,
  });
}

/** The flagship's purchase page: a draw, up to five lucky digits, and the search. */
export function VelmoraPage({ game }: { game: LotteryGameModel }) {
  const homeRepository = useService(HomeRepository);
  const loginRepository = useService(LoginRepository);
  const bloc = useCreateBlocAndAdd(
    () => new CompraBloc(homeRepository, loginRepository),
    () => [new GetSorteosRemoteEvent(game.id, String(game.originId))],
  );
  const { config } = game;
  return (
    <BlocProvider value={bloc}>
      <DigitPurchaseView
        game={game}
        boxCount={5}
        boxesWidth={250}
        tileFill={config.colorBackgroundSecond}
        ticketBackground={gradientOf(config.colorBackground, config.colorBackgroundSecond)}
        prizes={(draw) => <FlagshipPrizes draw={draw} />}
        priceCaption="Por pellin"
        search={(draw, boxes) => velmoraSearch(game, draw, boxes)}
        testId="velmora-page"
      />
    </BlocProvider>
  );
}

function FlagshipPrizes({ draw }: { draw: LotteryItem }) {
  const line = (size: number, weight: 'heavy' | 'regular'): CSSProperties => ({
    ...customTextStyle(kWhite, weight, sp(size)),
    whiteSpace: 'nowrap',
  });
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: sp(4) }}>
      <PrizePill caption="PREMIO AL ENTERO" amount={draw.wholePrize} />
      <ScaleDown>
        <span style={line(10, 'regular')}>PREMIO AL PELLIN</span>
      </ScaleDown>
      <ScaleDown>
        <span style={line(14, 'heavy')}>{draw.prizeValue}</span>
      </ScaleDown>
    </div>
  );
}
