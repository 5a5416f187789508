// Giving a series a new title.
import { observer } from 'mobx-react-lite';
import { AppColors } from '../../theme/colors';
import { Radius } from '../../theme/metrics';
import type { Route } from '../../core/navigator';
import { Registry } from '../../core/registry';
import { useRoute } from '../../core/route_context';
import { translate } from '../../localizations/app_localizations';
import { API } from '../../network/api';
import type { SeriesModel } from '../../network/models/series_model';
import { CartoonizerWidget } from '../cartoonizer_widget';
import { ExitWidget } from '../exit_widget';
import { GlobalLoaderOverlay } from '../global_loader_overlay';
import { ScreenTopBarWidget } from '../screen_top_bar_widget';
import { SnackBarHelper } from '../snack_bar_helper';
import { TextFieldWidget } from '../text_field_widget';
import { closeDialog, DialogCancelAndAction, DialogFrame, DialogRow, openDialog } from './dialog_frame';
import { RenameController } from './rename_controller';

/**
 * Exported so that the tests can compare the shown error with the same text.
 */
export const RENAME_FAILED = 'Failed to rename series. Please try again.';

/** The Rename button: a blank name just closes; otherwise the back end must accept it. */
export async function renameSeries(series: SeriesModel, controller: RenameController, route?: Route | null): Promise<void> {
  // Trimmed once here, so the blank check, the request and the stored title all use the same text:
  // "  New Name  " becomes "New Name".
  const name = controller.seriesName.trim();
  if (name === '') {
    closeDialog(route);
    return;
  }
  // Shown only after the blank check, so the early return above has no loader to hide.
  GlobalLoaderOverlay.show();
  try {
    const ok = await new API().updateSeriesTitle(series.seriesUUID, name);
    if (ok) {
      // The model changes only once the back end has accepted the name, so a refusal leaves the
      // old title and nothing has to be rolled back.
      series.setTitle(name);
      closeDialog(route);
    } else {
      // The dialog stays open with the typed text, so the user can try again.
      SnackBarHelper.showError(RENAME_FAILED);
    }
  } finally {
    // Runs after success, refusal and a thrown error alike, so the blocking loader cannot outlast
    // the request. An error still passes on to the caller.
    GlobalLoaderOverlay.hide();
  }
}

/**
 * A touch outside the card only takes the focus from the field; it does not close the dialog, so
 * the typed name is kept.
 */
export const RenameSeriesDialog = observer(function RenameSeriesDialog({ series, controller }: { series: SeriesModel; controller: RenameController }) {
  const route = useRoute();
  return (
    <DialogFrame testId="rename-series-dialog" onOutsideTap={() => controller.focusNode.unfocus()}>
      <ScreenTopBarWidget
        title={translate('Rename Series')}
        hideBack
        titlePadding="0"
        trailing={<ExitWidget onTap={() => closeDialog(route)} color={AppColors.grey} size={28} testId="dialog-close" />}
      />
      <DialogRow padding="0 18px">
        <CartoonizerWidget
          radius={9}
          child={
            <div style={{ height: 58, background: AppColors.white, borderRadius: Radius.control, padding: '0 15px', display: 'flex', alignItems: 'center' }}>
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
      </DialogRow>
      <DialogCancelAndAction
        margin="20px 0"
        cancelEventName="cancel_rename_series"
        action={{
          title: translate('Rename'),
          // The route is handed along because the close may come after the request: naming it
          // removes this dialog even if something else shows above it by then.
          onTap: () => void renameSeries(series, controller, route),
          look: 'purple',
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
  // Created here and not inside the builder, so a rebuild of the dialog keeps the same controller
  // and the text typed so far.
  const controller = Registry.put(RenameController, new RenameController(series.title));
  openDialog('/RenameSeriesDialog', () => <RenameSeriesDialog series={series} controller={controller} />, false);
}
