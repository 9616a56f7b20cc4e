import type { ReactNode } from 'react';
import { customTextStyle, textStyleWhiteMedium } from '../../../config/styles/textstyles';
import { GameIds, isFlagshipGame, isKrendoGame } from '../../../core/utils/game_ids';
import type { LotteryGameModel } from '../../../data/models/lottery_game_model';
import { kPurchaseBackground } from '../../widgets/wdg_dialog';
import { WdgAppbar } from '../../widgets/wdg_appbar';
import { DunmarPage } from './boleto/dunmar/dunmar_page';
import { GorvixPage } from './boleto/gorvix/gorvix_page';
import { KrendoPage } from './boleto/krendo/krendo_page';
import { TirakPage } from './boleto/tirak/tirak_page';
import { VelmoraPage } from './boleto/velmora/velmora_page';

/** The purchase page of a game, by its id; a game without one shows its name and origin id. */
function gamePage(game: LotteryGameModel): ReactNode {
  const id = String(game.id);
  if (isFlagshipGame(id)) return <VelmoraPage game={game} />;
  if (isKrendoGame(id)) return <KrendoPage game={game} />;
  if (id === GameIds.dunmar) return <DunmarPage game={game} />;
  if (id === GameIds.tirak) return <TirakPage game={game} />;
  if (id === GameIds.gorvix) return <GorvixPage game={game} />;
  return (
    <span style={customTextStyle('#000000', 'regular', 14)}>
      {game.gameName} {game.originId}
    </span>
  );
}

/** "/compraBoleto", also built directly by the home game tiles: the purchase page of one game. */
export function CompraBoletoPage({ game }: { game: LotteryGameModel }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: kPurchaseBackground }}>
      <WdgAppbar title={<span style={textStyleWhiteMedium()}>Compra tus boletos</span>} withoutCart />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{gamePage(game)}</div>
    </div>
  );
}
