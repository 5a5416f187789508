// State of the first-start walkthrough: the experience pager, the sample styles and
// template photos, the user's choices, the staged progress and the way out through the
// rating request. Registered once at start-up and kept for the whole run.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { KeychainController } from '../../controllers/keychain_controller';
import { Registry } from '../../core/registry';
import { preload, Routes } from '../../core/screen_routes';
import { replaceWith } from './wt_navigation';
import { InAppReview } from '../../platform/in_app_review';
import type { PickedImageFile } from '../../utils/photo_upload';
import { sampleResultUrl } from '../../utils/onboarding_pictures';

/** Label, picture asset, result style key, analytics value. */
export type WtStyleRow = readonly [label: string, asset: string, resultKey: string, analytics: string];

export const WT_STYLES: readonly WtStyleRow[] = [
  ['Comic', 'assets/images/wt_comic.jpg', 'superhero', 'comic'],
  ['Manga', 'assets/images/wt_manga.jpg', 'manga', 'manga'],
  ['Manhwa', 'assets/images/wt_manhwa.jpg', 'manhwa', 'manhwa'],
  ['Manhua', 'assets/images/wt_manhua.jpg', 'manhua', 'manhua'],
  ['Seinen', 'assets/images/wt_seinen.jpg', 'seinen', 'seinen'],
];

export const WT_TEMPLATES: readonly string[] = [
  'assets/images/wt_person_1.jpg',
  'assets/images/wt_person_2.jpg',
  'assets/images/wt_person_3.jpg',
];

export const PAGE_SLIDE_MS = 200;
export const PROGRESS_WAIT_MS = 10_400;
export const REVIEW_LOADING_MS = 2_000;

const noFile: PickedImageFile = { path: '' };

/** What the pager view offers to move it. */
export interface PagerHandle {
  animateToPage(page: number, durationMs: number): void;
}

/** Drives the experience pager. The view attaches itself and reports a finished move. */
export class WtPageController {
  readonly initialPage = 0;
  private view: PagerHandle | undefined;

  attach(view: PagerHandle): () => void {
    this.view = view;
    return () => {
      if (this.view === view) this.view = undefined;
    };
  }

  animateToPage(page: number, durationMs: number): void {
    this.view?.animateToPage(page, durationMs);
  }
}

export class WtController {
  readonly pageController = new WtPageController();
  page = 0;
  readonly styles = WT_STYLES;
  readonly templates = WT_TEMPLATES;
  selectedStyle = -1;
  pickedFile: PickedImageFile = noFile;
  selectedTemplate = '';
  progress = 0;
  reviewLoading = false;
  /** The pager is moving; Continue waits for it. */
  sliding = false;
  private finished = false;

  constructor(
    private readonly deps: {
      review?: Pick<typeof InAppReview, 'isAvailable' | 'requestReview'>;
      toMainScreen?: () => Promise<unknown>;
      schedule?: (fn: () => void, ms: number) => void;
    } = {},
  ) {
    makeObservable<WtController, 'finish'>(this, {
      page: observable,
      selectedStyle: observable,
      pickedFile: observableRef,
      selectedTemplate: observable,
      progress: observable,
      reviewLoading: observable,
      sliding: observable,
      selectAssetImage: action,
      selectFileImage: action,
      clearPhotoSelection: action,
      selectStyle: action,
      onNextPage: action,
      onPageChanged: action,
      updateProgressTo100: action,
      giveReview: action,
      finish: action,
    });
  }

  private later(fn: () => void, ms: number): void {
    (this.deps.schedule ?? ((f, t) => void setTimeout(f, t)))(fn, ms);
  }

  isUserPhotoUploaded(): boolean {
    return this.pickedFile.path !== '';
  }

  getAssetPhoto(): string {
    return this.selectedTemplate !== '' ? this.selectedTemplate : this.templates[0];
  }

  /** The sample result for a template person and the chosen style; empty until a style is chosen. */
  getPreselectResult(selectedPerson?: number): string {
    const row = this.styles[this.selectedStyle];
    if (this.selectedStyle < 0 || row === undefined) return '';
    const index = selectedPerson ?? Math.max(0, this.templates.indexOf(this.getAssetPhoto()));
    return sampleResultUrl(index + 1, row[2]);
  }

  selectStyle(index: number): void {
    this.selectedStyle = index;
  }

  selectAssetImage(path: string): void {
    this.selectedTemplate = path;
    this.pickedFile = noFile;
  }

  /** The user's own photo. It stays on the device: nothing here sends or logs it. */
  selectFileImage(file: PickedImageFile): void {
    this.pickedFile = file;
    this.selectedTemplate = '';
  }

  clearPhotoSelection(): void {
    this.pickedFile = noFile;
    this.selectedTemplate = '';
  }

  /** One page on from the page shown; ignored while the pager is still moving. */
  onNextPage(): void {
    if (this.sliding || this.page >= 2) return;
    this.sliding = true;
    const target = this.page + 1;
    this.pageController.animateToPage(target, PAGE_SLIDE_MS);
  }

  /** The pager's page-change handler. */
  onPageChanged(page: number): void {
    this.page = page;
    this.sliding = false;
  }

  async updateProgressTo100(): Promise<void> {
    this.progress = 100;
    await new Promise<void>((resolve) => this.later(resolve, PROGRESS_WAIT_MS));
    replaceWith('WtReviewScreen');
  }

  async giveReview(): Promise<void> {
    void this.keychain().setFirstOpening();
    const review = this.deps.review ?? InAppReview;
    let available = false;
    try {
      available = await review.isAvailable();
    } catch {
      // no store to ask: as unavailable
    }
    if (!available) {
      this.finish();
      return;
    }
    this.reviewLoading = true;
    void review.requestReview().catch(() => {});
    this.later(
      action(() => {
        this.reviewLoading = false;
        this.finish();
      }),
      REVIEW_LOADING_MS,
    );
  }

  rejectReview(): void {
    void this.keychain().setFirstOpening();
    this.finish();
  }

  /** The main screen replaces the whole stack, once: a second way out (Skip during the review's wait) does nothing. */
  private finish(): void {
    if (this.finished) return;
    this.finished = true;
    void (this.deps.toMainScreen ?? toMainScreen)();
  }

  private keychain(): KeychainController {
    return Registry.lazyPut(KeychainController, () => new KeychainController(), { permanent: true });
  }
}

async function toMainScreen(): Promise<unknown> {
  await preload('MainScreen');
  return Routes.offAll('MainScreen');
}
