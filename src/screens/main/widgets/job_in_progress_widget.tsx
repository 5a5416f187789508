/*
 * Draws the banner for a running job and a matching spacer for the content it overlays. Both
 * components read jobsInProgress from the AppController held in the Registry and, being MobX
 * observers, redraw when that list changes. The banner has no empty state of its own: with no job
 * it shows a placeholder's duration, so whoever mounts it decides if it appears. The spacer does
 * follow the list and collapses to zero height.
 */
import { observer } from 'mobx-react-lite';
import { AppController } from '../../../controllers/app_controller';
import { Registry } from '../../../core/registry';
import { translate, translateWithParams } from '../../../localizations/app_localizations';
import { JobInProgressModel } from '../../../network/models/job_in_progress_model';
import { AppColors, FontFamilies } from '../../../theme';
import { jobInProgressHeight } from '../../../utils/layout';
import { CartoonizerWidget } from '../../../widgets/cartoonizer_widget';
import { OutlinedText } from '../../../widgets/outlined_text';
import { InProgressBubble } from './in_progress_bubble';

/**
 * Going through the Registry makes both components share one controller; a private instance would
 * have its own job list.
 */
function appController(): AppController {
  return Registry.lazyPut(AppController, () => new AppController(), { permanent: true });
}

/**
 * The ellipsis needs nowrap and hidden overflow together, plus the minWidth 0 on the flex column
 * below, without which long text would widen the column.
 */
const line = { fontFamily: FontFamilies.poppins, lineHeight: 1.5, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** The banner of the first running job: what is being made and about how long it takes. */
export const JobInProgressWidget = observer(function JobInProgressWidget() {
  // Just index 0 is shown; a second job stays invisible until the first leaves the list.
  const job = appController().jobsInProgress[0] ?? JobInProgressModel.placeholder();
  return (
    <CartoonizerWidget
      radius={9}
      shadowOffset={{ dx: 2, dy: 3 }}
      testId="job-in-progress"
      child={
        <div
          style={{
            height: jobInProgressHeight - 22,
            boxSizing: 'border-box',
            background: AppColors.white,
            borderRadius: 8,
            padding: '7.5px 12px 7.5px 4px',
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <InProgressBubble size={32} />
          <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center', paddingLeft: 4 }}>
            <div style={{ ...line, fontSize: 16, fontWeight: 700, color: AppColors.ink }}>{translate('Comic Creation')}</div>
            <div data-testid="job-in-progress-minutes" style={{ ...line, fontSize: 14, fontWeight: 500, color: AppColors.green }}>
              {translateWithParams('@duration minutes...', { duration: job.getExpectedDuration() })}
            </div>
          </div>
          <div style={{ width: 7, flexShrink: 0 }} />
          <OutlinedText
            text={translate('In Progress')}
            fontSize={18}
            fontWeight={700}
            strokeColor={AppColors.ink}
            fillColor={AppColors.mint}
            strokeWidth={3}
            shadowOffset={2}
            textAlign="center"
            lineHeight={1.4}
            fontFamily="Poppins"
            letterSpacing={0.3}
          />
        </div>
      }
    />
  );
});

/** Room at the end of content that the banner would otherwise cover. */
export const JobInProgressGapWidget = observer(function JobInProgressGapWidget() {
  // From one job on the spacer takes the full jobInProgressHeight, 22 more than the banner's white
  // box.
  const running = appController().jobsInProgress.length > 0;
  return <div data-testid="job-in-progress-gap" style={{ height: running ? jobInProgressHeight : 0, flexShrink: 0 }} />;
});
