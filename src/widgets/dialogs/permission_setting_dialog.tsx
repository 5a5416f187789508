// Leads the user to the app's system settings after a permission was denied for good.
import { AppColors } from '../../theme/colors';
import { AppTextStyles } from '../../theme/text_styles';
import { translate } from '../../localizations/app_localizations';
import { AppSettings } from '../../platform/app_settings';
import { assetUrl } from '../asset_url';
import { AutoSizeText } from '../auto_size_text';
import { ButtonWidget } from '../button_widget';
import { ExitWidget } from '../exit_widget';
import { closeDialog, DialogFrame, DialogHeader, openDialog } from './dialog_frame';
import { permissionTexts, PermissionType } from './permission_type';

export function PermissionSettingDialog({ type }: { type: PermissionType }) {
  const t = permissionTexts[type];
  return (
    <DialogFrame testId="permission-setting-dialog" radius={24} blur={20} tint="rgba(0, 0, 0, 0.4)" onOutsideTap={closeDialog}>
      <DialogHeader
        spacer={56}
        title={
          <span style={{ ...AppTextStyles.poppinsBold, fontSize: 20, color: AppColors.ink, textAlign: 'center' }}>{translate(t.title)}</span>
        }
        close={<ExitWidget onTap={closeDialog} color={AppColors.grey} size={24} testId="dialog-close" />}
      />
      <img src={assetUrl(t.icon)} alt="" width={80} style={{ display: 'block', objectFit: 'contain' }} />
      <div style={{ padding: '12px 20px 0', boxSizing: 'border-box', width: '100%' }}>
        <AutoSizeText
          text={translate(t.message)}
          maxFontSize={14}
          minFontSize={12}
          lineHeight={1.3}
          maxLines={4}
          style={{ ...AppTextStyles.poppinsSemiBold, color: AppColors.ink, textAlign: 'center' }}
          testId="permission-message"
        />
      </div>
      <div style={{ width: '100%', padding: '16px 33px 20px', boxSizing: 'border-box' }}>
        <ButtonWidget
          title={translate('Go to Settings')}
          onTap={() => {
            void AppSettings.open();
            closeDialog();
          }}
          topColor="#FFFFFF"
          textColor={AppColors.ink}
          height={52}
          radius={8}
          eventName={`${type}_go_settings`}
          testId="dialog-go-settings"
        />
      </div>
    </DialogFrame>
  );
}

export function showPermissionSettingDialog(type: PermissionType): void {
  openDialog('/PermissionSettingDialog', () => <PermissionSettingDialog type={type} />, true);
}
