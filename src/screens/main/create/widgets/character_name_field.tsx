/*
 * Draws a framed text input that keeps no state of its own: the text controller and the focus node
 * belong to the caller, and edits go back through onChanged.
 */
import { translate } from '../../../../localizations/app_localizations';
import { AppColors } from '../../../../theme';
import { CartoonizerWidget } from '../../../../widgets/cartoonizer_widget';
import type { FocusNode, TextEditingController } from '../../../../widgets/text_editing_controller';
import { TextFieldWidget } from '../../../../widgets/text_field_widget';

export interface CharacterNameFieldProps {
  testId: string;
  controller: TextEditingController;
  focusNode: FocusNode;
  /**
   * Gets the text just as the field reports it. Tidying is the caller's part, as in
   * AddCharacterController.updateCharacterName, which trims it.
   */
  onChanged: (text: string) => void;
  /** The quick editor marks the field with a small ink dot. */
  withDot?: boolean;
}

/** The character editors' one-line name field in its cartoon frame. */
export function CharacterNameField({ testId, controller, focusNode, onChanged, withDot = false }: CharacterNameFieldProps) {
  // The zero minimum width lets the input shrink inside the row, and the dot refuses to shrink, so
  // a long name cannot squeeze the dot.
  return (
    <CartoonizerWidget
      radius={9}
      child={
        <div style={{ height: 58, boxSizing: 'border-box', background: AppColors.white, borderRadius: 8, display: 'flex', alignItems: 'center', paddingLeft: 16 }}>
          {withDot && <span style={{ width: 8, height: 8, borderRadius: 4, background: AppColors.ink, flexShrink: 0 }} />}
          <div style={{ flex: '1 1 auto', minWidth: 0 }}>
            <TextFieldWidget
              testId={testId}
              controller={controller}
              focusNode={focusNode}
              hintText={translate('Enter Character Name')}
              maxLines={1}
              textCapitalization="words"
              onChanged={onChanged}
            />
          </div>
        </div>
      }
    />
  );
}
