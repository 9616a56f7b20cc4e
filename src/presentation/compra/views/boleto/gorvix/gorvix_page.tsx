import { useState } from 'react';
import { kNavy } from '../../../../../config/styles/textstyles';
import { CompraBoletoParams } from '../../../../../core/params/compra_boleto_params';
import { sp } from '../../../../../core/screen/screen_util';
import type { LotteryGameModel } from '../../../../../data/models/lottery_game_model';
import type { LotteryItem } from '../../../../../data/models/lottery_item';
import type { ShapeResponse } from '../../../../../data/models/shape_response';
import { precacheImages } from '../../../../widgets/network_image_cache';
import { VrStep } from '../../../../widgets/vr_step';
import { WdgButtonDynamic } from '../../../../widgets/wdg_button_dynamic';
import {
  PrizePill,
  PurchaseBlocProvider,
  PurchaseFrameView,
  digitSearch,
  useOpenSearch,
} from '../../digit_purchase_view';
import type { PurchaseFrameSteps } from '../../digit_purchase_view';
import { EnteroShape } from '../../entero_shape';
import { gradientOf, kSettledKeyboardScroll } from '../../purchase_frame';

/** What a Gorvix search asks for: the chosen fruits of a draw, no digits; undefined when the draw cannot be read. */
export function gorvixSearch(
  game: LotteryGameModel,
  draw: LotteryItem,
  fruits: ReadonlyMap<string, string>,
  shapeResponse: ShapeResponse | undefined,
): CompraBoletoParams | undefined {
  const search = digitSearch(game, draw, [], { label: 'Premio', text: draw.wholePrize });
  if (!search) return undefined;
  return new CompraBoletoParams({ ...search, shapes: new Map(fruits), shapeResponse });
}

/** The bingo game's purchase page: a draw, up to six lucky fruits, and the search. */
export function GorvixPage({ game }: { game: LotteryGameModel }) {
  const { config } = game;
  return (
    <PurchaseBlocProvider game={game}>
      <PurchaseFrameView
        game={game}
        headerGradient={gradientOf(config.colorBackgroundSecond, config.colorBackground)}
        // The ticket card shows at once with its picture, or after a short wait without it.
        beforeShow={() => precacheImages([config.imageTicket])}
        tileFill={config.colorBackground}
        prizes={(draw) => <PrizePill caption="PREMIO" amount={draw.prizeValue} />}
        priceCaption="Por boleto"
        testId="gorvix-page"
        keyboardScroll={kSettledKeyboardScroll}
        steps={(frame) => <GorvixSteps game={game} frame={frame} />}
      />
    </PurchaseBlocProvider>
  );
}

function GorvixSteps({ game, frame }: { game: LotteryGameModel; frame: PurchaseFrameSteps }) {
  const { draw, shapeResponse, reload } = frame;
  const openSearch = useOpenSearch(reload);
  // The picker starts unchosen with every new fruit list, and so does this map, since the steps are rebuilt.
  const [fruits, setFruits] = useState<ReadonlyMap<string, string>>(new Map());
  return (
    <VrStep step="2" title="Selecciona tus frutas de la suerte" visible>
      <div style={{ padding: `${sp(10)}px ${sp(15)}px 0`, display: 'flex', flexDirection: 'column', gap: sp(14) }}>
        {shapeResponse && (
          <div style={{ minHeight: 70 }}>
            <EnteroShape shapeResponse={shapeResponse} onChanged={(_codes, images) => setFruits(new Map(images))} />
          </div>
        )}
        <WdgButtonDynamic
          onTap={() => openSearch(gorvixSearch(game, draw, fruits, shapeResponse))}
          text="Buscar"
          fillColor={kNavy}
        />
      </div>
    </VrStep>
  );
}
