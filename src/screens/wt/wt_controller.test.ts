import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeychainController } from '../../controllers/keychain_controller';
import { Nav } from '../../core/navigator';
import { Registry } from '../../core/registry';
import { AppLocalizations } from '../../localizations/app_localizations';
import { MemorySecureStore } from '../../test_support/test_stores';
import { WtController } from './wt_controller';

const CDN = import.meta.env.VITE_CDN_BASE_URL as string;

/**
 * Kept outside the setup so that tests can read what the controller wrote.
 */
let store: MemorySecureStore;
let toMain: ReturnType<typeof vi.fn<() => Promise<unknown>>>;

/**
 * The default is a store without reviews. It is built anew on every call, so the spies start with
 * no calls.
 */
function make(review = { isAvailable: vi.fn(async () => false), requestReview: vi.fn(async () => {}) }) {
  return { wt: new WtController({ review, toMainScreen: toMain }), review };
}

beforeEach(() => {
  vi.useFakeTimers();
  store = new MemorySecureStore();
  // Registered before a controller needs it, so the first-opening flag is written to the memory
  // store read below.
  Registry.put(KeychainController, new KeychainController({ store }), { permanent: true });
  toMain = vi.fn<() => Promise<unknown>>(async () => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  Registry.reset();
  Nav.reset();
  AppLocalizations.reset();
});

describe('WtController choices', () => {
  it('starts with nothing chosen and the first template as the photo', () => {
    const { wt } = make();
    expect([wt.page, wt.selectedStyle, wt.selectedTemplate, wt.pickedFile.path, wt.progress, wt.reviewLoading]).toEqual([0, -1, '', '', 0, false]);
    // With no template selected the first one stands in for the photo, although selectedTemplate
    // itself stays empty.
    expect(wt.getAssetPhoto()).toBe('assets/images/wt_person_1.jpg');
    expect(wt.isUserPhotoUploaded()).toBe(false);
    expect(wt.styles.map((s) => s[2])).toEqual(['superhero', 'manga', 'manhwa', 'manhua', 'seinen']);
  });

  it('holds at most one photo: a template empties the own photo and the other way round', () => {
    const { wt } = make();
    wt.selectFileImage({ path: 'me.jpg' });
    expect([wt.isUserPhotoUploaded(), wt.selectedTemplate]).toEqual([true, '']);
    wt.selectAssetImage('assets/images/wt_person_3.jpg');
    expect([wt.isUserPhotoUploaded(), wt.getAssetPhoto()]).toEqual([false, 'assets/images/wt_person_3.jpg']);
    wt.selectFileImage({ path: 'me2.jpg' });
    expect([wt.pickedFile.path, wt.selectedTemplate]).toEqual(['me2.jpg', '']);
    wt.clearPhotoSelection();
    expect([wt.pickedFile.path, wt.selectedTemplate]).toEqual(['', '']);
  });

  it('gives no sample address before a style is chosen, instead of reading style -1', () => {
    // Style -1 has no row to take a result key from, and an explicit person does not change that.
    const { wt } = make();
    expect(wt.getPreselectResult()).toBe('');
    expect(wt.getPreselectResult(0)).toBe('');
  });

  it('forms the sample address from the person and the chosen style', async () => {
    const { wt } = make();
    // The first style is labelled Comic, but its result key is superhero, and the key goes into
    // the address.
    wt.selectStyle(0);
    wt.selectAssetImage('assets/images/wt_person_2.jpg');
    // The person is counted from 1 in the address: the second template has index 1 and gives
    // person_2. The base loses a trailing slash here so that the expected address has a single one
    // either way.
    expect(wt.getPreselectResult()).toBe(`${CDN.replace(/\/$/, '')}/onboarding/v2/person_2_superhero.jpg`);
    // An explicit index goes before the selected template.
    expect(wt.getPreselectResult(0)).toMatch(/\/onboarding\/v2\/person_1_superhero\.jpg$/);
    wt.selectStyle(4);
    wt.selectFileImage({ path: 'own.jpg' });
    await AppLocalizations.setLocale('fr');
    // The own photo cleared the template, so the person falls back to the first. The leading class
    // checks that no double slash comes before the path, and the locale adds its suffix.
    expect(wt.getPreselectResult()).toMatch(/[^/]\/onboarding\/v2\/person_1_seinen_fr\.jpg$/);
  });
});

describe('WtController pager', () => {
  it('moves one page per tap, takes the target from the page shown and ignores taps while sliding', () => {
    const { wt } = make();
    const moves: number[] = [];
    // Stands in for the view and records page and duration in one flat list, so two numbers make
    // one move.
    wt.pageController.attach({ animateToPage: (p, ms) => moves.push(p, ms) });
    wt.onNextPage();
    wt.onNextPage(); // double tap while the slide runs
    expect(moves).toEqual([1, 200]);
    // The report of the finished move sets the page and lifts the lock; without it the next tap
    // would be ignored as well.
    wt.onPageChanged(1);
    wt.onNextPage();
    wt.onPageChanged(2);
    // Page 2 is the last, so this tap adds no move.
    wt.onNextPage();
    expect(moves).toEqual([1, 200, 2, 200]);
  });
});

describe('WtController ways out', () => {
  it('the progress goes to 100 at once and the rating request replaces the route 10.4 s later', async () => {
    const { wt } = make();
    void Nav.offAll('/WtExperienceScreen', () => null);
    // Not awaited: the promise settles after the faked wait, which moves on just when the test
    // advances it.
    void wt.updateProgressTo100();
    expect(wt.progress).toBe(100);
    // One millisecond short of the wait of 10,400, to pin down the exact moment of the change.
    await vi.advanceTimersByTimeAsync(10_399);
    expect(Nav.names).toEqual(['/WtExperienceScreen']);
    await vi.advanceTimersByTimeAsync(1);
    expect(Nav.names).toEqual(['/WtReviewScreen']);
  });

  it('Skip clears the first opening and ends the walkthrough at once, without the loading state', async () => {
    const { wt } = make();
    wt.rejectReview();
    // Advancing by nothing still lets pending promises run, so the write to the store can land.
    await vi.advanceTimersByTimeAsync(0);
    expect(store.data.get('tavrixAppFirstOpen')).toBe('false');
    expect(toMain).toHaveBeenCalledTimes(1);
    expect(wt.reviewLoading).toBe(false);
  });

  it('without a store review the rating ends the walkthrough at once', async () => {
    const { wt, review } = make();
    await wt.giveReview();
    expect(review.requestReview).not.toHaveBeenCalled();
    expect(toMain).toHaveBeenCalledTimes(1);
    expect(wt.reviewLoading).toBe(false);
    expect(store.data.get('tavrixAppFirstOpen')).toBe('false');
  });

  it('with a store review it loads for 2 s, then ends; Skip meanwhile ends it once', async () => {
    // A store that offers a review takes the other branch: loading first, the way out later.
    const { wt, review } = make({ isAvailable: vi.fn(async () => true), requestReview: vi.fn(async () => {}) });
    // Returns once the wait is scheduled, not when it is over, so the loading state can be checked
    // right after.
    await wt.giveReview();
    expect(review.requestReview).toHaveBeenCalledTimes(1);
    expect(wt.reviewLoading).toBe(true);
    wt.rejectReview();
    // Skip leaves at once while the scheduled end is still pending. When that fires it still lifts
    // the loading state, but the controller has already finished, so the count stays at 1.
    expect(toMain).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1999);
    expect(wt.reviewLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(wt.reviewLoading).toBe(false);
    expect(toMain).toHaveBeenCalledTimes(1);
  });

  it('a store that fails to answer counts as no review', async () => {
    // The rejection is caught inside giveReview and leaves the answer at unavailable, so the
    // walkthrough ends without a wait.
    const { wt } = make({ isAvailable: vi.fn(async () => Promise.reject(new Error('no store'))), requestReview: vi.fn(async () => {}) });
    await wt.giveReview();
    expect(toMain).toHaveBeenCalledTimes(1);
  });
});
