// The share and download sheets of a comic (the job decides when given) or of a series.
import { Registry } from '../../../../core/registry';
import { API } from '../../../../network/api';
import type { JobModel } from '../../../../network/models/job_model';
import type { SeriesModel } from '../../../../network/models/series_model';
import { ShareUtil } from '../../../../utils/share_util';
import { checkAndRequestPermissions, downloadImages, downloadPdf, pdfFileName } from '../download_actions';
import { HistoryViewController } from '../history_view_controller';
import { HistorySheetFrame, openSheet, type SheetRow } from './history_sheet_frame';

/**
 * openSheet compares this name with Nav.current to refuse a second copy of an open sheet, so the
 * sheets need names that differ from each other.
 */
export const SHARE_SHEET_ROUTE = '/HistoryShareBottomSheet';
export const DOWNLOAD_SHEET_ROUTE = '/HistoryDownloadBottomSheet';

const SHARE_ICON = 'assets/icons/advanced_share_icon.png';
const DOWNLOAD_ICON = 'assets/icons/advanced_download_icon.png';
const MEDIA_APPS = 'assets/images/media_apps.png';
const MESSAGING_APPS = 'assets/images/messaging_apps.png';

/**
 * Both fields are optional and may be null. With neither set the rows are still built, and a tap
 * then only closes the sheet.
 */
export interface SheetSubject {
  job?: JobModel | null;
  seriesModel?: SeriesModel | null;
}

/**
 * Builds the rows as plain data; nothing is shared until the frame runs a row's action. Label and
 * event name stay the same for both subjects, and only the action looks at which one is there.
 */
export function shareRows({ job, seriesModel }: SheetSubject): SheetRow[] {
  return [
    {
      label: 'Share as JPG',
      icon: SHARE_ICON,
      eventName: 'share_as_jpg',
      trailing: MEDIA_APPS,
      action: () => {
        // The promise is dropped with void because a row's action returns nothing and the sheet
        // has closed by the time it runs.
        if (job) void new ShareUtil().shareJpgFromJobModel(job);
        else if (seriesModel) void new ShareUtil().shareJpgFromSeriesModel(seriesModel);
      },
    },
    {
      label: 'Share as PDF',
      icon: SHARE_ICON,
      eventName: 'share_as_pdf',
      trailing: MESSAGING_APPS,
      action: () => {
        if (job) void new ShareUtil().sharePdfFromJobModel(job);
        else if (seriesModel) void new ShareUtil().sharePdfFromSeriesModel(seriesModel);
      },
    },
  ];
}

/** The series downloads, local to the download sheet. */
export function seriesDownloads() {
  return {
    downloadPdfFromSeriesModel(series: SeriesModel): Promise<void> {
      // Both arguments are callbacks, so downloadPdf decides when the PDF is requested and when
      // its file name is made.
      return downloadPdf(
        () => new API().getSeriesPdf(series.seriesUUID),
        // the title is read once the PDF is there, so a rename meanwhile is followed
        () => pdfFileName(series.title, series.seriesUUID),
      );
    },
    downloadJpgFromSeriesModel(series: SeriesModel): Promise<void> {
      // The first callback asks for the series' pages, and fetchPhoto gets a single picture by its
      // URL, so both kinds of request go through API.
      return downloadImages(() => new API().getSeriesPages(series.seriesUUID), { fetchPhoto: (url) => new API().getPhoto(url) });
    },
    checkAndRequestPermissions,
  };
}

export function downloadRows({ job, seriesModel }: SheetSubject): SheetRow[] {
  const local = seriesDownloads();
  // Looks up the controller registered under this job's UUID, and does so at the tap, not when the
  // rows are built. Without a job it gives undefined.
  const reader = () => (job ? Registry.maybeFind(HistoryViewController, job.jobUUID) : undefined);
  return [
    {
      label: 'Download as JPG',
      icon: DOWNLOAD_ICON,
      eventName: 'download_as_jpg',
      trailing: MEDIA_APPS,
      action: () => {
        // The job's download belongs to its reader controller, and with none registered the tap
        // does nothing more. The series branch depends on the job alone: with both given and no
        // reader found, the series is still not downloaded.
        if (job) void reader()?.downloadJpgFromJobModel();
        else if (seriesModel) void local.downloadJpgFromSeriesModel(seriesModel);
      },
    },
    {
      label: 'Download as PDF',
      icon: DOWNLOAD_ICON,
      eventName: 'download_as_pdf',
      trailing: MESSAGING_APPS,
      action: () => {
        if (job) void reader()?.downloadPdfFromJobModel();
        else if (seriesModel) void local.downloadPdfFromSeriesModel(seriesModel);
      },
    },
  ];
}

/**
 * The job comes first and may be null, which is how a series alone is passed: null plus
 * opts.seriesModel. The rows are built once, before the route opens, so a re-render of the sheet
 * keeps the same row objects.
 */
export function showHistoryShareBottomSheet(job: JobModel | null | undefined, opts: { seriesModel?: SeriesModel | null } = {}): void {
  const rows = shareRows({ job, seriesModel: opts.seriesModel });
  openSheet(SHARE_SHEET_ROUTE, () => <HistorySheetFrame title="Share" rows={rows} testId="share-sheet" />);
}

export function showHistoryDownloadBottomSheet(job: JobModel | null | undefined, opts: { seriesModel?: SeriesModel | null } = {}): void {
  const rows = downloadRows({ job, seriesModel: opts.seriesModel });
  openSheet(DOWNLOAD_SHEET_ROUTE, () => <HistorySheetFrame title="Download" rows={rows} testId="download-sheet" />);
}
