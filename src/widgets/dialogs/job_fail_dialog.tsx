// The notice for comics that failed or were refunded.
import { AppColors } from '../../constants/app_colors';
import { API } from '../../network/api';
import { translate, translateWithParams } from '../../localizations/app_localizations';
import { assetUrl } from '../asset_url';
import { ButtonWidget } from '../button_widget';
import { ExitWidget } from '../exit_widget';
import { TextWidget } from '../text_widget';
import { closeDialog, DialogFrame, DialogHeader, openDialog } from './dialog_frame';

export function jobFailMessage(count: number): string {
  return translateWithParams(
    'Your @text couldn’t be completed this time. Don’t worry, your credits are restored and you can try again.',
    { text: translate(count < 2 ? 'comic' : 'comics') },
  );
}

function acknowledge(): void {
  // marks the refunds as announced; the dialog closes whatever the answer
  void new API().updateJobSeenRefunded();
  closeDialog();
}

export function JobFailDialog({ count }: { count: number }) {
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
            color={AppColors.ink}
          />
        }
        close={<ExitWidget onTap={acknowledge} color={AppColors.grey} size={30} testId="dialog-close" />}
      />
      <img src={assetUrl('assets/gifs/job_fail.gif')} alt="" width={144} height={144} style={{ display: 'block' }} />
      <div style={{ padding: '0 16px', boxSizing: 'border-box', width: '100%' }}>
        <TextWidget text={jobFailMessage(count)} fontWeight={600} fontSize={14} textAlign="center" maxLines={6} lineHeight={1.5} color={AppColors.ink} />
      </div>
      <div style={{ width: '100%', padding: '16px 33px 20px', boxSizing: 'border-box' }}>
        <ButtonWidget
          title={translate('Try Again')}
          onTap={acknowledge}
          topColor={AppColors.paper}
          textColor={AppColors.charcoal}
          height={52}
          fontSize={18}
          fontWeight={700}
          radius={8}
          eventName=""
          testId="dialog-try-again"
        />
      </div>
    </DialogFrame>
  );
}

export function showJobFailDialog(count: number): void {
  openDialog('/JobFailDialog', () => <JobFailDialog count={count} />, false);
}
