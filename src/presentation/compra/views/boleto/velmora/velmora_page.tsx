import type { CompraBoletoParams } from '../../../../../core/params/compra_boleto_params';
import type { LotteryGameModel } from '../../../../../data/models/lottery_game_model';
import type { LotteryItem } from '../../../../../data/models/lottery_item';
import { DigitPurchaseView, PurchaseBlocProvider, TwoPrizes, digitSearch } from '../../digit_purchase_view';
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
  const { config } = game;
  return (
    <PurchaseBlocProvider game={game}>
      <DigitPurchaseView
        game={game}
        boxCount={5}
        boxesWidth={250}
        tileFill={config.colorBackgroundSecond}
        ticketBackground={gradientOf(config.colorBackground, config.colorBackgroundSecond)}
        prizes={(draw) => (
          <TwoPrizes
            pill={{ caption: 'PREMIO AL ENTERO', amount: draw.wholePrize }}
            line={{ caption: 'PREMIO AL PELLIN', amount: draw.prizeValue }}
          />
        )}
        priceCaption="Por pellin"
        search={(draw, boxes) => velmoraSearch(game, draw, boxes)}
        testId="velmora-page"
      />
    </PurchaseBlocProvider>
  );
}
