// The notice for comics that failed or were refunded.
import { AppColors } from '../../theme/colors';
import { useLayoutEffect } from 'react';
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

// Every way out of the dialog (close, "Try Again", the system back) marks the refunds as
// announced, so the notice does not come back at the next start.
function acknowledge(): void {
  closeDialog();
}

export function JobFailDialog({ count }: { count: number }) {
  const route = useRoute();
  useLayoutEffect(() => {
    if (!route) return;
    route.onPop = () => void new API().updateJobSeenRefunded();
  }, [route]);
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
        close={<ExitWidget onTap={acknowledge} color={AppColors.grey} size={30} testId="dialog-close" />}
      />
      <img src={assetUrl('assets/gifs/job_fail.gif')} alt="" width={144} height={144} style={{ display: 'block' }} />
      <DialogMessageWithTryAgain message={jobFailMessage(count)} onTap={acknowledge} />
    </DialogFrame>
  );
}

export function showJobFailDialog(count: number): void {
  openDialog('/JobFailDialog', () => <JobFailDialog count={count} />, false);
}
