// The state and actions of one comic open in the reader: the shared page index, the
// page moves of the two carousels, the downloads and the report.
import { action, makeObservable, observable } from 'mobx';
import { API } from '../../../network/api';
import type { JobModel } from '../../../network/models/job_model';
import { GlobalLoaderOverlay } from '../../../widgets/global_loader_overlay';
import { SnackBarHelper } from '../../../widgets/snack_bar_helper';
import { downloadImages, downloadPdf, pdfFileName, checkAndRequestPermissions } from './download_actions';
import { showFailure } from './failure_toast';
import { PageCarouselController } from './page_carousel_controller';

export const REPORTED = 'Reported successfully.';
export const REPORT_FAILED = 'Failed to report. Please try again.';

/** A report of a comic or a series: under the loader, then its success or failure toast. */
export async function reportUnderLoader(api: API, send: (api: API) => Promise<boolean>): Promise<void> {
  // The same api object goes to send and to showFailure, so the failure toast is given the client
  // that made the request. A false answer and a throw end in the same message.
  GlobalLoaderOverlay.show();
  try {
    const ok = await send(api);
    // Hidden before the toast is shown, not only at the end.
    GlobalLoaderOverlay.hide();
    if (ok) SnackBarHelper.showSuccess(REPORTED);
    else showFailure(api, REPORT_FAILED);
  } catch {
    showFailure(api, REPORT_FAILED);
  } finally {
    // Needed when send throws, as the hide above is then skipped; after a normal answer this is a
    // second call.
    GlobalLoaderOverlay.hide();
  }
}

export class HistoryViewController {
  readonly job: JobModel;
  /** Used when a view passes no carousel of its own. */
  readonly mainCarouselController = new PageCarouselController();
  readonly fullScreenCarouselController = new PageCarouselController();
  isLoading: boolean;
  currentPage = 0;

  /**
   * A function, so a client is asked for at each action and none is made when the reader opens.
   */
  private readonly api: () => API;

  constructor(job: JobModel, deps: { api?: () => API } = {}) {
    this.job = job;
    this.isLoading = job.pages.length === 0;
    this.api = deps.api ?? (() => new API());
    // Only these two fields are observable; job and pageCount are read as plain values.
    makeObservable(this, {
      isLoading: observable,
      currentPage: observable,
      onPageChanged: action,
      setLoading: action,
    });
  }

  get pageCount(): number {
    return this.job.pages.length;
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  /**
   * Takes the index as given, with no range check. The move methods never set it, so the views
   * must report each page change here or the end checks go wrong.
   */
  onPageChanged(index: number): void {
    this.currentPage = index;
  }

  private previous(carousel: PageCarouselController): void {
    if (this.currentPage > 0) carousel.previousPage();
  }

  /**
   * With 5 pages the last move starts at index 3; with none, 0 < -1 is false and nothing moves.
   */
  private next(carousel: PageCarouselController): void {
    if (this.currentPage < this.pageCount - 1) carousel.nextPage();
  }

  mainPreviousPage(carousel: PageCarouselController = this.mainCarouselController): void {
    this.previous(carousel);
  }

  mainNextPage(carousel: PageCarouselController = this.mainCarouselController): void {
    this.next(carousel);
  }

  fullScreenPreviousPage(carousel: PageCarouselController = this.fullScreenCarouselController): void {
    this.previous(carousel);
  }

  fullScreenNextPage(carousel: PageCarouselController = this.fullScreenCarouselController): void {
    this.next(carousel);
  }

  downloadPdfFromJobModel(): Promise<void> {
    // The bytes and the name are passed as functions, so downloadPdf decides when each is worked
    // out.
    return downloadPdf(
      () => this.api().getJobPdf(this.job.jobUUID),
      () => pdfFileName(this.job.name, this.job.jobUUID),
    );
  }

  downloadJpgFromJobModel(): Promise<void> {
    // The addresses are collected in page order before the download starts, so the list stays as
    // it was at the call.
    const urls = this.job.pages.map((p) => p.pageUrl);
    return downloadImages(async () => urls, { fetchPhoto: (url) => this.api().getPhoto(url) });
  }

  checkAndRequestPermissions(): Promise<boolean> {
    return checkAndRequestPermissions();
  }

  reportJob(): Promise<void> {
    return reportUnderLoader(this.api(), (api) => api.reportJob(this.job.jobUUID));
  }
}
