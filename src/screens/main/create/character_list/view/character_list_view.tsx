// The list of stored characters to choose from (its content comes with the character list).
import { translate } from '../../../../../localizations/app_localizations';
import { getTopSafeSpacingHeight } from '../../../../../utils/layout';
import { ScreenParent } from '../../../../../widgets/screen_parent';
import { frameSettings } from '../../../../../widgets/screen_frame_settings';
import { ScreenTopBarWidget } from '../../../../../widgets/screen_top_bar_widget';

export function CharacterListView({ selectedPersonaUUIDs }: { selectedPersonaUUIDs: readonly string[] }) {
  return (
    <ScreenParent {...frameSettings('CharacterListView')}>
      <div style={{ paddingTop: getTopSafeSpacingHeight() }} data-testid="character-list-view" data-selected={selectedPersonaUUIDs.join(',')}>
        <ScreenTopBarWidget title={translate('Characters')} />
      </div>
    </ScreenParent>
  );
}
