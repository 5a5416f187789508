// One stored character, read-only: photo, name and traits; the user's own characters can
// be edited and deleted from here.
import { observer } from 'mobx-react-lite';
import { Nav } from '../../../../../core/navigator';
import { Routes } from '../../../../../core/screen_routes';
import { useController } from '../../../../../core/use_controller';
import { translate } from '../../../../../localizations/app_localizations';
import type { AddDetailedPersona } from '../../../../../network/models/persona/add_detailed_persona';
import { AppColors, AppTextStyles } from '../../../../../theme';
import { getBottomSafeSpacingHeight, getTopSafeSpacingHeight } from '../../../../../utils/layout';
import { assetUrl } from '../../../../../widgets/asset_url';
import { ButtonWidget } from '../../../../../widgets/button_widget';
import { CartoonizerWidget } from '../../../../../widgets/cartoonizer_widget';
import { closeDialog, DialogCancelAndAction, DialogFrame, DialogRow, openDialog } from '../../../../../widgets/dialogs/dialog_frame';
import { ExitWidget } from '../../../../../widgets/exit_widget';
import { NetworkPhotoWidget } from '../../../../../widgets/network_photo_widget';
import { ScreenParent } from '../../../../../widgets/screen_parent';
import { frameSettings } from '../../../../../widgets/screen_frame_settings';
import { ScreenTopBarWidget } from '../../../../../widgets/screen_top_bar_widget';
import { TextWidget } from '../../../../../widgets/text_widget';
import { CharacterDetailsController, DELETE_DIALOG_ROUTE } from '../controller/character_details_controller';
import { PersonaBox } from '../controller/persona_box';
import { shownGroups, type ShownRow } from './trait_rows';

/**
 * Builds the image address by putting assets/images/ before the value's imagePath and .png after
 * it, so an imagePath must carry neither. The picture's place is not checked here; Row decides
 * whether this is rendered at all.
 */
function Picture({ row }: { row: ShownRow }) {
  const path = row.value.imagePath;
  // A value without a picture draws nothing, so a row placed 'before' or 'after' still shows its
  // label alone.
  if (path === null) return null;
  // pictureHeight serves as both height and width, so the picture gets a square box. flexShrink 0
  // keeps that box at full size when a long label squeezes the cell, and alt is empty because the
  // label beside it already names the value.
  return <img src={assetUrl(`assets/images/${path}.png`)} alt="" height={row.pictureHeight} width={row.pictureHeight} style={{ display: 'block', flexShrink: 0 }} />;
}

/**
 * Title and value have the same flex basis and growth, so they split the row in halves. With a
 * null title the value is the only flex child and takes the full width, as the Distinguishing
 * Features row does.
 */
function Row({ row }: { row: ShownRow }) {
  // The place picks at most one of the two picture slots. 'none' matches neither, so a value that
  // has an imagePath is still shown as text only. minWidth 0 lets the cell become narrower than
  // its content, which a flex child otherwise refuses.
  const value = (
    <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', alignItems: 'center', gap: 8 }}>
      {row.picture === 'before' && <Picture row={row} />}
      <TextWidget text={translate(row.value.label)} fontSize={15} fontWeight={600} />
      {row.picture === 'after' && <Picture row={row} />}
    </div>
  );
  // The minimum height of 32 equals the largest pictureHeight in DETAIL_GROUPS, so rows with a 24
  // picture, a 32 picture or none start from the same height.
  return (
    <div data-testid={`detail-row-${row.field}`} style={{ display: 'flex', alignItems: 'center', gap: 12, minHeight: 32 }}>
      {row.title !== null && (
        <div style={{ flex: '1 1 0', minWidth: 0 }}>
          <TextWidget text={translate(row.title)} fontSize={15} color={AppColors.grey} />
        </div>
      )}
      {value}
    </div>
  );
}

/**
 * Asks before deleting. A tap outside and the cross both go to closeDialog and leave the character
 * alone; only the red button calls deletePersona. Its promise is dropped with void, so nothing
 * here waits for the result, and what follows a deletion is up to the controller.
 */
function DeleteDialog({ controller }: { controller: CharacterDetailsController }) {
  // Read from the box when the dialog renders, so it shows the character the details view holds at
  // that time. This component is not an observer, so replacing the box's value does not by itself
  // redraw it.
  const persona = controller.persona.value;
  return (
    <DialogFrame testId="character-delete-dialog" onOutsideTap={closeDialog} tint={AppColors.black40}>
      <ScreenTopBarWidget
        title={translate('Delete Character')}
        hideBack
        trailing={<ExitWidget onTap={closeDialog} color={AppColors.grey} size={28} testId="dialog-close" />}
      />
      <div style={{ display: 'flex', justifyContent: 'center', margin: '4px 0 16px' }}>
        <CartoonizerWidget radius={13} child={<NetworkPhotoWidget url={persona.photoUrl ?? ''} width={90} height={90} radius={12} fit="cover" />} />
      </div>
      <DialogRow padding="0 24px">
        <TextWidget text={translate('Are you sure you want to delete this character?')} fontWeight={600} fontSize={14} textAlign="center" />
      </DialogRow>
      <DialogCancelAndAction
        margin="16px 0 20px"
        cancelEventName=""
        action={{ title: translate('Delete'), onTap: () => void controller.deletePersona(), look: 'red', eventName: '', testId: 'dialog-delete' }}
      />
    </DialogFrame>
  );
}

