/*
 * Slides a short message up from the bottom of the screen and takes it away again. The banner
 * times itself and reports when it has gone, upon which its overlay entry is removed. The module
 * remembers the entry on screen, so a new message can replace it at once.
 */
import { useEffect, useState } from 'react';
import { kNavy, textStyleWhiteBold } from '../../config/styles/textstyles';
import { navigatorKey } from '../../config/routes/navigator_controller';
import type { BuildContext } from './build_context';

const kShownMs = 4000;
const kSlideMs = 1000;
const kEaseOutCirc = 'cubic-bezier(0.075, 0.82, 0.165, 1)';

function Banner({ text, onGone }: { text: string; onGone: () => void }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    // The banner must first be drawn below the edge; changing its position a frame later gives the
    // transition a start to move from.
    const frame = requestAnimationFrame(() => setShown(true));
    // The slide in takes the first second, so hiding starts at 5000 ms and removal follows at 6000
    // ms, after the slide out.
    const hide = setTimeout(() => setShown(false), kSlideMs + kShownMs);
    const gone = setTimeout(onGone, 2 * kSlideMs + kShownMs);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(hide);
      clearTimeout(gone);
    };
  }, [onGone]);
  return (
    <div
      role="status"
      style={{
        position: 'absolute',
        left: 12,
        right: 12,
        bottom: 10,
        padding: 16,
        borderRadius: 10,
        backgroundColor: kNavy,
        textAlign: 'center',
        boxShadow: '0 3px 5px -1px rgba(0,0,0,.2), 0 6px 10px rgba(0,0,0,.14)',
        transform: shown ? 'none' : 'translateY(calc(100% + 10px))',
        transition: `transform ${kSlideMs}ms ${kEaseOutCirc}`,
      }}
    >
      <span style={textStyleWhiteBold(15)}>{text}</span>
    </div>
  );
}

let current: { remove(): void } | undefined;

// One banner at a time: a new one replaces the last.
function showBanner(context: BuildContext, text: string): void {
  current?.remove();
  const navigator = navigatorKey.current ?? context.navigator;
  // The entry starts empty because the banner's `onGone` needs the handle that this call returns.
  const handle = navigator.insertOverlay(null);
  current = handle;
  handle.update(
    <Banner
      text={text}
      onGone={() => {
        handle.remove();
        // Clears the record only if it still refers to this banner, so a newer one is not
        // forgotten.
        if (current === handle) current = undefined;
      }}
    />,
  );
}

export const CustomSnackBar = {
  /** The download confirmation banner, floating at the bottom for 4 seconds. */
  showDefaultSnackbar(context: BuildContext): void {
    showBanner(context, 'Se ha descargado el boletín en la galería');
  },

  /** The same banner telling that the picture could not be saved. */
  showSaveFailedSnackbar(context: BuildContext): void {
    showBanner(context, 'No se pudo guardar la imagen en la galería. Inténtalo de nuevo.');
  },
};
