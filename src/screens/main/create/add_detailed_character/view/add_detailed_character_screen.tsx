// The detailed character editor: a photo, a name, the gender, the age group and the
// fourteen optional traits, saved as a stored character.
import { observer } from 'mobx-react-lite';
import { Nav } from '../../../../../core/navigator';
import { useRoute } from '../../../../../core/route_context';
import { useController } from '../../../../../core/use_controller';
import { translate } from '../../../../../localizations/app_localizations';
import type { AddDetailedPersona } from '../../../../../network/models/persona/add_detailed_persona';
import { AppColors } from '../../../../../theme';
import { getBottomSafeSpacingHeight, getHeight, getTopSafeSpacingHeight, getWidth } from '../../../../../utils/layout';
import { ButtonWidget } from '../../../../../widgets/button_widget';
import { showGalleryCameraSelectionBottomSheet } from '../../../../../widgets/gallery_camera_selection_bottom_sheet';
import { PhotoSelectionWidget } from '../../../../../widgets/photo_selection_widget';
import { ScreenParent } from '../../../../../widgets/screen_parent';
import { frameSettings } from '../../../../../widgets/screen_frame_settings';
import { ScreenTopBarWidget } from '../../../../../widgets/screen_top_bar_widget';
import { TextWidget } from '../../../../../widgets/text_widget';
import { usePickedFileUrl } from '../../widgets/persona_photo';
import { AddDetailedCharacterController } from '../controller/add_detailed_character_controller';
import { CharacterSelectionsWidget } from '../widget/character_selections_widget';
import { photoSlotSide } from '../widget/photo_slot_side';
import { CharacterNameField } from '../../widgets/character_name_field';

/**
 * Two picture sources can fill the slot, and both are handed down together: a picked file and the
 * controller's photoUrl. Adding opens the sheet, whose two kinds of result go to different
 * controller methods, while removing goes through clearImageSelection. Width and height get the
 * same side, which keeps the slot square.
 */
const PhotoSlot = observer(function PhotoSlot({ controller, side }: { controller: AddDetailedCharacterController; side: number }) {
  // The hook runs even with no file picked, because React needs the same hooks in the same order
  // on every render. The test for an empty path is therefore made on its result below, and an
  // empty filePath stands for no picked file.
  const fileUrl = usePickedFileUrl(controller.pickedFile);
  return (
    <PhotoSelectionWidget
      filePath={controller.pickedFile.path === '' ? '' : fileUrl}
      networkUrl={controller.photoUrl}
      width={side}
      height={side}
      source="add_character"
      onAdd={() =>
        showGalleryCameraSelectionBottomSheet({
          source: 'character_add',
          showDevicePhotos: true,
          onPicked: (file) => {
            // The sheet can report no file; the present picture then stays as it is.
            if (file) controller.selectFileImage(file);
          },
          // A device photo is taken by its URL, so it goes to selectUrlImage and not through the
          // file path above.
          onDevicePhoto: (photo) => controller.selectUrlImage(photo.photoUrl),
        })
      }
      onRemove={() => controller.clearImageSelection()}
    />
  );
});

/**
 * A null persona means a new character, anything else an edit of that one. The body scrolls under
 * a save bar fixed to the bottom edge, so it ends in a spacer of 52 + 48 + bottom that lets the
 * last picker be scrolled clear of the bar.
 */
export const AddDetailedCharacterScreen = observer(function AddDetailedCharacterScreen({ persona }: { persona: AddDetailedPersona | null }) {
  const route = useRoute();
  const controller = useController(AddDetailedCharacterController, () => new AddDetailedCharacterController(persona));
  // Assigned again on each render, so the callback holds the route of the latest one. The
  // controller can then leave the screen without knowing the route itself.
  controller.close = () => {
    // the editor leaves by its own route; toasts and sheets go first
    Nav.back(undefined, { closeOverlays: true });
    // Removal names this very route, so the editor goes even if the step back left it in the
    // stack. The stack check skips a route that is already gone, and a null route is skipped too.
    if (route && Nav.stack.includes(route)) Nav.remove(route);
  };
  // This one flag picks the title, the button text, the event name and the save method, so the
  // four cannot disagree.
  const editing = persona !== null;
  // Width and height together set the photo side: 412 x 915 gives 412 - 180 = 232. The body's side
  // padding of 18 + 18 is the 36 that photoSlotSide takes off for its upper limit, so the two must
  // change together.
  const width = getWidth();
  // Counted both in the spacer and in the bar's padding. With 34 the spacer is 134 high and the
  // bar's lower padding 46.
  const bottom = getBottomSafeSpacingHeight();
  return (
    <ScreenParent {...frameSettings('AddDetailedCharacterScreen')}>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }} data-testid="detailed-editor">
        <div style={{ height: getTopSafeSpacingHeight(), flexShrink: 0 }} />
        <ScreenTopBarWidget title={translate(editing ? 'Edit a Character' : 'Add a Character')} titleColor={AppColors.red} />
        <div data-testid="detailed-editor-body" style={{ flex: '1 1 auto', overflowY: 'auto', overflowX: 'hidden', padding: '0 18px' }}>
          <div style={{ display: 'flex', justifyContent: 'center', padding: '12px 0 24px' }}>
            <PhotoSlot controller={controller} side={photoSlotSide(width, getHeight())} />
          </div>
          <TextWidget text={translate('Character Name')} fontSize={18} fontWeight={700} />
          <div style={{ height: 10 }} />
          <CharacterNameField
            testId="detailed-name-field"
            controller={controller.nameController}
            focusNode={controller.nameFocusNode}
            onChanged={(text) => controller.updateCharacterName(text)}
          />
          <div style={{ height: 24 }} />
          <CharacterSelectionsWidget controller={controller} />
          <div style={{ height: 52 + 48 + bottom }} />
        </div>
        {/* the fade is drawn over the chips and lets their taps through; only the bar takes taps */}
        <div data-covers-content="" style={{ position: 'absolute', left: 0, right: 0, bottom: 0, pointerEvents: 'none' }}>
          <div data-testid="detailed-save-fade" style={{ height: 20, background: `linear-gradient(to bottom, ${AppColors.transparent}, ${AppColors.paper})` }} />
          <div style={{ background: AppColors.paper, padding: `0 18px ${bottom + 12}px`, pointerEvents: 'auto' }}>
            <ButtonWidget
              testId="detailed-save"
              title={translate(editing ? 'Update' : 'Add')}
              look="yellow"
              eventName={editing ? 'add_character_update_button' : 'add_character_add_button'}
              onTap={() => void (editing ? controller.saveCharacter() : controller.createCharacter())}
            />
          </div>
        </div>
      </div>
    </ScreenParent>
  );
});
