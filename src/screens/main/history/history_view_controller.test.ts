/*
 * Drives HistoryViewController through its public actions and checks what reaches the outside:
 * carousel scrolls, file and gallery calls, toasts, dialogs and the loader. The download layer is
 * a fake that logs its calls in order, the toasts are spies, and each test hands in an API holding
 * only the methods it needs. All of these hang on shared statics except the API, so the setup
 * installs them before each test and the teardown takes them out again. The file name helpers are
 * tested directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../../../core/navigator';
import type { API } from '../../../network/api';
import { JobModel, JobPageModel } from '../../../network/models/job_model';
import { DeviceInfo } from '../../../platform/device_info';
import { Downloads, type DownloadLayer } from '../../../platform/downloads';
import { GlobalLoaderOverlay } from '../../../widgets/global_loader_overlay';
import { SnackBarHelper } from '../../../widgets/snack_bar_helper';
import { galleryImageName, pdfFileName } from './download_actions';
import { HistoryViewController } from './history_view_controller';
import { PageCarouselController } from './page_carousel_controller';

/**
 * A download layer that writes nothing and logs each call, so a test can check both what was done
 * and in which order.
 */
function fakeLayer() {
  const calls: string[] = [];
  const layer: DownloadLayer & { calls: string[]; failSave?: boolean } = {
    calls,
    async savePdf(name) {
      calls.push(`pdf ${name}`);
      // Read at the time of the call, so a test may set failSave after the layer is installed. The
      // attempt is logged before the throw.
      if (layer.failSave) throw new Error('disk full');
      return `/docs/${name}`;
    },
    async openFile(location) {
      calls.push(`open ${location}`);
    },
    async saveImage(name) {
      calls.push(`image ${name}`);
    },
    async openGallery() {
      calls.push('gallery');
    },
    async requestStoragePermission() {
      calls.push('permission');
      // Always refused, so a test that reaches this call ends in the settings dialog and saves
      // nothing.
      return false;
    },
  };
  return layer;
}

const page = (n: number) => new JobPageModel(`https://cdn.test/p${n}.jpg`);
/**
 * Pages are numbered from 0, so job(3) has p0.jpg to p2.jpg, and job(0) is a comic with no pages
 * yet.
 */
const job = (pages: number, name = 'My Hero Saga') =>
  new JobModel({ jobUUID: 'job-1', name, pages: Array.from({ length: pages }, (_, i) => page(i)) });

let layer: ReturnType<typeof fakeLayer>;
let error: ReturnType<typeof vi.spyOn>;
let success: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  layer = fakeLayer();
  Downloads.install(layer);
  // Gives the navigator one page to start with; the permission test later looks through Nav.names
  // for a dialog opened on top. The push is not awaited, as the page stays open for the whole
  // test.
  void Nav.push('/HistoryViewScreen', () => null);
  error = vi.spyOn(SnackBarHelper, 'showError').mockImplementation(() => {});
  success = vi.spyOn(SnackBarHelper, 'showSuccess').mockImplementation(() => {});
  // No SDK level means no permission question, so the gallery tests get through to saving although
  // the fake layer would refuse.
  vi.spyOn(DeviceInfo, 'getAndroidSdkLevel').mockResolvedValue(null);
});

afterEach(() => {
  Downloads.install(null);
  Nav.reset();
  // The loader is shared state: a test that fails while it is up would otherwise leave it showing
  // for the next one.
  GlobalLoaderOverlay.hide();
  vi.restoreAllMocks();
});

/**
 * Calling a method left out of the object throws, so a test also fails if the controller reaches
 * for a request it did not expect.
 */
function api(over: Partial<Record<keyof API, unknown>>): () => API {
  return () => over as unknown as API;
}

