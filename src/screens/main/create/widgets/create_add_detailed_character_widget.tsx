// The detailed character panel: stored characters as round avatars, an add button that
// opens the character list, and an edit mode that takes characters off.
import { observer } from 'mobx-react-lite';
import { Routes } from '../../../../core/screen_routes';
import { Registry } from '../../../../core/registry';
import { IntApis } from '../../../../extensions/int_extension';
import { translate, translateWithParams } from '../../../../localizations/app_localizations';
import type { PersonaBase } from '../../../../network/models/persona/persona_model';
import { AnimatedSizeWidget } from '../../../../widgets/animated_size_widget';
import { assetUrl } from '../../../../widgets/asset_url';
import { AutoSizeText } from '../../../../widgets/auto_size_text';
import { ButtonWidget } from '../../../../widgets/button_widget';
import { CartoonizerWidget } from '../../../../widgets/cartoonizer_widget';
import { ClickableCartoonizerWidget } from '../../../../widgets/clickable_cartoonizer_widget';
import { TextWidget } from '../../../../widgets/text_widget';
import { CharacterListController } from '../character_list/controller/character_list_controller';
import { findCreateController, type CreateController } from '../create_controller';
import { AppColors, AppTextStyles } from '../../../../theme';
import { personaKey, PersonaPhoto } from './persona_photo';

/**
 * Used as the translation key as well as the English text, so both change together.
 */
export const DETAILED_HINT = "Bring Your Characters! You can add up to 7 characters. We'll Draw Your Story.";


/** The label under the add button: "Add\nCharacter" for none, else the next ordinal. */
export function detailedAddLabel(count: number): string {
  // The line break is part of the translation key, and the label's "pre-line" style is what keeps
  // it visible as two lines. With 3 characters the ordinal is made from 4, giving "Add 4th
  // Character".
  return count === 0
    ? translate('Add\nCharacter')
    : translateWithParams('Add @order Character', { order: IntApis.toOrdinal(count + 1) });
}

/** The ids the character list starts from: one per character, "" for one without an id. */
export function selectedIdsOf(personas: readonly PersonaBase[]): string[] {
  // The result keeps the order and length of the list, so position i belongs to character i. The
  // cast is there to read an id that not all character classes carry; a missing or null one
  // becomes "", as for a character from the quick editor.
  return personas.map((p) => (p as { personaUuid?: string | null }).personaUuid ?? '');
}

/**
 * Opens the character list with the present characters already selected. The ids travel two ways,
 * through a list controller that may already be registered and through the route's parameters, and
 * both get the same array.
 */
export function openCharacterList(controller: CreateController): void {
  const ids = selectedIdsOf(controller.personas);
  // A registered controller may still hold the selection of an earlier visit, so it is
  // overwritten: ["old"] becomes ["per-1", ""]. With none registered the call is skipped and the
  // route parameter alone carries the ids.
  Registry.maybeFind(CharacterListController)?.setSelectedPersonaUUIDs(ids);
  void Routes.push('CharacterListView', { selectedPersonaUUIDs: ids });
}

/** Edit / Cancel: Cancel puts the characters taken off back at the end. */
export function toggleEditMode(controller: CreateController): void {
  // The new state is worked out before the flag is set, because the branch below must go by the
  // state being entered and not the one being left.
  const on = !controller.isEditMode;
  controller.setEditMode(on);
  // Emptied on entering because removals made outside edit mode land in the same list, for example
  // a delete in the quick panel. Without this, Cancel would bring those back too.
  if (on) controller.removedPersonas = [];
  else controller.restoreRemovedPersonas();
}

/**
 * Done keeps the removals. It flips the flag like toggleEditMode but restores nothing, and its
 * button is drawn while edit mode is on, so the flip turns it off.
 */
export function confirmEdit(controller: CreateController): void {
  controller.setEditMode(!controller.isEditMode);
  // Forgetting the removed characters makes the removal final: a later Edit and Cancel finds
  // nothing to put back.
  controller.removedPersonas = [];
}

/**
 * Takes one character off during edit mode; removeAddPersona also records it in removedPersonas,
 * which is what Cancel restores from.
 */
export function removeInEditMode(controller: CreateController, persona: PersonaBase): void {
  controller.removeAddPersona(persona);
  // The button that shows Cancel is drawn only while there are characters, so edit mode ends with
  // the last one. Nothing is restored here, and the removed list stays filled until the next Edit
  // empties it.
  if (controller.personas.length === 0) controller.setEditMode(false);
}

/**
 * One stored character: its round photo with the name below, and a delete icon over the photo in
 * edit mode. The icon has no handler of its own; a tap anywhere on the avatar does the removal.
 */
