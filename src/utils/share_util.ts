// Hands a finished comic or a whole series to the system share sheet: one PDF made by the
// server, or the page images as JPEG files.
import { API } from '../network/api';
import type { JobModel } from '../network/models/job_model';
import type { SeriesModel } from '../network/models/series_model';
import { ShareSheet, type ShareSheetLayer } from '../platform/share_sheet';
import { GlobalLoaderOverlay } from '../widgets/global_loader_overlay';
import { SnackBarHelper } from '../widgets/snack_bar_helper';

export const PDF_FAILED = 'Failed to generate PDF. Please try again.';
export const IMAGES_FAILED = 'Failed to share images. Please try again.';

const MAX_NAME = 100;
const FALLBACK_NAME = 'comic';

/**
 * A file name made from a comic's title that stays one plain name in any folder: spaces,
 * path separators, control and reserved characters become "_", leading dots too (no
 * hidden file, no ".."); at most 100 characters before the extension.
 */
export function safeFileName(title: string, extension: string): string {
  let base = title
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g, '_')
    .replace(/[/\\:*?"<>|\s]/g, '_')
    .replace(/^\.+/, (dots) => '_'.repeat(dots.length));
  base = Array.from(base).slice(0, MAX_NAME).join('');
  if (base.replace(/_/g, '') === '') base = FALLBACK_NAME;
  return `${base}.${extension}`;
}

/** The page file of a JPEG share. */
export function pageFileName(index: number): string {
  return `job_image_${index}.jpg`;
}

export class ShareUtil {
  constructor(
    private readonly api: API = new API(),
    private readonly sheet: ShareSheetLayer = ShareSheet,
  ) {}

  sharePdfFromJobModel(job: JobModel): Promise<void> {
    return this.sharePdf(() => this.api.getJobPdf(job.jobUUID), job.name);
  }

  sharePdfFromSeriesModel(series: SeriesModel): Promise<void> {
    return this.sharePdf(() => this.api.getSeriesPdf(series.seriesUUID), series.title);
  }

  shareJpgFromJobModel(job: JobModel): Promise<void> {
    return this.shareJpg(async () => job.pages.map((p) => p.pageUrl), job.name);
  }

  shareJpgFromSeriesModel(series: SeriesModel): Promise<void> {
    return this.shareJpg(() => this.api.getSeriesPages(series.seriesUUID), series.title);
  }

  private async sharePdf(fetchPdf: () => Promise<Uint8Array | undefined>, name: string): Promise<void> {
    GlobalLoaderOverlay.show();
    try {
      const bytes = await fetchPdf();
      if (!bytes) {
        SnackBarHelper.showError(PDF_FAILED);
        return;
      }
      const folder = await this.sheet.createTempFolder();
      try {
        await folder.write(safeFileName(name, 'pdf'), bytes, 'application/pdf');
        await folder.share(name);
      } finally {
        await folder.remove();
      }
    } catch {
      // the PDF was there; a sheet that fails to open reports nothing
    } finally {
      GlobalLoaderOverlay.hide();
    }
  }

  private async shareJpg(pageUrls: () => Promise<string[]>, name: string): Promise<void> {
    GlobalLoaderOverlay.show();
    try {
      const folder = await this.sheet.createTempFolder();
      try {
        const urls = await pageUrls();
        if (urls.length === 0) throw new Error('No pages to share');
        for (let i = 0; i < urls.length; i++) {
          const bytes = await this.api.getPhoto(urls[i]);
          if (!bytes) throw new Error(`Failed to fetch image from ${urls[i]}`);
          await folder.write(pageFileName(i), bytes, 'image/jpeg');
        }
        await folder.share(name);
      } finally {
        await folder.remove();
      }
    } catch {
      SnackBarHelper.showError(IMAGES_FAILED);
    } finally {
      GlobalLoaderOverlay.hide();
    }
  }
}
