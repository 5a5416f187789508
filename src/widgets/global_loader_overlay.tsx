// Placeholder loader; the UI kit work replaces the bodies, the names stay.
export const GlobalLoaderOverlay = {
  show(): void {},
  hide(): void {},
};
