import type { CompraBoletoParams } from '../../../../../core/params/compra_boleto_params';
import type { LotteryGameModel } from '../../../../../data/models/lottery_game_model';
import type { LotteryItem } from '../../../../../data/models/lottery_item';
import { DigitPurchaseView, PrizePill, PurchaseBlocProvider, digitSearch } from '../../digit_purchase_view';

/** What a Krendo search asks for: six digits, the draw, and its whole prize for the search header. */
export function krendoSearch(
  game: LotteryGameModel,
  draw: LotteryItem,
  boxes: readonly string[],
): CompraBoletoParams | undefined {
  return digitSearch(game, draw, boxes, { label: 'Primera Suerte', text: draw.wholePrize });
}

/** The pick-numbers game's purchase page: a draw, up to six lucky digits, and the search. */
export function KrendoPage({ game }: { game: LotteryGameModel }) {
  return (
    <PurchaseBlocProvider game={game}>
      <DigitPurchaseView
        game={game}
        boxCount={6}
        boxesWidth={280}
        tileFill={game.config.colorBackground}
        prizes={(draw) => <PrizePill caption="PREMIO" amount={draw.wholePrize} />}
        priceCaption="Por boleto"
        search={(draw, boxes) => krendoSearch(game, draw, boxes)}
        testId="krendo-page"
      />
    </PurchaseBlocProvider>
  );
}
