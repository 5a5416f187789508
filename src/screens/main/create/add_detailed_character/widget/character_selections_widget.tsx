// The editor's sixteen pickers, gender first, under their group headings.
import { observer } from 'mobx-react-lite';
import { translate } from '../../../../../localizations/app_localizations';
import { AbilityCategory } from '../../../../../network/models/persona/enums/ability_category';
import { AgeGroup } from '../../../../../network/models/persona/enums/age_group';
import { BodyType } from '../../../../../network/models/persona/enums/body_type';
import { CharacterArchetype } from '../../../../../network/models/persona/enums/character_archetype';
import { ClothingStyle } from '../../../../../network/models/persona/enums/clothing_style';
import { DistinguishingFeature } from '../../../../../network/models/persona/enums/distinguishing_feature';
import { EyeColor } from '../../../../../network/models/persona/enums/eye_color';
import { EyeShape } from '../../../../../network/models/persona/enums/eye_shape';
import { HairColor } from '../../../../../network/models/persona/enums/hair_color';
import { HairStyle } from '../../../../../network/models/persona/enums/hair_style';
import type { KeyLabelMember } from '../../../../../network/models/persona/key_label';
import { MainOutfitColor } from '../../../../../network/models/persona/enums/main_outfit_color';
import { Occupation } from '../../../../../network/models/persona/enums/occupation';
import { GenderEnum } from '../../../../../network/models/persona/persona_model';
import { SignatureAccessory } from '../../../../../network/models/persona/enums/signature_accessory';
import { SkinTone } from '../../../../../network/models/persona/enums/skin_tone';
import { Weakness } from '../../../../../network/models/persona/enums/weakness';
import { AppColors } from '../../../../../theme';
import { TextWidget } from '../../../../../widgets/text_widget';
import type { AddDetailedCharacterController, PickerField } from '../controller/add_detailed_character_controller';
import { CharacterFieldSelectionButtons } from './character_field_selection_buttons';

/**
 * One picker as data. The array's order is the order on screen, and a new picker needs a row there
 * and a PickerField to go with it.
 */
export interface PickerRow {
  /**
   * Null continues the group above: Hair Color has no heading of its own and so stands under Hair
   * Traits.
   */
  heading: string | null;
  /**
   * Kept untranslated; the picker passes it to translate when it draws.
   */
  title: string;
  /**
   * Serves as React key, as part of the test id, as the property read from the persona and as the
   * trait passed to selectTrait. Each field may therefore have one row at most.
   */
  field: PickerField;
  /**
   * The type does not tie the members to the field: eye shapes listed under hairStyle would still
   * compile, so the pairing in each row has to be right by hand.
   */
  values: readonly KeyLabelMember<string>[];
  /**
   * Adds the mark to the title and nothing more. A required trait can still be cleared by a second
   * tap, as the age group can.
   */
  optional: boolean;
  /** Pictures above the label (64 high) instead of beside it (24). */
  bigPictures: boolean;
}

/**
 * Whether a trait is optional follows from its field, so a new row counts as optional unless its
 * field is added to this test. Pictures stand beside the label unless the last argument says
 * otherwise.
 */
const row = (heading: string | null, title: string, field: PickerField, values: readonly KeyLabelMember<string>[], bigPictures = false): PickerRow => ({
  heading,
  title,
  field,
  values,
  optional: field !== 'gender' && field !== 'ageGroup',
  bigPictures,
});

/** The pickers, top to bottom; a heading stands before the first picker of its group. */
export const PICKER_ROWS: readonly PickerRow[] = [
  row(null, 'Select a Gender', 'gender', GenderEnum.values),
  row(null, 'Age Group', 'ageGroup', AgeGroup.values),
  row('Hair Traits', 'Hair Style', 'hairStyle', HairStyle.values),
  row(null, 'Hair Color', 'hairColor', HairColor.values),
  row('Face & Body', 'Eye Shape', 'eyeShape', EyeShape.values),
  row(null, 'Eye Color', 'eyeColor', EyeColor.values),
  row(null, 'Skin Tone', 'skinTone', SkinTone.values),
  row(null, 'Body Type', 'bodyType', BodyType.values, true),
  row('Fashion & Outfit', 'Clothing Style', 'clothingStyle', ClothingStyle.values),
  row(null, 'Main Outfit Color', 'mainOutfitColor', MainOutfitColor.values),
  row(null, 'Signature Accessory', 'signatureAccessory', SignatureAccessory.values),
  row('Powers & Combat', 'Ability Category', 'abilityCategory', AbilityCategory.values),
  row(null, 'Weakness', 'weakness', Weakness.values),
  // one value like every other picker, so it is titled as a single choice
  row('Distinguishing Features', 'Single Select', 'distinguishingFeature', DistinguishingFeature.values, true),
  row('Personality & Role', 'Character Archetype', 'characterArchetype', CharacterArchetype.values),
  row(null, 'Occupation/Class', 'occupation', Occupation.values),
];

/**
 * Takes the untranslated heading. It is called as a plain function, not used as a component, so it
 * must not use hooks.
 */
export function groupTitle(text: string) {
  return (
    <div style={{ paddingTop: 12 }} data-testid="picker-heading">
      <TextWidget text={translate(text)} fontSize={18} fontWeight={700} color={AppColors.red} />
    </div>
  );
}

/**
 * Holds no selection of its own. A tap sends the row's field and the member to selectTrait, and
 * the new choice comes back through controller.persona on the next draw. The observer tracks what
 * is read while drawing, which is why reading version and dropping the value is enough to
 * subscribe.
 */
export const CharacterSelectionsWidget = observer(function CharacterSelectionsWidget({ controller }: { controller: AddDetailedCharacterController }) {
  // every change of the working copy draws all pickers again
  void controller.version;
  // The cast lets a row's field index the persona, and the compiler no longer checks it. Each
  // PickerField must be the name of a persona property that holds a member or null: undefined
  // would pass the picker's null test and then throw when its key is read.
  const persona = controller.persona as unknown as Record<PickerField, KeyLabelMember<string> | null>;
  // Picture size and placement come from the same flag, which leaves two row heights: 126 with
  // pictures of 64 above the label, and 44 for the rest, including traits with text alone.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 18 }} data-testid="character-selections">
      {PICKER_ROWS.map((r) => (
        <div key={r.field} style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          {r.heading !== null && groupTitle(r.heading)}
          <CharacterFieldSelectionButtons
            testId={`picker-${r.field}`}
            values={r.values}
            selected={persona[r.field]}
            onSelected={(m) => controller.selectTrait(r.field, m)}
            title={r.title}
            imageSize={r.bigPictures ? 64 : 24}
            inlineImage={!r.bigPictures}
            isOptional={r.optional}
          />
        </div>
      ))}
    </div>
  );
});
