// The details view's rows: which traits of a character are shown, under which headings.
import type { AddDetailedPersona } from '../../../../../network/models/persona/add_detailed_persona';
import type { KeyLabelMember } from '../../../../../network/models/persona/key_label';
import type { PickerField } from '../../add_detailed_character/controller/add_detailed_character_controller';

/**
 * Where the picture stands relative to the label; 'none' hides it even if the value has one.
 */
export type PicturePlace = 'none' | 'after' | 'before';

export interface DetailRow {
  /** Null: the value takes the full width. */
  title: string | null;
  /**
   * Names the persona property that shownGroups reads, and is also the row's React key, so a field
   * must not occur twice within a group.
   */
  field: PickerField;
  picture: PicturePlace;
  pictureHeight: number;
}

export interface DetailGroup {
  heading: string | null;
  rows: DetailRow[];
}

/**
 * Short form for the table: r('Eye Color', 'eyeColor', 'before') gets a pictureHeight of 24.
 */
const r = (title: string | null, field: PickerField, picture: PicturePlace = 'none', pictureHeight = 24): DetailRow => ({ title, field, picture, pictureHeight });

/**
 * The order of groups and rows here is the order on screen. Headings and titles are passed to
 * translate by the view, so changing one also changes the key that is looked up.
 */
export const DETAIL_GROUPS: readonly DetailGroup[] = [
  { heading: null, rows: [r('Gender', 'gender', 'after'), r('Age Group', 'ageGroup')] },
  { heading: 'Hair Traits', rows: [r('Hair Style', 'hairStyle'), r('Hair Color', 'hairColor', 'before')] },
  { heading: 'Face & Body', rows: [r('Eye Shape', 'eyeShape'), r('Eye Color', 'eyeColor', 'before'), r('Skin Tone', 'skinTone'), r('Body Type', 'bodyType', 'before', 32)] },
  // the outfit colour is shown without its swatch
  { heading: 'Fashion & Outfit', rows: [r('Clothing Style', 'clothingStyle'), r('Main Outfit Color', 'mainOutfitColor'), r('Signature Accessory', 'signatureAccessory')] },
  { heading: 'Powers & Combat', rows: [r('Ability Category', 'abilityCategory'), r('Weakness', 'weakness')] },
  { heading: 'Distinguishing Features', rows: [r(null, 'distinguishingFeature', 'before', 32)] },
  { heading: 'Personality & Role', rows: [r('Character Archetype', 'characterArchetype'), r('Occupation/Class', 'occupation')] },
];

export interface ShownRow extends DetailRow {
  value: KeyLabelMember<string>;
}

/** The groups with at least one value, each with only its set rows. */
export function shownGroups(persona: AddDetailedPersona): { heading: string | null; rows: ShownRow[] }[] {
  // The cast lets a field name index the persona, but it also stops the compiler from checking
  // that the property exists. A name missing there reads as undefined and its row silently
  // disappears.
  const values = persona as unknown as Record<PickerField, KeyLabelMember<string> | null>;
  // Filtering comes after the rows are picked, since only then is it known which groups are empty.
  // With just hairColor set, Hair Traits keeps one row and the other six groups go.
  return DETAIL_GROUPS.map((g) => ({
    heading: g.heading,
    rows: g.rows.flatMap((row) => {
      // An unset trait yields an empty array, which flatMap drops. A set one yields a copy of the
      // row, so the shared table is never written to.
      const value = values[row.field];
      return value ? [{ ...row, value }] : [];
    }),
  })).filter((g) => g.rows.length > 0);
}
