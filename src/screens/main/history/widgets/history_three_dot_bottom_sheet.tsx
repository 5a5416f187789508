// "Select Action": share, download, rename (series), report and delete of one comic or
// one series. The job decides every row but Rename Series when both are given.
import type { Route } from '../../../../core/navigator';
import { Registry } from '../../../../core/registry';
import { API } from '../../../../network/api';
import type { JobModel } from '../../../../network/models/job_model';
import type { SeriesModel } from '../../../../network/models/series_model';
import { showDeleteSureDialog } from '../../../../widgets/dialogs/delete_sure_dialog';
import { showRenameSeriesDialog } from '../../../../widgets/dialogs/rename_series_dialog';
import { HistoryController } from '../history_controller';
import { HistoryViewController, reportUnderLoader } from '../history_view_controller';
import { HistorySheetFrame, openSheet, type SheetRow } from './history_sheet_frame';
import { showHistoryDownloadBottomSheet, showHistoryShareBottomSheet } from './history_share_download_sheets';

export const ACTION_SHEET_ROUTE = '/HistoryThreeDotBottomSheet';

/**
 * Null and undefined mean the same here. Given both a job and its series, Rename Series acts on
 * the series while the other rows act on the job.
 */
export interface ActionSheetSubject {
  jobModel?: JobModel | null;
  seriesModel?: SeriesModel | null;
  /** The screen the sheet was opened from: a successful delete closes it. */
  from?: Route | null;
}

/**
 * Hands the request to reportUnderLoader as a callback that receives the API instance. A caller
 * may pass its own instance in place of a new one.
 */
export function reportSeries(series: SeriesModel, api: API = new API()): Promise<void> {
  return reportUnderLoader(api, (a) => a.reportSeries(series.seriesUUID));
}

/**
 * Gives four rows without a series and five with one, in the order in which they are pushed.
 */
export function actionRows({ jobModel, seriesModel, from }: ActionSheetSubject): SheetRow[] {
  const job = jobModel ?? null;
  const series = seriesModel ?? null;
  const rows: SheetRow[] = [
    {
      label: 'Share',
      icon: 'assets/icons/advanced_share_icon.png',
      eventName: 'three_dot_share',
      action: () => {
        // Passes both subjects on, so the next sheet makes its own choice between them. With
        // neither, no empty-handed sheet is opened.
        if (job || series) showHistoryShareBottomSheet(job, { seriesModel: series });
      },
    },
    {
      label: 'Download',
      icon: 'assets/icons/advanced_download_icon.png',
      eventName: 'three_dot_download',
      action: () => {
        if (job || series) showHistoryDownloadBottomSheet(job, { seriesModel: series });
      },
    },
  ];
  // Has to stand between the two groups of rows: pushing it here puts Rename Series after Download
  // and before Report.
  if (series) {
    rows.push({
      label: 'Rename Series',
      icon: 'assets/icons/advanced_rename_icon.png',
      eventName: 'three_dot_rename',
      action: () => showRenameSeriesDialog(series),
    });
  }
  rows.push(
    {
      label: 'Report',
      icon: 'assets/icons/advanced_report_icon.png',
      eventName: 'three_dot_report',
      action: () => {
        // A job is reported through the controller registered for it, and without one the tap has
        // no further effect. A series needs no controller and goes straight to the API.
        if (job) void Registry.maybeFind(HistoryViewController, job.jobUUID)?.reportJob();
        else if (series) void reportSeries(series);
      },
    },
    {
      label: 'Delete',
      icon: 'assets/icons/advanced_delete_icon.png',
      eventName: 'three_dot_delete',
      action: () => {
        // The deletion is a callback handed to the dialog, so the tap by itself deletes nothing.
        // HistoryController is looked up when that callback runs, and a null route becomes
        // undefined to fit the optional argument.
        if (job) showDeleteSureDialog(() => Registry.find(HistoryController).deleteJob(job, from ?? undefined), { jobModel: job });
        else if (series) showDeleteSureDialog(() => Registry.find(HistoryController).deleteSeries(series, from ?? undefined), { seriesModel: series });
      },
    },
  );
  return rows;
}

/**
 * The choice of rows is made here, once; a change to the subject while the sheet is open adds or
 * removes none.
 */
export function showHistoryThreeDotBottomSheet(subject: ActionSheetSubject): void {
  const rows = actionRows(subject);
  openSheet(ACTION_SHEET_ROUTE, () => <HistorySheetFrame title="Select Action" rows={rows} testId="action-sheet" />);
}