/**
 * Shows the character held in the controller's box, and redraws when that box gets another value.
 * isUserPersona guards both the delete and the edit button, so a ready-made character gets only
 * the close button. The rows come from shownGroups, which has already left out unset traits, so
 * the markup needs no checks for missing values.
 */
export const CharacterDetailsView = observer(function CharacterDetailsView({ persona, isUserPersona }: { persona: { value: AddDetailedPersona }; isUserPersona: boolean }) {
  // A PersonaBox is passed on as the same object, so whoever else holds it can replace its value
  // and this screen follows. A plain { value } object is wrapped in a new box; later changes to
  // that plain object do not reach the screen.
  const controller = useController(CharacterDetailsController, () => new CharacterDetailsController(persona instanceof PersonaBox ? persona : new PersonaBox(persona.value)));
  // The dialog's markup is built here and handed to the controller as a function. It is assigned
  // during render, before the delete button can be tapped, and it closes over the same controller,
  // so dialog and screen share one box.
  controller.openDeleteDialog = () => openDialog(DELETE_DIALOG_ROUTE, () => <DeleteDialog controller={controller} />, true);
  // Reading the value inside the observer's render is what subscribes the screen to it. The box
  // tracks the reference only: changing a field of the same persona object redraws nothing, while
  // putting a new object in the box does.
  const shown = controller.persona.value;
  // Worked out again at each render, so an edited character gains and loses rows without further
  // code. With no trait set the array is empty, and only the photo, the name and any buttons
  // remain.
  const groups = shownGroups(shown);
  // The edit button reads controller.persona.value when tapped, so the edit screen receives the
  // current character. Below it, the group without a heading is keyed by its position, as top-0
  // when gender or age group is set, because a null heading can't serve as a key.
  return (
    <ScreenParent {...frameSettings('CharacterDetailsView')}>
      <div data-testid="character-details" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: getTopSafeSpacingHeight(), flexShrink: 0 }} />
        <div style={{ position: 'relative' }}>
          <ScreenTopBarWidget
            title={translate('Character Details')}
            titleColor={AppColors.red}
            hideBack
            trailing={<ExitWidget onTap={() => Nav.back()} color={AppColors.ink} size={28} testId="details-close" />}
          />
          {isUserPersona && (
            <button
              type="button"
              aria-label={translate('delete')}
              data-testid="details-delete"
              onClick={() => controller.showDeleteDialog()}
              style={{ position: 'absolute', left: 0, top: 0, width: 64, height: 58, border: 0, background: 'transparent', padding: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
            >
              <img src={assetUrl('assets/icons/advanced_delete_icon.png')} alt="" height={28} width={28} style={{ display: 'block' }} />
            </button>
          )}
        </div>
        <div style={{ flex: '1 1 auto', overflowY: 'auto', padding: '8px 18px 0' }}>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 14 }}>
            <CartoonizerWidget radius={21} child={<NetworkPhotoWidget url={shown.photoUrl ?? ''} width={180} height={180} radius={20} fit="cover" testId="details-photo" />} />
            <div data-testid="details-name" dir="auto" style={{ ...AppTextStyles.poppinsBold, fontSize: 26, color: AppColors.ink, textAlign: 'center', overflowWrap: 'anywhere' }}>
              {shown.name}
            </div>
            {isUserPersona && (
              <ButtonWidget
                testId="details-edit"
                title={translate('Edit This Character')}
                eventName=""
                look="yellow"
                size="small"
                wrapContent
                onTap={() => void Routes.push('AddDetailedCharacterScreen', { persona: controller.persona.value })}
              />
            )}
          </div>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 6, marginTop: 20 }}>
            {groups.map((g, i) => (
              <div key={g.heading ?? `top-${i}`} style={{ display: 'flex', flexDirection: 'column', gap: 6, marginTop: g.heading ? 12 : 0 }}>
                {g.heading !== null && <TextWidget text={translate(g.heading)} fontSize={18} fontWeight={700} color={AppColors.red} />}
                {g.rows.map((row) => (
                  <Row key={row.field} row={row} />
                ))}
              </div>
            ))}
          </div>
          <div style={{ height: getBottomSafeSpacingHeight() + 20 }} />
        </div>
      </div>
    </ScreenParent>
  );
});
