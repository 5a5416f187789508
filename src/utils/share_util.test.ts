/*
 * Runs `ShareUtil` against a stub API and a share sheet that records what it is given, then checks
 * the files, the subject, the removal of the folder, the toast and the loader. The stubs read
 * module-level variables at the moment of the call, so a test can change the PDF, the page list or
 * the sheet's outcome before or between shares. `beforeEach` refills these variables and sets the
 * spies anew.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { API } from '../network/api';
import { JobModel } from '../network/models/job_model';
import { SeriesModel } from '../network/models/series_model';
import type { ShareOutcome, ShareSheetLayer, TempShareFolder } from '../platform/share_sheet';
import { jobJson, seriesJson } from '../test_support/api_test_kit';
import { GlobalLoaderOverlay } from '../widgets/global_loader_overlay';
import { SnackBarHelper } from '../widgets/snack_bar_helper';
import { IMAGES_FAILED, PDF_FAILED, safeFileName, ShareUtil } from './share_util';

/**
 * Keeps one record per folder, in order of creation. Removal only sets a flag, so the files can
 * still be inspected afterwards.
 */
class RecordingSheet implements ShareSheetLayer {
  folders: { files: { name: string; bytes: number[]; type: string }[]; shared: string[]; removed: boolean }[] = [];
  /**
   * An Error here makes `share` reject; any other value is what it resolves to.
   */
  outcome: ShareOutcome | Error = 'shared';
  async createTempFolder(): Promise<TempShareFolder> {
    const f = { files: [] as { name: string; bytes: number[]; type: string }[], shared: [] as string[], removed: false };
    this.folders.push(f);
    return {
      // Copies the bytes into a plain array, so they can be compared with array literals.
      write: async (name, bytes, type) => void f.files.push({ name, bytes: [...bytes], type }),
      share: async (subject) => {
        f.shared.push(subject);
        if (this.outcome instanceof Error) throw this.outcome;
        return this.outcome;
      },
      remove: async () => {
        f.removed = true;
      },
    };
  }
}

let sheet: RecordingSheet;
let photos: Record<string, number[] | undefined>;
let pdf: Uint8Array | undefined;
let seriesPages: string[];
let toasts: string[];

/**
 * Only the four methods that `ShareUtil` calls exist, hence the cast; a further API call in
 * `ShareUtil` needs a stub here.
 */
function util(): ShareUtil {
  const api = {
    getJobPdf: async () => pdf,
    getSeriesPdf: async () => pdf,
    getSeriesPages: async () => seriesPages,
    // An address not listed in `photos` gives undefined, which `shareJpg` treats as a failed page.
    getPhoto: async (url: string) => (photos[url] ? new Uint8Array(photos[url]) : undefined),
  } as unknown as API;
  return new ShareUtil(api, sheet);
}

const job = (pages: string[], name = 'My first comic') =>
  JobModel.fromJson(jobJson('j-1', 'succeeded', { name, pages: pages.map((pageUrl) => ({ pageUrl })) }));

beforeEach(() => {
  sheet = new RecordingSheet();
  photos = { 'http://cdn/p0.jpg': [1], 'http://cdn/p1.jpg': [2, 2], 'http://cdn/p2.jpg': [3, 3, 3] };
  pdf = new Uint8Array([37, 80, 68, 70]);
  seriesPages = [];
  toasts = [];
  // Replaced, so messages land in `toasts`; the two loader spies below have no replacement and
  // still run the real methods.
  vi.spyOn(SnackBarHelper, 'showError').mockImplementation((m) => void toasts.push(m));
  vi.spyOn(GlobalLoaderOverlay, 'show');
  vi.spyOn(GlobalLoaderOverlay, 'hide');
});
// Puts the real methods back, so a `hide` recorded in one test can't satisfy the check of the
// next.
afterEach(() => vi.restoreAllMocks());

// Separators and spaces are replaced first, leading dots after: "../a b/c" becomes ".._a_b_c",
// then "___a_b_c". Dots further in stay, as in "___.._windows". A name with nothing but
// underscores left, such as "//", becomes "comic".
describe('safeFileName', () => {
  it.each([
    ['My first comic', 'My_first_comic.pdf'],
    ['../a b/c', '___a_b_c.pdf'],
    ['..\\..\\windows', '___.._windows.pdf'],
    ['.hidden', '_hidden.pdf'],
    ['tab\there\nnew\u0000line', 'tab_here_new_line.pdf'],
    ['a:b*c?d"e<f>g|h', 'a_b_c_d_e_f_g_h.pdf'],
    ['Ünïcödé 漫画', 'Ünïcödé_漫画.pdf'],
    ['', 'comic.pdf'],
    ['   ', 'comic.pdf'],
    ['//', 'comic.pdf'],
  ])('%j → %j', (title, want) => {
    expect(safeFileName(title, 'pdf')).toBe(want);
  });

  // The limit leaves out the extension, so the whole name can reach 104 characters.
  it('keeps at most 100 characters before the extension', () => {
    expect(safeFileName('x'.repeat(150), 'pdf')).toBe(`${'x'.repeat(100)}.pdf`);
    expect(safeFileName('漫'.repeat(120), 'pdf')).toBe(`${'漫'.repeat(100)}.pdf`);
  });
});

