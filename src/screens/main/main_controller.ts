// The main screen's two pages (create, library). The page view attaches itself; a
// page change is reported back by the view, so `currentPage` follows what is shown.
import { action, makeObservable, observable } from 'mobx';
import { logScreenShowEvent } from '../../utils/analytics_util';

/** What the main screen's page view offers to move it. */
export interface PageViewHandle {
  animateToPage(page: number, opts: { durationMs: number; curve: 'decelerate' }): void;
}

export class MainPageController {
  private view: PageViewHandle | undefined;
  readonly initialPage = 0;

  get hasClients(): boolean {
    return this.view !== undefined;
  }

  attach(view: PageViewHandle): () => void {
    this.view = view;
    return () => {
      if (this.view === view) this.view = undefined;
    };
  }

  animateToPage(page: number): void {
    this.view?.animateToPage(page, { durationMs: 250, curve: 'decelerate' });
  }
}

export class MainController {
  readonly pageController = new MainPageController();
  currentPage = 0;

  constructor() {
    makeObservable(this, { currentPage: observable, onPageChanged: action });
  }

  /** Moves the page view when it is on screen; the view then reports the change. */
  changePage(page: number): void {
    if (this.pageController.hasClients) this.pageController.animateToPage(page);
  }

  /** The page view's change handler. */
  onPageChanged(index: number): void {
    this.currentPage = index;
    logScreenShowEvent(index === 0 ? 'create_screen' : 'history_screen');
  }
}
