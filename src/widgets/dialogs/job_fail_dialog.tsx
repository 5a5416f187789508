// The notice for comics that failed or were refunded.
import { observable, runInAction, type IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { AppColors } from '../../theme/colors';
import { Nav, type Route } from '../../core/navigator';
import { useRoute } from '../../core/route_context';
import { API } from '../../network/api';
import { translate, translateWithParams } from '../../localizations/app_localizations';
import { assetUrl } from '../asset_url';
import { ExitWidget } from '../exit_widget';
import { TextWidget } from '../text_widget';
import { closeDialog, DialogFrame, DialogHeader, DialogMessageWithTryAgain, openDialog } from './dialog_frame';

export function jobFailMessage(count: number): string {
  return translateWithParams(
    'Your @text couldn’t be completed this time. Don’t worry, your credits are restored and you can try again.',
    { text: translate(count < 2 ? 'comic' : 'comics') },
  );
}

// The close icon and "Try Again" mark the refunds as announced; the system back only closes,
// so the notice comes back at the next start. Not waited for: the dialog closes anyway.
function acknowledge(route: Route | null): void {
  void new API().updateJobSeenRefunded();
  closeDialog(route);
}

export function JobFailDialog({ count }: { count: number }) {
  const route = useRoute();
  const close = () => acknowledge(route);
  return (
    <DialogFrame testId="job-fail-dialog">
      <DialogHeader
        spacer={62}
        title={
          <TextWidget
            text={translate('Something didn’t go as expected')}
            fontWeight={700}
            fontSize={20}
            textAlign="center"
            maxLines={2}
            lineHeight={1.5}
          />
        }
        close={<ExitWidget onTap={close} color={AppColors.grey} size={30} testId="dialog-close" />}
      />
      <img src={assetUrl('assets/gifs/job_fail.gif')} alt="" width={144} height={144} style={{ display: 'block' }} />
      <DialogMessageWithTryAgain message={jobFailMessage(count)} onTap={close} />
    </DialogFrame>
  );
}

const LiveJobFailDialog = observer(function LiveJobFailDialog({ count }: { count: IObservableValue<number> }) {
  return <JobFailDialog count={count.get()} />;
});

// The count of the notice on screen. The poll and the start's device check can both report
// one failure; the second report raises this count instead of stacking a second notice. Each
// notice has its own, so one that is fading out keeps its text.
let shownCount: IObservableValue<number> | null = null;

export function showJobFailDialog(count: number): void {
  const open = shownCount;
  if (open && Nav.names.includes('/JobFailDialog')) {
    runInAction(() => open.set(Math.max(open.get(), count)));
    return;
  }
  const box = observable.box(count);
  shownCount = box;
  openDialog('/JobFailDialog', () => <LiveJobFailDialog count={box} />, false);
}
