// The quick panel's cards: one per character, in a box whose size changes move over 100 ms.
// They load with the first character, so the create page's start does not carry them.
import { observer } from 'mobx-react-lite';
import { translate } from '../../../../localizations/app_localizations';
import { GenderEnum, genderEnumToReadableString, type PersonaBase } from '../../../../network/models/persona/persona_model';
import { AnimatedSizeWidget } from '../../../../widgets/animated_size_widget';
import { assetUrl } from '../../../../widgets/asset_url';
import { ClickableCartoonizerWidget } from '../../../../widgets/clickable_cartoonizer_widget';
import { clickOnEnterOrSpace } from '../../../../widgets/keyboard';
import { TextWidget } from '../../../../widgets/text_widget';
import { findCreateController } from '../create_controller';
import { AppColors } from '../../../../theme';
import { argbToCss } from '../create_colors';
import { openAddCharacterScreen } from './open_add_character_screen';
import { personaKey, PersonaPhoto } from './persona_photo';

/**
 * The focusable part has no click handler of its own, so a click on it has to bubble up to the
 * outer widget's onTap, which opens the editor. Stopping the event in between would leave the card
 * dead. The index goes only into test ids, so it may shift freely when an earlier card is removed.
 * A character without a gender is shown as dontSpecify.
 */
const CharacterCard = observer(function CharacterCard({ persona, index }: { persona: PersonaBase; index: number }) {
  const controller = findCreateController();
  return (
    <ClickableCartoonizerWidget
      testId={`character-card-${index}`}
      radius={13}
      eventName="create_screen_edit_character"
      onTap={() => openAddCharacterScreen(persona)}
      // the card opens the editor and holds the delete button: two controls side by side
      focusable={false}
      child={
        <div style={{ background: '#FFFFFF', borderRadius: 12, padding: 8, display: 'flex', alignItems: 'center', gap: 12 }}>
          <div role="button" tabIndex={0} onKeyDown={clickOnEnterOrSpace} style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', alignItems: 'center', gap: 12 }}>
            <PersonaPhoto persona={persona} size={67} radius={8} preferFile testId={`character-photo-${index}`} />
            <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
              <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
                <span
                  data-testid={`character-dot-${index}`}
                  data-color={argbToCss(persona.detectColor)}
                  style={{ width: 12, height: 12, borderRadius: 6, background: argbToCss(persona.detectColor), flexShrink: 0 }}
                />
                <span style={{ width: 8, flexShrink: 0 }} />
                <TextWidget text={persona.name} fontSize={20} fontWeight={700} maxLines={1} testId={`character-name-${index}`} />
              </div>
              <div style={{ display: 'flex', alignItems: 'baseline', gap: 0, minWidth: 0 }}>
                <TextWidget text={`${translate("Gender")}:\u00a0`} fontSize={14} fontWeight={500} color={AppColors.grey} maxLines={1} style={{ flexShrink: 0 }} />
                <TextWidget
                  text={genderEnumToReadableString(persona.gender ?? GenderEnum.dontSpecify)}
                  fontSize={14}
                  fontWeight={600}
                  maxLines={1}
                  testId={`character-gender-${index}`}
                />
              </div>
            </div>
          </div>
          <button
            type="button"
            aria-label={translate('delete')}
            data-testid={`character-delete-${index}`}
            onClick={(e) => {
              // The button sits inside the card, so without this the same click would also reach
              // onTap and open the editor for the character that is being deleted.
              e.stopPropagation();
              // Removed by object and not by index, so the right character goes even if the list
              // has shifted since this card was drawn.
              controller.removeAddPersona(persona);
            }}
            style={{ border: 0, background: 'transparent', padding: 4, margin: 0, cursor: 'pointer', flexShrink: 0, touchAction: 'manipulation' }}
          >
            <img src={assetUrl('assets/icons/delete_icon.png')} alt="" width={28} height={28} style={{ display: 'block' }} />
          </button>
        </div>
      }
    />
  );
});

/**
 * The list is walked during this observer's own render, so characters added to or taken from an
 * observable list redraw the column even when the array itself stays the same. Keys come from the
 * character and not from its position: with three cards, deleting the first moves the others from
 * 1 and 2 to 0 and 1 while their elements are kept. For that, personaKey has to be distinct for
 * each card and stable between renders.
 */
export const CharacterCards = observer(function CharacterCards({ personas }: { personas: readonly PersonaBase[] }) {
  // The animated box stands outside the loop and stays mounted while cards come and go, which lets
  // it move from the old height to the new one. An empty list still renders the box, with nothing
  // in it.
  return (
    <AnimatedSizeWidget durationMs={100} testId="character-cards">
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        {personas.map((p, i) => (
          <CharacterCard key={personaKey(p)} persona={p} index={i} />
        ))}
      </div>
    </AnimatedSizeWidget>
  );
});
