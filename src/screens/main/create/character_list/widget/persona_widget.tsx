// The tiles of the character grids: a stored character, the "Create New" tile, a placeholder.
import { observer } from 'mobx-react-lite';
import { Routes } from '../../../../../core/screen_routes';
import { translate } from '../../../../../localizations/app_localizations';
import type { AddDetailedPersona } from '../../../../../network/models/persona/add_detailed_persona';
import { AppColors, AppTextStyles } from '../../../../../theme';
import { assetUrl } from '../../../../../widgets/asset_url';
import { CartoonizerWidget } from '../../../../../widgets/cartoonizer_widget';
import { ClickableCartoonizerWidget } from '../../../../../widgets/clickable_cartoonizer_widget';
import { NetworkPhotoWidget } from '../../../../../widgets/network_photo_widget';
import { clickOnEnterOrSpace } from '../../../../../widgets/keyboard';
import { TextWidget } from '../../../../../widgets/text_widget';
import { WtSelectionBoxWidget } from '../../../../wt/widgets/wt_selection_box_widget';
import { PersonaBox } from '../../character_details/controller/persona_box';
import { personaIdOf, type CharacterListController } from '../controller/character_list_controller';
import './character_list.css';

/**
 * Outer size of a tile in pixels. The tiles below draw their content 2 smaller in both directions,
 * so a 114 x 150 tile has a 112 x 148 inside.
 */
interface TileSize {
  width: number;
  height: number;
}

/**
 * A tile with two actions: a tap on the photo reaches the outer onTap and toggles the selection,
 * while a tap on the strip below opens the details and stops there. The tile keeps no state of its
 * own; the tick comes from the controller at render time, and observer redraws the tile when
 * observable state read during that render changes.
 */
export const PersonaWidget = observer(function PersonaWidget({
  controller,
  persona,
  isUserPersona,
  size,
}: {
  controller: CharacterListController;
  persona: AddDetailedPersona;
  /**
   * Does not change how the tile looks or ticks; it is handed on to the details screen as it came.
   */
  isUserPersona: boolean;
  size: TileSize;
}) {
  const { width: w, height: h } = size;
  // The photo takes two thirds of the outer height and the strip gets what is left of the inside.
  // At 114 x 150 the photo is 100 high and the strip 148 - 100 = 48; at 114 x 135 they are 90 and
  // 43.
  const photoHeight = h / 1.5;
  // Read once per render, so the checkbox state for screen readers, the data-ticked mark and the
  // drawn box agree.
  const ticked = controller.isSelected(persona);
  // The id goes into the test ids and nothing else here. Characters without one share the same
  // empty suffix, while selecting and opening work on the persona object itself.
  const id = personaIdOf(persona) ?? '';
  // The selection box lies over the tile as a sibling with pointerEvents off, so a tap on it lands
  // on the tile beneath and still ticks. Text widths are cut to the tile: at 114 wide the name
  // gets at most 87 and the age label 57, and Math.max keeps them from going negative on a very
  // narrow tile.
  return (
    <div style={{ position: 'relative', width: w, height: h }}>
      <ClickableCartoonizerWidget
        radius={11}
        eventName=""
        onTap={() => controller.toggleSelection(persona)}
        testId={`persona-tile-${id}`}
        // the photo ticks and the strip opens the details: two controls side by side
        focusable={false}
        style={{ width: w, height: h, boxSizing: 'border-box' }}
        child={
          <div style={{ width: w - 2, height: h - 2, display: 'flex', flexDirection: 'column', background: AppColors.ink }}>
            <div role="checkbox" tabIndex={0} aria-checked={ticked} aria-label={persona.name} onKeyDown={clickOnEnterOrSpace} style={{ flexShrink: 0 }}>
              <NetworkPhotoWidget url={persona.photoUrl ?? ''} width={w - 2} height={photoHeight} radius={0} fit="cover" />
            </div>
            <div
              role="button"
              tabIndex={0}
              data-testid={`persona-info-${id}`}
              onKeyDown={clickOnEnterOrSpace}
              onClick={(e) => {
                // the strip opens the details; only the rest of the tile ticks
                e.stopPropagation();
                // The character travels in a PersonaBox made anew for this push. The result of the
                // push is not waited for.
                void Routes.push('CharacterDetailsView', { persona: new PersonaBox(persona), isUserPersona });
              }}
              style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', alignItems: 'center', gap: 4, padding: '0 4px 0 6px', cursor: 'pointer' }}
            >
              <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
                {persona.gender && (
                  <div style={{ display: 'flex', alignItems: 'center', gap: 3, minWidth: 0 }}>
                    <GenderMark path={persona.gender.imagePath} />
                    <TextWidget
                      text={persona.ageGroup ? translate(persona.ageGroup.label) : ''}
                      fontSize={8.5}
                      fontWeight={600}
                      color={AppColors.grey}
                      maxLines={1}
                      maxWidth={Math.max(0, w - 57)}
                    />
                  </div>
                )}
                <TextWidget text={persona.name} fontSize={12} fontWeight={600} color={AppColors.white} maxLines={1} maxWidth={Math.max(0, w - 27)} />
              </div>
              <img src={assetUrl('assets/icons/chevron_right_arrow.png')} alt="" height={15} width={15} style={{ display: 'block', flexShrink: 0 }} />
            </div>
          </div>
        }
      />
      <div style={{ position: 'absolute', top: 6, right: 5, pointerEvents: 'none' }} data-testid={`persona-box-${id}`} data-ticked={ticked}>
        <WtSelectionBoxWidget isSelected={ticked} size={25} />
      </div>
    </div>
  );
});

