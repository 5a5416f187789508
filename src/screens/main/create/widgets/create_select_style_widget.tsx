// The style block of the create page: one picture tile per comic style in a scrolling row.
import { observer } from 'mobx-react-lite';
import { AppController } from '../../../../controllers/app_controller';
import { Registry } from '../../../../core/registry';
import { translate } from '../../../../localizations/app_localizations';
import type { StyleModel } from '../../../../network/models/style_model';
import { getWidth } from '../../../../utils/layout';
import { assetUrl } from '../../../../widgets/asset_url';
import { CartoonizerWidget } from '../../../../widgets/cartoonizer_widget';
import { TextWidget } from '../../../../widgets/text_widget';
import { findCreateController } from '../create_controller';
import { AppColors } from '../../../../theme';
import { styleTileWidth } from './style_tile_width';

/**
 * The selection goes by position and not by style id, so index must be the style's place in the
 * same list the controller counts in. The id serves only for test ids here and as the key in the
 * row.
 */
const StyleTile = observer(function StyleTile({ style, index, width }: { style: StyleModel; index: number; width: number }) {
  const controller = findCreateController();
  const selected = controller.selectedStyleIndex === index;
  // The picture box is 2 px narrower than the tile and the tile has padding at the bottom, so the
  // black background of a selected tile shows along the right edge and behind the name.
  return (
    <div
      role="button"
      tabIndex={0}
      aria-pressed={selected}
      data-testid={`style-tile-${style.id}`}
      data-selected={selected ? 'true' : 'false'}
      onClick={() => controller.selectStyle(index)}
      onKeyDown={(e) => {
        // A div with the button role gets no click from the keyboard, unlike a real button, so
        // Enter and the space bar are handled here.
        if (e.key === 'Enter' || e.key === ' ') controller.selectStyle(index);
      }}
      style={{
        width,
        flexShrink: 0,
        borderRadius: 9,
        background: selected ? '#000000' : 'transparent',
        transition: 'background-color 200ms',
        cursor: 'pointer',
        touchAction: 'manipulation',
        paddingBottom: 4,
      }}
    >
      <CartoonizerWidget
        radius={9}
        style={{ width: width - 2, marginRight: 2 }}
        child={
          <img
            src={assetUrl(style.asset)}
            alt=""
            draggable={false}
            style={{ display: 'block', width: '100%', aspectRatio: '1 / 1', objectFit: 'cover', borderRadius: 8 }}
          />
        }
      />
      <div style={{ height: 4 }} />
      <TextWidget
        text={translate(style.name)}
        fontSize={14}
        fontWeight={600}
        textAlign="center"
        maxLines={2}
        color={selected ? AppColors.yellow : AppColors.ink}
        testId={`style-name-${style.id}`}
      />
    </div>
  );
});

/**
 * Lays the tiles out in one line wider than the screen. The 18 px gap and side padding are the
 * same figures styleTileWidth calculates with, so changing them here alone would shift where the
 * last visible tile is cut.
 */
export const CreateSelectStyleWidget = observer(function CreateSelectStyleWidget() {
  const styles = Registry.lazyPut(AppController, () => new AppController(), { permanent: true }).styles;
  // For a 360 px screen and 9 styles, (360 - 18) / 104 is about 3.29 tiles, and (360 - 36 - 54) /
  // 3.29 gives about 82.1 px each. With 3 styles they would all fit, and the width would be 86.
  const width = styleTileWidth(getWidth(), styles.length);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }} data-testid="create-select-style">
      <div style={{ padding: '0 18px' }}>
        <TextWidget text={translate('Select a Style')} fontSize={18} fontWeight={700} color={AppColors.red} maxLines={1} />
      </div>
      <div className="create-style-row" style={{ overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none' }}>
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: 18, padding: '0 18px 3px', width: 'max-content' }}>
          {styles.map((s, i) => (
            <StyleTile key={s.id} style={s} index={i} width={width} />
          ))}
        </div>
      </div>
    </div>
  );
});
