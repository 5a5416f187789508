// The way to the reader of one comic. Code that finds a finished comic (a push message)
// asks here; the library's reader installs the opener that pushes its screen.
import type { JobModel } from '../network/models/job_model';

export interface ReaderRequest {
  job: JobModel;
  isLastEpisode: boolean;
}

export type ReaderOpener = (request: ReaderRequest) => void;

let opener: ReaderOpener | null = null;

export const ReaderNavigation = {
  /** Installs the opener (the reader screen's module does this). */
  install(next: ReaderOpener | null): void {
    opener = next;
  },
  get installed(): boolean {
    return opener !== null;
  },
  /** Opens the reader above the current route; without a reader, nothing opens. */
  open(request: ReaderRequest): void {
    opener?.(request);
  },
};