describe('page moves', () => {
  // The columns are page count, current index, move and expected scrolls. At the ends the index
  // test stops the move: 3 pages at index 2 gives 2 < 2, and no pages gives 0 < -1, both false.
  it.each<[string, number, number, 'prev' | 'next', number]>([
    ['back from the first page does nothing', 3, 0, 'prev', 0],
    ['on from the last page does nothing', 3, 2, 'next', 0],
    ['on with no pages does nothing', 0, 0, 'next', 0],
    ['on from the middle moves', 3, 1, 'next', 1],
    ['back from the middle moves', 3, 1, 'prev', 1],
  ])('%s', (_name, pages, current, move, moves) => {
    const c = new HistoryViewController(job(pages));
    const carousel = new PageCarouselController();
    const engine = { scrollPrev: vi.fn(), scrollNext: vi.fn(), scrollTo: vi.fn() };
    carousel.attach(engine);
    // The fake engine reports no page change, so the index is set by hand.
    c.onPageChanged(current);
    // Back goes through the main view's method and on through the full screen one, so both pairs
    // are touched by one table.
    if (move === 'prev') c.mainPreviousPage(carousel);
    else c.fullScreenNextPage(carousel);
    expect(engine.scrollPrev.mock.calls.length + engine.scrollNext.mock.calls.length).toBe(moves);
  });

  it('two views of one comic each move their own carousel and share the page index', () => {
    const c = new HistoryViewController(job(4));
    const [a, b] = [new PageCarouselController(), new PageCarouselController()];
    const ea = { scrollPrev: vi.fn(), scrollNext: vi.fn(), scrollTo: vi.fn() };
    const eb = { scrollPrev: vi.fn(), scrollNext: vi.fn(), scrollTo: vi.fn() };
    a.attach(ea);
    const detachB = b.attach(eb);
    // The carousel passed in is the one that moves, in place of the controller's own. The move
    // leaves currentPage at 0 until onPageChanged is called.
    c.mainNextPage(a);
    expect(ea.scrollNext).toHaveBeenCalledOnce();
    expect(eb.scrollNext).not.toHaveBeenCalled();
    detachB();
    // After the second view has gone, the index it shared is still in use: 1 of 4 pages leaves
    // room to go on, so the first carousel scrolls a second time.
    c.onPageChanged(1);
    c.mainNextPage(a);
    expect(ea.scrollNext).toHaveBeenCalledTimes(2);
  });

  it('starts loading only for a comic without pages', () => {
    expect(new HistoryViewController(job(0)).isLoading).toBe(true);
    expect(new HistoryViewController(job(2)).isLoading).toBe(false);
  });
});

describe('file names', () => {
  // Spaces, slashes and backslashes each turn into one underscore. In the second row the two
  // leading dots do too, while the later pair stays. A title that is empty or only blanks falls
  // back to the job id.
  it.each([
    ['My Hero Saga', 'job-1', 'My_Hero_Saga.pdf'],
    ['../../etc/passwd', 'job-1', '___.._etc_passwd.pdf'],
    ['   ', 'job-1', 'job-1.pdf'],
    ['', 'job-1', 'job-1.pdf'],
    ['a/b\\c', 'x', 'a_b_c.pdf'],
  ])('%j gives %s', (title, id, want) => {
    expect(pdfFileName(title, id)).toBe(want);
  });

  // The name carries the time and the page index; by the time alone, pages saved in the same
  // millisecond would get one name.
  it('gallery names keep pages apart within one millisecond', () => {
    expect(galleryImageName(1700000000000, 0)).toBe('job_image_1700000000000_0.jpg');
    expect(galleryImageName(1700000000000, 1)).not.toBe(galleryImageName(1700000000000, 0));
  });
});

describe('PDF download', () => {
  it('saves under the safe name, hides the loader, then opens the file', async () => {
    const c = new HistoryViewController(job(2), { api: api({ getJobPdf: async () => new Uint8Array([1]) }) });
    await c.downloadPdfFromJobModel();
    // The opened path is the one savePdf returned, not the bare file name, and the open comes
    // after the write.
    expect(layer.calls).toEqual(['pdf My_Hero_Saga.pdf', 'open /docs/My_Hero_Saga.pdf']);
    expect(error).not.toHaveBeenCalled();
    expect(GlobalLoaderOverlay.isShowing).toBe(false);
  });

  // The two rows fail at different steps, before the write and during it, and each has its own
  // message. Either way nothing is opened and just one toast is shown.
  it.each<[string, () => Promise<Uint8Array | undefined>, boolean, string]>([
    ['no bytes', async () => undefined, false, 'Failed to download PDF. Please try again.'],
    ['a failed write', async () => new Uint8Array([1]), true, 'Could not save or open the PDF.'],
  ])('%s says so', async (_name, getJobPdf, failSave, message) => {
    layer.failSave = failSave;
    const c = new HistoryViewController(job(2), { api: api({ getJobPdf }) });
    await c.downloadPdfFromJobModel();
    expect(error).toHaveBeenCalledExactlyOnceWith(message);
    expect(layer.calls.some((x) => x.startsWith('open'))).toBe(false);
    expect(GlobalLoaderOverlay.isShowing).toBe(false);
  });
});

