// The quick character panel: one card per character, and the button that adds the next.
import { observer } from 'mobx-react-lite';
import { IntApis } from '../../../../extensions/int_extension';
import { translate, translateWithParams } from '../../../../localizations/app_localizations';
import { ButtonWidget } from '../../../../widgets/button_widget';
import { TextWidget } from '../../../../widgets/text_widget';
import { findCreateController } from '../create_controller';
import { AppColors } from '../../../../theme';
import { loadCharacterCards, useCharacterCards } from './character_cards_loader';
import { openAddCharacterScreen } from './open_add_character_screen';

/**
 * The English text doubles as the key given to translate, so rewording it also changes which
 * translation is looked up.
 */
export const ADD_CHARACTERS_HINT = "Bring Your Characters! We'll Draw Your Story. Then, kick back and watch the magic unfold!";

/** "+ Add New Character" for none, else "+ Add 2nd Character" and so on (no upper limit). */
export function quickAddLabel(count: number): string {
  // The plus sign stays outside the translated text. The ordinal is that of the character about to
  // be added, so count 1 passes 2 to toOrdinal and gives "2nd".
  return count === 0
    ? `+ ${translate('Add New Character')}`
    : `+ ${translateWithParams('Add @order Character', { order: IntApis.toOrdinal(count + 1) })}`;
}

export const CreateAddCharacterWidget = observer(function CreateAddCharacterWidget() {
  const controller = findCreateController();
  const personas = controller.personas;
  // The hook runs on every render, also for an empty list, because React needs hooks in a fixed
  // order. Until the card code has arrived Cards is empty, and the panel shows its heading and
  // button without cards.
  const Cards = useCharacterCards(personas.length > 0);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 10 }} data-testid="quick-character-panel">
      <TextWidget text={translate('Add Characters')} fontSize={18} fontWeight={700} color={AppColors.red} />
      {personas.length === 0 ? (
        <TextWidget text={translate(ADD_CHARACTERS_HINT)} fontSize={14} color={AppColors.grey} maxLines={2} testId="add-characters-hint" />
      ) : (
        Cards && <Cards personas={personas} />
      )}
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <ButtonWidget
          testId="add-character"
          title={quickAddLabel(personas.length)}
          look="yellow"
          size="small"
          eventName="create_screen_add_character"
          onTap={() => {
            // the card this editor's "Add" brings is fetched meanwhile
            loadCharacterCards().catch(() => undefined);
            // Null means a new character and not an edit. The editor opens without waiting for the
            // card code, and a failed load is swallowed above, so it neither blocks the editor nor
            // surfaces as an unhandled rejection.
            openAddCharacterScreen(null);
          }}
          wrapContent
        />
      </div>
    </div>
  );
});
