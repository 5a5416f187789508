// The quick character editor: a photo, a name and a gender.
import { observer } from 'mobx-react-lite';
import { Nav } from '../../../core/navigator';
import { useRoute } from '../../../core/route_context';
import { useController } from '../../../core/use_controller';
import { translate } from '../../../localizations/app_localizations';
import type { AddPersonaModel } from '../../../network/models/persona/persona_model';
import { getBottomSafeSpacingHeight, getTopSafeSpacingHeight, getWidth } from '../../../utils/layout';
import { ButtonWidget } from '../../../widgets/button_widget';
import { showGalleryCameraSelectionBottomSheet } from '../../../widgets/gallery_camera_selection_bottom_sheet';
import { PhotoSelectionWidget } from '../../../widgets/photo_selection_widget';
import { ClickableCartoonizerWidget } from '../../../widgets/clickable_cartoonizer_widget';
import { ScreenParent } from '../../../widgets/screen_parent';
import { frameSettings } from '../../../widgets/screen_frame_settings';
import { ScreenTopBarWidget } from '../../../widgets/screen_top_bar_widget';
import { TextWidget } from '../../../widgets/text_widget';
import { WtSelectionBoxWidget } from '../../wt/widgets/wt_selection_box_widget';
import { AppColors } from '../../../theme';
import { AddCharacterController } from './widgets/add_character_controller';
import { usePickedFileUrl } from './widgets/persona_photo';
import { CharacterNameField } from './widgets/character_name_field';
import { RovingGroup } from '../../../widgets/roving_group';

/**
 * Shows the photo from one of three places the controller holds: an asset path, a picked file or a
 * network URL. As an observer it draws again when an observable it read changes, so the callbacks
 * only have to change the controller.
 */
const PhotoSlot = observer(function PhotoSlot({ controller, side }: { controller: AddCharacterController; side: number }) {
  // The hook runs on every render, even with no file picked, because React needs hooks called in
  // the same order. An empty path is what marks "no file", so filePath below is then passed as an
  // empty string whatever the hook returned.
  const fileUrl = usePickedFileUrl(controller.pickedFile);
  return (
    <PhotoSelectionWidget
      assetPath={controller.assetPath}
      filePath={controller.pickedFile.path === '' ? '' : fileUrl}
      networkUrl={controller.selectedDevicePhoto.photoUrl}
      width={side}
      height={side}
      source="add_character"
      onAdd={() =>
        showGalleryCameraSelectionBottomSheet({
          source: 'character_add',
          showDevicePhotos: true,
          // The sheet may report no file; the current selection then stays as it was instead of
          // being cleared.
          onPicked: (file) => {
            if (file) controller.selectFileImage(file);
          },
          onDevicePhoto: (photo) => controller.selectUrlImage(photo),
        })
      }
      onRemove={() => controller.clearImageSelection()}
    />
  );
});

/**
 * The entry is a pair: the key is what the controller stores and compares, and also goes into the
 * test id and the event, while the label is only translated for display. Changing a label is
 * therefore harmless to the selection, but changing a key is not.
 */
const GenderRow = observer(function GenderRow({ controller, entry }: { controller: AddCharacterController; entry: readonly [string, string] }) {
  const [key, label] = entry;
  return (
    <ClickableCartoonizerWidget
      testId={`gender-${key}`}
      pressed={controller.gender === key}
      radius={8}
      eventName="add_character_gender"
      eventParams={{ selection: key }}
      onTap={() => controller.selectGender(key)}
      child={
        <div style={{ height: 44, boxSizing: 'border-box', background: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0 8px 0 16px' }}>
          <TextWidget text={translate(label)} fontSize={16} fontWeight={700} />
          <WtSelectionBoxWidget isSelected={controller.gender === key} size={30} />
        </div>
      }
    />
  );
});

export const AddCharacterScreen = observer(function AddCharacterScreen({ persona }: { persona: AddPersonaModel | null }) {
  const route = useRoute();
  const controller = useController(AddCharacterController, () => new AddCharacterController(persona));
  // Assigned on every render, so the closure holds the route of the latest render.
  controller.close = () => {
    // the editor leaves by its own route; a toast showing goes with it
    Nav.back(undefined, { closeOverlays: true });
    // Runs only if the route is still on the stack after back(), so an editor that back() has
    // already taken off is not removed a second time.
    if (route && Nav.stack.includes(route)) Nav.remove(route);
  };
  // Fixed by the persona argument alone: null means adding, anything else editing. It picks the
  // title, the button's label and event name, and whether the tap saves or creates.
  const editing = persona !== null;
  // The 36 is the 18 px side padding of the scroll area, twice. A width of 390 gives 354 here and
  // a photo side of 354 - 140 = 214; at a width of 150 the side would be -26, and the clamp makes
  // it 0.
  const content = Math.max(0, getWidth() - 36);
  // Used twice: it lifts the button that floats over the scroll area, and it lengthens the spacer
  // ending that area, so the last gender row can be scrolled clear of the button. With 34 the
  // button sits 50 px up and the spacer is 126 px high.
  const bottom = getBottomSafeSpacingHeight();
  return (
    <ScreenParent {...frameSettings('AddCharacterScreen')}>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }} data-testid="add-character-screen">
        <div style={{ height: getTopSafeSpacingHeight(), flexShrink: 0 }} />
        <ScreenTopBarWidget title={translate(editing ? 'Edit a Character' : 'Add a Character')} titleColor={AppColors.red} />
        <div style={{ flex: '1 1 auto', overflowY: 'auto', padding: '0 18px' }}>
          <div style={{ display: 'flex', justifyContent: 'center', padding: '12px 0 24px' }}>
            <PhotoSlot controller={controller} side={Math.max(0, content - 140)} />
          </div>
          <TextWidget text={translate('Character Name')} fontSize={18} fontWeight={700} />
          <div style={{ height: 10 }} />
          <CharacterNameField
            testId="character-name-field"
            controller={controller.nameController}
            focusNode={controller.nameFocusNode}
            onChanged={(text) => controller.updateCharacterName(text)}
            withDot
          />
          <div style={{ height: 24 }} />
          <TextWidget text={translate('Select a Gender')} fontSize={18} fontWeight={700} />
          <div style={{ height: 10 }} />
          <RovingGroup label={translate('Select a Gender')} style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
            {controller.genders.map((g) => (
              <GenderRow key={g[0]} controller={controller} entry={g} />
            ))}
          </RovingGroup>
          <div style={{ height: 52 + 40 + bottom }} />
        </div>
        <div data-covers-content="" style={{ position: 'absolute', left: 18, right: 18, bottom: bottom + 16 }}>
          <ButtonWidget
            testId="add-character-save"
            title={translate(editing ? 'Update' : 'Add')}
            look="yellow"
            eventName={editing ? 'add_character_update_button' : 'add_character_add_button'}
            onTap={() => (editing ? controller.saveCharacter() : controller.createCharacter())}
          />
        </div>
      </div>
    </ScreenParent>
  );
});
