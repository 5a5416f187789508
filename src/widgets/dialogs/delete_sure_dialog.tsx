// Confirmation before a comic or a whole series is deleted.
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { AppColors } from '../../theme/colors';
import { Spacing } from '../../theme/metrics';
import { translate, translateWithParams } from '../../localizations/app_localizations';
import type { JobModel } from '../../network/models/job_model';
import type { SeriesModel } from '../../network/models/series_model';
import { useRoute } from '../../core/route_context';
import { safeImageUrl } from '../../utils/safe_image_url';
import { CartoonizerWidget } from '../cartoonizer_widget';
import { ExitWidget } from '../exit_widget';
import { NetworkPhotoWidget } from '../network_photo_widget';
import { ScreenTopBarWidget } from '../screen_top_bar_widget';
import { TextWidget } from '../text_widget';
import { closeDialog, DialogCancelAndAction, DialogFrame, DialogRow, openDialog } from './dialog_frame';

export function seriesDeleteMessage(episodes: number): string {
  return translateWithParams('This series and all @count @book within it will be deleted.', {
    count: String(episodes),
    book: translate(episodes < 2 ? 'book' : 'books'),
  });
}

/**
 * The style goes on the outer div, so CoverFan can place and rotate the photo together with its
 * frame and shadow.
 */
function Cover({ url, style }: { url: string; style?: CSSProperties }) {
  return (
    <div style={style}>
      <CartoonizerWidget
        radius={5}
        shadowOffset={{ dx: 2, dy: 3 }}
        child={<NetworkPhotoWidget url={safeImageUrl(url)} width={106} height={151} radius={4} fit="cover" testId="delete-cover" />}
      />
    </div>
  );
}

/**
 * Uses at most the first two jobs: none gives nothing, one gives a single upright cover, three
 * still give two. jobs[1] is written before jobs[0] because the later sibling is painted on top,
 * which keeps the first job's cover in front.
 */
const CoverFan = observer(function CoverFan({ series }: { series: SeriesModel }) {
  const jobs = series.jobs;
  if (jobs.length === 0) return null;
  // Puts the cover's top left corner at the middle of the box; translate(-50%, -50%) in each
  // transform then pulls it back by half its own size. The covers (106 by 151) are larger than the
  // box (96.67 by 125.83), so they reach past its edges into the margins.
  const centred: CSSProperties = { position: 'absolute', left: '50%', top: '50%' };
  return (
    <div data-testid="cover-fan" style={{ position: 'relative', width: 96.67, height: 125.83, margin: '24px 0 34px' }}>
      {jobs.length >= 2 ? (
        <>
          <Cover
            url={jobs[1].coverUrl}
            style={{ ...centred, paddingLeft: 10, paddingBottom: 2, transform: 'translate(-50%, -50%) rotate(-0.05rad)' }}
          />
          <Cover url={jobs[0].coverUrl} style={{ ...centred, paddingRight: 10, transform: 'translate(-50%, -50%) rotate(-0.2rad)' }} />
        </>
      ) : (
        <Cover url={jobs[0].coverUrl} style={{ ...centred, transform: 'translate(-50%, -50%)' }} />
      )}
    </div>
  );
});

/**
 * jobModel decides the wording: with it the title and question speak of a book, without it of a
 * series. The message with the count and the fan of covers depend on seriesModel alone.
 */
export interface DeleteSureDialogProps {
  onDelete: () => void;
  jobModel?: JobModel;
  seriesModel?: SeriesModel;
}

export const DeleteSureDialog = observer(function DeleteSureDialog({ onDelete, jobModel, seriesModel }: DeleteSureDialogProps) {
  const book = jobModel !== undefined;
  const route = useRoute();
  const close = () => closeDialog(route);
  return (
    <DialogFrame testId="delete-sure-dialog" onOutsideTap={close}>
      <ScreenTopBarWidget
        title={translate(book ? 'Delete Book' : 'Delete Series')}
        hideBack
        titlePadding="0"
        trailing={<ExitWidget onTap={close} color={AppColors.grey} size={28} testId="dialog-close" />}
      />
      {seriesModel && (
        <DialogRow padding="0 55px 18px">
          <TextWidget text={seriesDeleteMessage(seriesModel.jobs.length)} fontWeight={600} fontSize={16} textAlign="center" />
        </DialogRow>
      )}
      {jobModel && (
        <div style={{ margin: '4px 0 20px' }}>
          <Cover url={jobModel.coverUrl} />
        </div>
      )}
      {seriesModel && <CoverFan series={seriesModel} />}
      <DialogRow padding={`0 ${Spacing.cardSide}px`}>
        <TextWidget
          text={translate(
            book
              ? 'Are you sure you want to delete this book? This action cannot be undone.'
              : 'Are you sure you want to delete this series? This action cannot be undone.',
          )}
          fontWeight={600}
          fontSize={14}
          textAlign="center"
        />
      </DialogRow>
      <DialogCancelAndAction
        margin="16px 0 20px"
        cancelEventName=""
        action={{
          title: translate('Delete'),
          // Closes before running the action, so onDelete already finds the screen below as the
          // current route. Swapping the two would run it with this dialog still on the stack.
          onTap: () => {
            close();
            onDelete();
          },
          look: 'red',
          eventName: '',
          testId: 'dialog-delete',
        }}
      />
    </DialogFrame>
  );
});

/**
 * Returns as soon as the route is pushed. onDelete is the caller's only signal: Cancel, the close
 * icon and an outside touch end the dialog without calling anything.
 */
export function showDeleteSureDialog(onDelete: () => void, { jobModel, seriesModel }: { jobModel?: JobModel; seriesModel?: SeriesModel } = {}): void {
  openDialog('/DeleteSureDialog', () => <DeleteSureDialog onDelete={onDelete} jobModel={jobModel} seriesModel={seriesModel} />, true);
}