const Avatar = observer(function Avatar({ persona, index }: { persona: PersonaBase; index: number }) {
  const controller = findCreateController();
  const edit = controller.isEditMode;
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={`detailed-avatar-${index}`}
      onClick={() => {
        // The mode is read again at the moment of the tap and not taken from the last render.
        // Outside edit mode the tap has no effect.
        if (controller.isEditMode) removeInEditMode(controller, persona);
      }}
      style={{ width: 80, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, position: 'relative', cursor: edit ? 'pointer' : 'default' }}
    >
      <div style={{ position: 'relative' }}>
        <CartoonizerWidget radius={34} style={{ width: 69, height: 69 }} child={<PersonaPhoto persona={persona} size={67} radius="50%" preferFile={false} />} />
        {edit && (
          <img
            src={assetUrl('assets/icons/delete_icon.png')}
            alt=""
            height={30}
            style={{ position: 'absolute', top: -2, right: -1, width: 30, height: 30 }}
            data-testid={`detailed-avatar-delete-${index}`}
          />
        )}
      </div>
      <TextWidget text={persona.name} fontSize={12} fontWeight={700} textAlign="center" maxLines={2} maxWidth={80} />
    </div>
  );
});

/**
 * Edit mode swaps the add button for an empty box of the same width, so the avatars keep their
 * place in the row while characters can be removed but not added. Avatars are keyed by personaKey,
 * which goes by the object, so characters without an id, or with the same id, still get distinct
 * keys.
 */
export const CreateAddDetailedCharacterWidget = observer(function CreateAddDetailedCharacterWidget() {
  const controller = findCreateController();
  const personas = controller.personas;
  // List and mode are read separately because they can disagree: if the list is emptied from
  // elsewhere during editing, the Edit/Cancel button disappears while Done stays and still leads
  // out of edit mode.
  const edit = controller.isEditMode;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: '0 18px' }} data-testid="detailed-character-panel">
      <div style={{ display: 'flex', alignItems: 'center', minHeight: 32 }}>
        <div style={{ flex: '1 1 auto' }}>
          <TextWidget text={translate('Characters')} fontSize={18} fontWeight={700} color={AppColors.red} />
        </div>
        {personas.length > 0 && (
          <button
            type="button"
            data-testid="detailed-edit"
            onClick={() => toggleEditMode(controller)}
            style={{ border: 0, background: 'transparent', padding: 4, marginLeft: 12, cursor: 'pointer', ...AppTextStyles.poppinsSemiBold, fontSize: 14, color: AppColors.ink }}
          >
            {translate(edit ? 'Cancel' : 'Edit')}
          </button>
        )}
        {/* the gap before "Done" lives inside the box, so it comes and goes with it */}
        <AnimatedSizeWidget durationMs={300} axis="both" testId="detailed-done-box">
          {edit && (
            <div style={{ paddingLeft: 12 }}>
              <ButtonWidget
                testId="detailed-done"
                title={translate('Done')}
                look="mint"
                size="small"
                eventName=""
                onTap={() => confirmEdit(controller)}
                height={29}
                wrapContent
              />
            </div>
          )}
        </AnimatedSizeWidget>
      </div>
      <AnimatedSizeWidget durationMs={300} testId="detailed-strip-box">
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12, alignItems: 'flex-start' }}>
        {edit ? (
          <div style={{ width: 80, height: 79 }} data-testid="detailed-add-placeholder" />
        ) : (
          <div style={{ width: 80, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
            <ClickableCartoonizerWidget
              testId="detailed-add"
              label={detailedAddLabel(personas.length)}
              radius={34}
              eventName=""
              onTap={() => openCharacterList(controller)}
              child={
                <div style={{ width: 66, height: 66, borderRadius: 33, background: AppColors.yellow, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                  <img src={assetUrl('assets/icons/plus.png')} alt="" height={17} style={{ display: 'block', height: 17 }} />
                </div>
              }
            />
            <div style={{ width: 80 }}>
              <AutoSizeText
                text={detailedAddLabel(personas.length)}
                maxFontSize={12}
                minFontSize={8}
                maxLines={2}
                lineHeight={1.2}
                style={{ ...AppTextStyles.poppinsBold, color: AppColors.ink, textAlign: 'center', whiteSpace: 'pre-line' }}
              />
            </div>
          </div>
        )}
        {personas.map((p, i) => (
          <Avatar key={personaKey(p)} persona={p} index={i} />
        ))}
        {personas.length === 0 && (
          <div style={{ maxWidth: 250, alignSelf: 'center' }}>
            <TextWidget text={translate(DETAILED_HINT)} fontSize={14} color={AppColors.grey} />
          </div>
        )}
      </div>
      </AnimatedSizeWidget>
    </div>
  );
});