/** The gender's icon, drawn in the brand yellow whatever its own colours. */
function GenderMark({ path }: { path: string | null }) {
  // Without an image path the mark takes no room, and the age label beside it still shows.
  if (path === null) return null;
  const url = assetUrl(`assets/images/${path}.png`);
  // The image serves as a mask: its opaque parts let the yellow background through, so the file's
  // own colours never show. Both mask properties carry the same value, the prefixed one for
  // browsers that know no other. It is hidden from screen readers as decoration.
  return (
    <span
      aria-hidden="true"
      style={{
        width: 15,
        height: 15,
        flexShrink: 0,
        background: AppColors.yellow,
        WebkitMask: `url("${url}") center / contain no-repeat`,
        mask: `url("${url}") center / contain no-repeat`,
      }}
    />
  );
}

/**
 * Opens the character editor with a null persona, that is, with no character to start from. It
 * takes the same size as the character tiles, so it can stand in one grid with them; the whole
 * tile is a single control, so it has no inner focus targets.
 */
export function CreateNewButton({ size }: { size: TileSize }) {
  return (
    <ClickableCartoonizerWidget
      radius={11}
      eventName=""
      testId="create-new-character"
      onTap={() => void Routes.push('AddDetailedCharacterScreen', { persona: null })}
      style={{ width: size.width, height: size.height, boxSizing: 'border-box' }}
      child={
        <div
          style={{
            width: size.width - 2,
            height: size.height - 2,
            background: AppColors.white,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 8,
            padding: '0 6px',
            boxSizing: 'border-box',
          }}
        >
          <img src={assetUrl('assets/icons/photo_upload.png')} alt="" width={66} height={66} style={{ display: 'block' }} />
          <TextWidget
            text={translate('Create New')}
            fontSize={16}
            fontWeight={600}
            color={AppColors.black}
            textAlign="center"
            maxLines={2}
            style={AppTextStyles.poppinsSemiBold}
          />
        </div>
      }
    />
  );
}

/**
 * Has the outer size and corner radius of the other tiles but no tap handler. Its look comes from
 * the character-placeholder class in the imported stylesheet.
 */
export function PlaceholderTile({ size }: { size: TileSize }) {
  return (
    <CartoonizerWidget
      radius={11}
      testId="persona-placeholder"
      style={{ width: size.width, height: size.height, boxSizing: 'border-box' }}
      child={<div className="character-placeholder" style={{ width: size.width - 2, height: size.height - 2 }} />}
    />
  );
}
