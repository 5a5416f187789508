// Leads the user to the app's system settings after a permission was denied for good.
import { AppColors } from '../../theme/colors';
import { AppTextStyles } from '../../theme/text_styles';
import { translate } from '../../localizations/app_localizations';
import { AppSettings } from '../../platform/app_settings';
import { assetUrl } from '../asset_url';
import { AutoSizeText } from '../auto_size_text';
import { ButtonWidget } from '../button_widget';
import { ExitWidget } from '../exit_widget';
import { closeDialog, dialogButtonPadding, DialogFrame, DialogHeader, DialogRow, openDialog } from './dialog_frame';
import { permissionTexts, PermissionType } from './permission_type';

/**
 * Wording and icon come from the permissionTexts entry for the type, and the type's own value
 * starts the button's event name. The close icon and an outside touch both call closeDialog
 * without a route, which means a navigation back.
 */
export function PermissionSettingDialog({ type }: { type: PermissionType }) {
  // The table is a Record over the whole enum, so each PermissionType has an entry and no fallback
  // is needed here.
  const t = permissionTexts[type];
  return (
    <DialogFrame testId="permission-setting-dialog" radius={24} blur={20} tint={AppColors.black40} onOutsideTap={closeDialog}>
      <DialogHeader
        spacer={56}
        title={
          <span style={{ ...AppTextStyles.poppinsBold, fontSize: 20, color: AppColors.ink, textAlign: 'center' }}>{translate(t.title)}</span>
        }
        close={<ExitWidget onTap={closeDialog} color={AppColors.grey} size={24} testId="dialog-close" />}
      />
      <img src={assetUrl(t.icon)} alt="" width={80} style={{ display: 'block', objectFit: 'contain' }} />
      <DialogRow padding="12px 20px 0">
        <AutoSizeText
          text={translate(t.message)}
          maxFontSize={14}
          minFontSize={12}
          lineHeight={1.3}
          maxLines={4}
          style={{ ...AppTextStyles.poppinsSemiBold, color: AppColors.ink, textAlign: 'center' }}
          testId="permission-message"
        />
      </DialogRow>
      <DialogRow padding={dialogButtonPadding}>
        <ButtonWidget
          look="white"
          title={translate('Go to Settings')}
          onTap={() => {
            // Opening the settings is started but not waited for, so the dialog closes in the same
            // tap and the user does not find it still open on return.
            void AppSettings.open();
            closeDialog();
          }}
          eventName={`${type}_go_settings`}
          testId="dialog-go-settings"
        />
      </DialogRow>
    </DialogFrame>
  );
}

/**
 * The route allows dismissal by its barrier, in line with the outside touch that the frame
 * handles.
 */
export function showPermissionSettingDialog(type: PermissionType): void {
  openDialog('/PermissionSettingDialog', () => <PermissionSettingDialog type={type} />, true);
}
