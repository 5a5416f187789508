import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { NavigatorView, OverlayView } from './core/navigator_view';

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <NavigatorView />
    <OverlayView />
  </StrictMode>,
);
