/*
 * Stacks three layers in a clipped box: a gradient, an optional picture and the logo. The picture
 * and logo are absolutely positioned, so neither affects the height, which comes from the screen
 * size alone. The logo comes last and therefore paints above the picture.
 */
import { useScreenSize } from '../../core/screen/screen_adapter';
import type { LotteryConfigItem } from '../../domain/entities/lottery_config_item';
import { NetworkImage } from './network_image';
import { VrFadeInImageNetwork } from './vr_fadein_image_network';
import { parseColorText } from './vr_products_grid';

export interface GameBannerProps {
  config: LotteryConfigItem;
  /**
   * Describes the logo; the background picture gets no text.
   */
  alt: string;
  /** Of the bottom corners. */
  radius: number;
  testId: string;
}

/** A game's banner, a seventh of the screen high: its background picture over its two colours, its logo centred. */
export function GameBanner({ config, alt, radius, testId }: GameBannerProps) {
  // On a screen 390 wide and 700 high the banner is 700 / 7 = 100 high and the logo's box 390 / 3
  // = 130 wide and 70 high. An empty imageBackground leaves just the gradient.
  const { width, height } = useScreenSize();
  return (
    <div
      data-testid={testId}
      style={{
        position: 'relative',
        height: height / 7,
        flexShrink: 0,
        borderRadius: `0 0 ${radius}px ${radius}px`,
        overflow: 'hidden',
        background: `linear-gradient(to bottom right, ${parseColorText(config.colorBackgroundSecond)}, ${parseColorText(config.colorBackground)})`,
      }}
    >
      {config.imageBackground !== '' && (
        <div style={{ position: 'absolute', inset: 0 }}>
          <NetworkImage image={config.imageBackground} width="100%" height="100%" fit="cover" />
        </div>
      )}
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div style={{ width: width / 3, height: '70%' }}>
          <VrFadeInImageNetwork image={config.logo} fit="contain" alt={alt} />
        </div>
      </div>
    </div>
  );
}