describe('ShareUtil PDF', () => {
  it('shares the server PDF under the safe name with the title as subject, in a folder removed afterwards', async () => {
    const series = SeriesModel.fromJson({ ...seriesJson('s-1'), title: 'My first comic' });
    await util().sharePdfFromSeriesModel(series);
    expect(sheet.folders).toHaveLength(1);
    expect(sheet.folders[0].files).toEqual([{ name: 'My_first_comic.pdf', bytes: [37, 80, 68, 70], type: 'application/pdf' }]);
    // The subject is the title as it stands; only the file name is cleaned.
    expect(sheet.folders[0].shared).toEqual(['My first comic']);
    expect(sheet.folders[0].removed).toBe(true);
    expect(toasts).toEqual([]);
    expect(GlobalLoaderOverlay.hide).toHaveBeenCalled();
  });

  it('says so when the PDF cannot be had, and opens no sheet', async () => {
    pdf = undefined;
    await util().sharePdfFromJobModel(job([]));
    expect(toasts).toEqual([PDF_FAILED]);
    // `sharePdf` checks the bytes before it creates a folder, so there is none to remove, unlike
    // in the JPEG path.
    expect(sheet.folders).toEqual([]);
    expect(GlobalLoaderOverlay.hide).toHaveBeenCalled();
  });
});

describe('ShareUtil JPEG', () => {
  it('writes the pages in order as job_image_N.jpg, shares them all, then removes the folder', async () => {
    await util().shareJpgFromJobModel(job(['http://cdn/p0.jpg', 'http://cdn/p1.jpg', 'http://cdn/p2.jpg']));
    const f = sheet.folders[0];
    expect(f.files).toEqual([
      { name: 'job_image_0.jpg', bytes: [1], type: 'image/jpeg' },
      { name: 'job_image_1.jpg', bytes: [2, 2], type: 'image/jpeg' },
      { name: 'job_image_2.jpg', bytes: [3, 3, 3], type: 'image/jpeg' },
    ]);
    expect(f.shared).toEqual(['My first comic']);
    expect(f.removed).toBe(true);
    expect(toasts).toEqual([]);
  });

  // The page names start again at `job_image_0.jpg` on each share, so a common folder would mix or
  // overwrite files.
  it('every share gets a folder of its own', async () => {
    await util().shareJpgFromJobModel(job(['http://cdn/p0.jpg']));
    await util().shareJpgFromJobModel(job(['http://cdn/p1.jpg']));
    expect(sheet.folders.map((f) => f.files.map((x) => x.bytes))).toEqual([[[1]], [[2, 2]]]);
  });

  // The folder is created before the pages are looked up, so `folders[0]` exists in both cases.
  // With the missing page, the first image is already written when the loop throws at index 1;
  // nothing is shared, since one lost page fails the whole share.
  it.each([
    ['a page that cannot be fetched', () => job(['http://cdn/p0.jpg', 'http://cdn/missing.jpg', 'http://cdn/p2.jpg'])],
    ['a job without pages', () => job([])],
  ])('%s: the toast, no sheet, the folder removed, the loader gone', async (_name, make) => {
    await util().shareJpgFromJobModel(make());
    expect(toasts).toEqual([IMAGES_FAILED]);
    expect(sheet.folders[0].shared).toEqual([]);
    expect(sheet.folders[0].removed).toBe(true);
    expect(GlobalLoaderOverlay.hide).toHaveBeenCalled();
  });

  it('a series whose page list comes back empty shows the toast', async () => {
    seriesPages = [];
    await util().shareJpgFromSeriesModel(SeriesModel.fromJson(seriesJson('s-1')));
    expect(toasts).toEqual([IMAGES_FAILED]);
  });

  it('shares the pages the series lists, in that order', async () => {
    seriesPages = ['http://cdn/p2.jpg', 'http://cdn/p0.jpg'];
    await util().shareJpgFromSeriesModel(SeriesModel.fromJson(seriesJson('s-1')));
    // The number in the name is the position in the list, not taken from the address: p2 comes
    // first and becomes `job_image_0.jpg`.
    expect(sheet.folders[0].files.map((f) => [f.name, f.bytes])).toEqual([
      ['job_image_0.jpg', [3, 3, 3]],
      ['job_image_1.jpg', [1]],
    ]);
    expect(sheet.folders[0].shared).toEqual(['Series s-1']);
  });

  // A cancel is an ordinary resolved outcome, which `shareJpg` ignores; only a rejection reaches
  // its catch and shows the toast.
  it('a sheet the user cancels is no error; a sheet that fails is', async () => {
    sheet.outcome = 'cancelled';
    await util().shareJpgFromJobModel(job(['http://cdn/p0.jpg']));
    expect(toasts).toEqual([]);
    sheet.outcome = new Error('no share target');
    await util().shareJpgFromJobModel(job(['http://cdn/p0.jpg']));
    expect(toasts).toEqual([IMAGES_FAILED]);
    // Covers both shares: the inner `finally` removes the folder whether the sheet resolved or
    // threw.
    expect(sheet.folders.every((f) => f.removed)).toBe(true);
  });
});
