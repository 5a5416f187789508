// Giving a series a new title.
import { observer } from 'mobx-react-lite';
import { AppColors } from '../../theme/colors';
import { Registry } from '../../core/registry';
import { translate } from '../../localizations/app_localizations';
import { API } from '../../network/api';
import type { SeriesModel } from '../../network/models/series_model';
import { CartoonizerWidget } from '../cartoonizer_widget';
import { ExitWidget } from '../exit_widget';
import { GlobalLoaderOverlay } from '../global_loader_overlay';
import { ScreenTopBarWidget } from '../screen_top_bar_widget';
import { SnackBarHelper } from '../snack_bar_helper';
import { TextFieldWidget } from '../text_field_widget';
import { closeDialog, DialogCancelAndAction, DialogFrame, openDialog } from './dialog_frame';
import { RenameController } from './rename_controller';

export const RENAME_FAILED = 'Failed to rename series. Please try again.';

/** The Rename button: a blank name just closes; otherwise the back end must accept it. */
export async function renameSeries(series: SeriesModel, controller: RenameController): Promise<void> {
  const name = controller.seriesName.trim();
  if (name === '') {
    closeDialog();
    return;
  }
  GlobalLoaderOverlay.show();
  try {
    const ok = await new API().updateSeriesTitle(series.seriesUUID, name);
    if (ok) {
      series.setTitle(name);
      closeDialog();
    } else {
      SnackBarHelper.showError(RENAME_FAILED);
    }
  } finally {
    GlobalLoaderOverlay.hide();
  }
}

export const RenameSeriesDialog = observer(function RenameSeriesDialog({ series, controller }: { series: SeriesModel; controller: RenameController }) {
  return (
    <DialogFrame testId="rename-series-dialog" onOutsideTap={() => controller.focusNode.unfocus()}>
      <ScreenTopBarWidget
        title={translate('Rename Series')}
        titleColor={AppColors.ink}
        hideBack
        titlePadding="0"
        trailing={<ExitWidget onTap={closeDialog} color={AppColors.grey} size={28} testId="dialog-close" />}
      />
      <div style={{ width: '100%', padding: '0 18px', boxSizing: 'border-box' }}>
        <CartoonizerWidget
          radius={9}
          shadowOffset={{ dx: 2, dy: 3 }}
          child={
            <div style={{ height: 58, background: '#FFFFFF', borderRadius: 8, padding: '0 15px', display: 'flex', alignItems: 'center' }}>
              <div style={{ flex: 1, minWidth: 0 }}>
                <TextFieldWidget
                  controller={controller.textController}
                  focusNode={controller.focusNode}
                  hintText={translate('Enter Series Name')}
                  textCapitalization="words"
                  onChanged={(t) => controller.updateSeriesName(t)}
                  testId="rename-field"
                />
              </div>
            </div>
          }
        />
      </div>
      <DialogCancelAndAction
        margin="20px 0"
        cancelEventName="cancel_rename_series"
        action={{
          title: translate('Rename'),
          onTap: () => void renameSeries(series, controller),
          color: AppColors.purple,
          eventName: 'rename_series',
          testId: 'dialog-rename',
        }}
      />
    </DialogFrame>
  );
});

export function showRenameSeriesDialog(series: SeriesModel): void {
  // a fresh controller each time, so the dialog starts from this series' current title
  Registry.delete(RenameController, undefined, true);
  const controller = Registry.put(RenameController, new RenameController(series.title));
  openDialog('/RenameSeriesDialog', () => <RenameSeriesDialog series={series} controller={controller} />, false);
}
