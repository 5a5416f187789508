// The library when its first page could not be loaded: said so, with a retry, instead of
// an empty library that is not known to be empty.
import { translate } from '../../../../localizations/app_localizations';
import { AppColors } from '../../../../theme/colors';
import { getBottomSafeSpacingHeight } from '../../../../utils/layout';
import { ButtonWidget } from '../../../../widgets/button_widget';
import { OutlinedText } from '../../../../widgets/outlined_text';

export function HistoryLoadFailedWidget({ onRetry }: { onRetry: () => void }) {
  return (
    <div
      data-testid="history-load-failed"
      role="alert"
      style={{ flex: '1 0 auto', display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'center' }}
    >
      <div style={{ padding: '0 30px', textAlign: 'center' }}>
        <OutlinedText text={translate('Could not load your history.')} fontSize={22} fontWeight={700} fillColor={AppColors.white} strokeColor={AppColors.ink} fontFamily="Poppins" />
      </div>
      <div style={{ height: 24 }} />
      <div style={{ width: '100%', padding: '0 18px', boxSizing: 'border-box' }}>
        <ButtonWidget title={translate('Try Again')} onTap={onRetry} look="paper" eventName="history_load_retry" testId="history-load-retry" />
      </div>
      <div style={{ height: 68 + 20 + getBottomSafeSpacingHeight(), flexShrink: 0 }} />
    </div>
  );
}