describe('gallery download', () => {
  it('saves every page in order, then says so and opens the gallery', async () => {
    const c = new HistoryViewController(job(3), { api: api({ getPhoto: async () => new Uint8Array([1]) }) });
    await c.downloadJpgFromJobModel();
    // Only the index before .jpg is compared, as the time in the name differs from run to run.
    expect(layer.calls.filter((x) => x.startsWith('image')).map((x) => /_(\d+)\.jpg$/.exec(x)?.[1])).toEqual(['0', '1', '2']);
    expect(layer.calls.at(-1)).toBe('gallery');
    expect(success).toHaveBeenCalledExactlyOnceWith('Images saved to gallery successfully.');
  });

  it('stops at the third of five pages: two saved, the error, no success', async () => {
    let n = 0;
    // Counts from 0, so the first two calls give bytes and the third gives none. Later calls would
    // give bytes again, so exactly two saved images show that the download stopped and did not
    // skip the page.
    const c = new HistoryViewController(job(5), { api: api({ getPhoto: async () => (n++ === 2 ? undefined : new Uint8Array([1])) }) });
    await c.downloadJpgFromJobModel();
    expect(layer.calls.filter((x) => x.startsWith('image'))).toHaveLength(2);
    expect(error).toHaveBeenCalledExactlyOnceWith('Could not save images to gallery.');
    expect(success).not.toHaveBeenCalled();
  });

  // The fetch here would succeed, so the error can only come from the empty page list; a bare loop
  // over no pages would end as a success.
  it('a comic with no pages is a failure, not a success', async () => {
    const c = new HistoryViewController(job(0), { api: api({ getPhoto: async () => new Uint8Array([1]) }) });
    await c.downloadJpgFromJobModel();
    expect(error).toHaveBeenCalledExactlyOnceWith('Could not save images to gallery.');
    expect(success).not.toHaveBeenCalled();
  });

  // The fetch would return bytes, so the refusal has to come from the address itself, before
  // getPhoto is called.
  it('a page address that is not https is refused before any fetch', async () => {
    const j = new JobModel({ jobUUID: 'j', pages: [new JobPageModel('file:///data/secret.jpg')] });
    const getPhoto = vi.fn(async () => new Uint8Array([1]));
    await new HistoryViewController(j, { api: api({ getPhoto }) }).downloadJpgFromJobModel();
    expect(getPhoto).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledExactlyOnceWith('Could not save images to gallery.');
  });

  // 28 and 29 are the two sides of the limit; null is a device with no Android SDK level, which is
  // not asked either.
  it.each<[number | null, boolean]>([
    [28, true],
    [29, false],
    [null, false],
  ])('Android SDK %s asks for the storage permission: %s', async (sdk, asks) => {
    // Replaces the null answer given by the setup for this test.
    vi.spyOn(DeviceInfo, 'getAndroidSdkLevel').mockResolvedValue(sdk);
    const c = new HistoryViewController(job(1), { api: api({ getPhoto: async () => new Uint8Array([1]) }) });
    await c.downloadJpgFromJobModel();
    expect(layer.calls.includes('permission')).toBe(asks);
    // refused below 29: the settings dialog, no loader and no toast
    expect(Nav.names.includes('/PermissionSettingDialog')).toBe(asks);
    expect(success).toHaveBeenCalledTimes(asks ? 0 : 1);
  });
});

describe('report', () => {
  // The last two columns are the expected success and failure texts, null for none. A rejected
  // request must end like a refused one.
  it.each<[string, () => Promise<boolean>, string | null, string | null]>([
    ['accepted', async () => true, 'Reported successfully.', null],
    ['refused', async () => false, null, 'Failed to report. Please try again.'],
    ['failing', async () => Promise.reject(new Error('x')), null, 'Failed to report. Please try again.'],
  ])('a report %s', async (_name, reportJob, ok, failed) => {
    const c = new HistoryViewController(job(1), { api: api({ reportJob }) });
    await c.reportJob();
    // The whole list of messages is compared, so a missing, doubled or extra toast fails as well
    // as a wrong one.
    expect(success.mock.calls.map((x: unknown[]) => x[0])).toEqual(ok ? [ok] : []);
    expect(error.mock.calls.map((x: unknown[]) => x[0])).toEqual(failed ? [failed] : []);
    expect(GlobalLoaderOverlay.isShowing).toBe(false);
  });
});
