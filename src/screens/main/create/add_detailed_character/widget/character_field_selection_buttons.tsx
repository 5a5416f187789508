// One trait picker: its title and a sideways row of chips, one per member of the trait.
import { translate } from '../../../../../localizations/app_localizations';
import type { KeyLabel } from '../../../../../network/models/persona/key_label';
import { AppColors, AppTextStyles } from '../../../../../theme';
import { assetUrl } from '../../../../../widgets/asset_url';
import { ClickableCartoonizerWidget } from '../../../../../widgets/clickable_cartoonizer_widget';
import { RovingGroup } from '../../../../../widgets/roving_group';

/** The frame's shadow offset, which a chip leaves free below and to the right. */
const SHADOW = 3;

/**
 * T ties the three together: a picker offering members of one trait reports members of that same
 * trait.
 */
export interface CharacterFieldSelectionButtonsProps<T extends KeyLabel> {
  values: readonly T[];
  /**
   * Null lights no chip.
   */
  selected: T | null;
  /**
   * Called on each tap, also for the chip already lit; whether that clears the choice is up to the
   * caller.
   */
  onSelected: (member: T) => void;
  title: string;
  imageSize: number;
  /**
   * Sets the row height as well as the chip's direction, gap and padding.
   */
  inlineImage: boolean;
  isOptional: boolean;
  testId?: string;
}

/** Height of a picker's chip row: 44 with pictures beside the label, picture + 62 with pictures above. */
export function chipRowHeight(imageSize: number, inlineImage: boolean): number {
  // A picture of 64 above the label gives 64 + 18 + 44 = 126. Beside the label the picture's size
  // is not counted, so one taller than the chip would not make the row grow.
  return inlineImage ? 44 : imageSize + 18 + 44;
}

/**
 * No selection is kept here: a tap goes out through onSelected, and the chip lights when the
 * parent draws again with a new selected value.
 */
export function CharacterFieldSelectionButtons<T extends KeyLabel>(props: CharacterFieldSelectionButtonsProps<T>) {
  const { values, selected, onSelected, title, imageSize, inlineImage, isOptional, testId } = props;
  const rowHeight = chipRowHeight(imageSize, inlineImage);
  // The row hides what overflows downwards, so the chip must be lower than the row or its shadow
  // is cut. A row of 126 gives a chip of 123 with content of 121; a row of 44 gives 41 and 39.
  const chipHeight = rowHeight - SHADOW;
  // The row's margin of -18 cancels the editor body's side padding and its own padding puts it
  // back, so chips start in line with the title yet scroll to the screen's edge.
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ ...AppTextStyles.poppinsSemiBold, fontSize: 16, color: AppColors.ink }}>
        {translate(title)}
        {isOptional && (
          <span style={{ ...AppTextStyles.poppinsRegular, fontSize: 12, color: AppColors.grey }}>{` (${translate('Optional')})`}</span>
        )}
      </div>
      <RovingGroup
        label={translate(title)}
        style={{ height: rowHeight, display: 'flex', gap: 8, overflowX: 'auto', overflowY: 'hidden', margin: '0 -18px', padding: '0 18px', scrollbarWidth: 'none' }}
      >
        {values.map((m) => {
          // Compared by key, so another object for the same member still lights its chip. Keys
          // must be unique within values, as they also serve as React keys.
          const on = selected !== null && selected.key === m.key;
          // A member without a picture keeps the same chip height. The alt text is empty because
          // the label beside it already names the choice.
          const picture = m.imagePath === null ? null : (
            <img src={assetUrl(`assets/images/${m.imagePath}.png`)} alt="" height={imageSize} width={imageSize} style={{ display: 'block', flexShrink: 0 }} />
          );
          return (
            <ClickableCartoonizerWidget
              key={m.key}
              radius={9}
              eventName=""
              onTap={() => onSelected(m)}
              testId={`chip-${m.key}`}
              pressed={on}
              style={{ flexShrink: 0, height: chipHeight, boxSizing: 'border-box', alignSelf: 'flex-start' }}
              child={
                <div
                  data-selected={on ? 'true' : 'false'}
                  style={{
                    height: chipHeight - 2,
                    boxSizing: 'border-box',
                    background: on ? AppColors.ink : AppColors.white,
                    color: on ? AppColors.yellow : AppColors.ink,
                    display: 'flex',
                    flexDirection: inlineImage ? 'row' : 'column',
                    alignItems: 'center',
                    justifyContent: 'center',
                    gap: inlineImage ? 6 : 4,
                    padding: inlineImage ? '0 14px' : '6px 12px',
                    whiteSpace: 'nowrap',
                    ...AppTextStyles.poppinsSemiBold,
                    fontSize: 14,
                  }}
                >
                  {picture}
                  <span>{translate(m.label)}</span>
                </div>
              }
            />
          );
        })}
      </RovingGroup>
    </div>
  );
}
