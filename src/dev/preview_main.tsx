/*
 * Mounts the kit preview inside the screen adapter and a root navigator whose single route, `/`,
 * shows the preview page.
 */
import '@fontsource/lato/300.css';
import '@fontsource/lato/400.css';
import '@fontsource/lato/700.css';
import '../index.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Navigator } from '../config/routes/navigator';
import { NavigatorController } from '../config/routes/navigator_controller';
import { ScreenAdapter } from '../core/screen/screen_adapter';
import { PreviewPage } from './preview_page';

// Development only: served by the dev server as /src/dev/preview.html, never part of a build.
const navigator = new NavigatorController({ routes: { '/': () => <PreviewPage /> } });

// The host page must contain an element with the id `root`; without it React throws here.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <ScreenAdapter>
      <Navigator navigator={navigator} root />
    </ScreenAdapter>
  </StrictMode>,
);
