// The notice after the back end flagged a request's content as not safe.
import { AppColors } from '../../theme/colors';
import { translate } from '../../localizations/app_localizations';
import { LottieAsset } from '../lottie_asset';
import { ExitWidget } from '../exit_widget';
import { TextWidget } from '../text_widget';
import { closeDialog, DialogFrame, DialogHeader, DialogMessageWithTryAgain, openDialog } from './dialog_frame';

/**
 * Both handlers pass closeDialog without a route, so closing is a navigation back, and a toast
 * showing above is closed first. The frame gets no onOutsideTap, so a touch beside the card does
 * nothing.
 */
export function NotSafeDialog({ message }: { message: string }) {
  return (
    <DialogFrame testId="not-safe-dialog">
      <DialogHeader
        spacer={62}
        title={
          <TextWidget text={translate("We're Sorry")} fontWeight={700} fontSize={20} textAlign="start" lineHeight={1.5} />
        }
        close={<ExitWidget onTap={closeDialog} color={AppColors.grey} size={30} testId="dialog-close" />}
      />
      <LottieAsset asset="assets/lottie/block.json" width={144} height={144} testId="dialog-animation" />
      <DialogMessageWithTryAgain message={message} onTap={closeDialog} />
    </DialogFrame>
  );
}

/**
 * The message is shown as given, without translation; false keeps the barrier from dismissing the
 * notice.
 */
export function showNotSafeDialog(message: string): void {
  openDialog('/NotSafeDialog', () => <NotSafeDialog message={message} />, false);
}
