// Walkthrough screens move on by replacing their own route, never by pushing.
import { Nav } from '../../core/navigator';
import { routeName, Routes, type ScreenName } from '../../core/screen_routes';

/** Replaces the current route with the screen, unless that screen is current already. */
export function replaceWith(name: ScreenName): void {
  if (Nav.current === routeName(name)) return;
  void Routes.off(name);
}
