// Page 0 of the main screen: characters, style, story, advanced settings and Create.
import { observer } from 'mobx-react-lite';
import { Suspense } from 'react';
import { useController } from '../../../core/use_controller';
import { translate } from '../../../localizations/app_localizations';
import { getBottomSafeSpacingHeight } from '../../../utils/layout';
import { RemoteConfig } from '../../../utils/remote_config';
import { ButtonWidget } from '../../../widgets/button_widget';
import { onDemandPart } from '../../../widgets/load_failed_widget';
import { JobInProgressGapWidget } from '../widgets/job_in_progress_widget';
import { CreateController } from './create_controller';
import { AdvancedSettingsExpandableWidget } from './widgets/advanced_settings_expandable_widget';
import { CreateAddCharacterWidget } from './widgets/create_add_character_widget';
import { CreateAddDetailsWidget } from './widgets/create_add_details_widget';
import { CreateSelectStyleWidget } from './widgets/create_select_style_widget';

// the detailed panel only shows with its remote flag on
const CreateAddDetailedCharacterWidget = onDemandPart(() =>
  import('./widgets/create_add_detailed_character_widget').then((m) => m.CreateAddDetailedCharacterWidget),
);

/**
 * Calls onCreateClicked with no arguments, so unlike the button of the new chapter page it passes
 * neither a series id nor a callback for success. It also leaves the selected style as it is,
 * since this page always shows the picker.
 */
const CreateButton = observer(function CreateButton({ controller }: { controller: CreateController }) {
  return (
    <ButtonWidget
      testId="create-button"
      title={translate('Create')}
      look="red"
      eventName="create"
      onTap={() => void controller.onCreateClicked()}
      isLoading={controller.isCreating}
    />
  );
});

/**
 * Lays the page out as one scrolling column, with the Create button inside it, so the button
 * scrolls along with the content. The children other than the button take no controller from here.
 */
export const CreateScreen = observer(function CreateScreen() {
  const controller = useController(CreateController, () => new CreateController());
  // Only when this is true is the detailed panel rendered, and with it the on-demand import. While
  // that loads, the null fallback shows nothing in its place, and the rest of the page stays
  // usable because the Suspense boundary wraps the panel alone.
  const detailed = RemoteConfig.detailedCharacter();
  // The inline ref is a new function on each render, so React passes null to the old one and the
  // element to the new one every time; attach must accept both. The last spacer adds 88 pixels to
  // the safe area, so an inset of 34 gives 122.
  return (
    <div
      ref={(el) => controller.createScrollController.attach(el)}
      data-testid="create-screen"
      className="create-screen"
      // no scroll anchoring: an opening card grows downwards, and the page's own scroll brings it into view
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', overflowX: 'hidden', WebkitOverflowScrolling: 'touch', overflowAnchor: 'none' }}
    >
      <div style={{ height: 10 }} />
      {detailed ? (
        <Suspense fallback={null}>
          <CreateAddDetailedCharacterWidget />
        </Suspense>
      ) : (
        <div style={{ padding: '0 18px' }}>
          <CreateAddCharacterWidget />
        </div>
      )}
      <div style={{ height: 24 }} />
      <CreateSelectStyleWidget />
      <div style={{ height: 24 }} />
      <div style={{ padding: '0 18px' }}>
        <CreateAddDetailsWidget />
      </div>
      <div style={{ height: 24 }} />
      <AdvancedSettingsExpandableWidget pageTag="create" />
      <div style={{ height: 24 }} />
      <div style={{ padding: '0 18px' }}>
        <CreateButton controller={controller} />
      </div>
      <JobInProgressGapWidget />
      <div style={{ height: 68 + 20 + getBottomSafeSpacingHeight() }} />
    </div>
  );
});

