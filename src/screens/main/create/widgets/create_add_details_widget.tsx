// The story block: heading, Inspire Me, and the story field that grows with its text.
import { observer } from 'mobx-react-lite';
import { translate } from '../../../../localizations/app_localizations';
import { ButtonWidget } from '../../../../widgets/button_widget';
import { CartoonizerWidget } from '../../../../widgets/cartoonizer_widget';
import { TextFieldWidget } from '../../../../widgets/text_field_widget';
import { TextWidget } from '../../../../widgets/text_widget';
import { findCreateController } from '../create_controller';
import { AppColors } from '../../../../theme';

/**
 * Shown while the field is empty, and also the key its translation is looked up by.
 */
export const STORY_HINT =
  'A lone vigilante with super strength, struggles to maintain his secret identity while protecting the city from a rising wave of tech-enhanced criminals.';

/**
 * Keeps no text of its own. The text controller and focus node belong to the create controller, so
 * typed text and an inspired story share one field, and typing is reported through onStoryChanged.
 */
export const CreateAddDetailsWidget = observer(function CreateAddDetailsWidget() {
  const controller = findCreateController();
  // Handles the Inspire Me tap in two steps whose order matters: focus leaves the field first,
  // then the controller starts filling it.
  const inspire = () => {
    // the keyboard closes before the template starts to fill the field
    const active = document.activeElement;
    // The active element can be null or something other than an HTML element, so its type is
    // checked before blur is called.
    if (active instanceof HTMLElement) active.blur();
    // The result is dropped on purpose: nothing here waits for the filling to finish, and the
    // widget follows the controller's state instead.
    void controller.inspireMeClicked();
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }} data-testid="create-add-details">
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        <div style={{ minWidth: 0, flex: '1 1 auto' }}>
          <TextWidget text={translate('Add Details')} fontSize={18} fontWeight={700} color={AppColors.red} maxLines={1} />
        </div>
        <ButtonWidget
          testId="inspire-me"
          title={translate('Inspire Me')}
          look="yellow"
          size="small"
          eventName="inspire_me"
          onTap={inspire}
          wrapContent
        />
      </div>
      <CartoonizerWidget
        radius={13}
        child={
          <div style={{ background: '#FFFFFF', borderRadius: 12, padding: '4px 0' }} className="create-story-box">
            <TextFieldWidget
              testId="story-field"
              controller={controller.storyController}
              focusNode={controller.storyFocusNode}
              onChanged={(text) => controller.onStoryChanged(text)}
              hintText={translate(STORY_HINT)}
              fontWeight={500}
            />
          </div>
        }
      />
    </div>
  );
});
