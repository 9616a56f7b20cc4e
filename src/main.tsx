import '@fontsource/lato/400.css';
import '@fontsource/lato/700.css';
import './index.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

function MyApp() {
  return <main aria-label="Velmora">Velmora</main>;
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <MyApp />
  </StrictMode>,
);
