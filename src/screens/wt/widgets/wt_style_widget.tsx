// The style page: five sample styles, one to pick.
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState } from 'react';
import { Registry } from '../../../core/registry';
import { translate } from '../../../localizations/app_localizations';
import { AppColors } from '../../../theme/colors';
import { assetUrl } from '../../../widgets/asset_url';
import { CartoonizerWidget } from '../../../widgets/cartoonizer_widget';
import { ClickableCartoonizerWidget } from '../../../widgets/clickable_cartoonizer_widget';
import { TextWidget } from '../../../widgets/text_widget';
import { WtController, type WtStyleRow } from '../wt_controller';
import { styleTileHeight, styleTileMetrics } from '../wt_layout';
import { WtSelectionBoxWidget } from './wt_selection_box_widget';

/**
 * An observer for each tile, because the page around them is not one: a new selection renders the
 * tiles again without the page or its measuring.
 */
const StyleTile = observer(function StyleTile({ wt, row, index, height }: { wt: WtController; row: WtStyleRow; index: number; height: number }) {
  const m = styleTileMetrics(height);
  // The square left for the picture: the tile's height less the padding above and below and the 2
  // px by which the content is shorter than the tile. With a height of 100 and a vertical padding
  // of 10 that is 78, and the image itself is drawn at 76.
  const inner = height - 2 * m.vertical - 2;
  return (
    <ClickableCartoonizerWidget
      radius={12}
      shadowOffset={{ dx: 2, dy: 3 }}
      eventName="wt_style_selected"
      eventParams={{ selection: row[3] }}
      onTap={() => wt.selectStyle(index)}
      testId={`wt-style-${row[3]}`}
      pressed={wt.selectedStyle === index}
      child={
        <div
          style={{
            height: height - 2,
            boxSizing: 'border-box',
            padding: `${m.vertical}px ${m.side}px`,
            background: AppColors.offWhite,
            borderRadius: 12,
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <CartoonizerWidget
            radius={8}
            shadowOffset={{ dx: 0, dy: 0 }}
            style={{ flexShrink: 0 }}
            child={<img src={assetUrl(row[1])} alt="" draggable={false} style={{ display: 'block', width: inner - 2, height: inner - 2, objectFit: 'cover', borderRadius: 7 }} />}
          />
          <div style={{ width: 20, flexShrink: 0 }} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <TextWidget text={translate(row[0])} fontWeight={700} fontSize={20} maxLines={1} />
          </div>
          <WtSelectionBoxWidget isSelected={wt.selectedStyle === index} size={m.box} />
        </div>
      }
    />
  );
});

/**
 * Reads nothing from the controller that changes; its only state is the height of the list, from
 * which all tiles get one common height.
 */
export function WtStyleWidget() {
  const wt = Registry.find(WtController);
  const list = useRef<HTMLDivElement>(null);
  const [listHeight, setListHeight] = useState(0);
  // Measured before the first paint, so the page does not flash up without its tiles.
  useLayoutEffect(() => {
    const el = list.current;
    if (!el) return;
    // The list's padding is at the sides only, so clientHeight is the full height on show. The
    // tiles scroll inside and do not stretch it, so setting their height does not set off another
    // measurement.
    const measure = () => setListHeight(el.clientHeight);
    measure();
    // Without ResizeObserver the tiles keep the height of the first measurement.
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  // Zero means not measured yet. The list box is rendered even then, as it has to be there to be
  // measured; just its content waits.
  const tile = listHeight > 0 ? styleTileHeight(listHeight) : 0;
  return (
    <div data-testid="wt-style-page" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ padding: '0 34px' }}>
        <TextWidget
          text={translate('Alright, mastermind! What flavor of comic are we cooking? Pick your style!')}
          fontWeight={700}
          fontSize={20}
          color={AppColors.red}
          textAlign="center"
          maxLines={3}
          autoSize
        />
      </div>
      <div ref={list} style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 34px' }}>
        {tile > 0 && (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 20 }}>
            <div style={{ height: 12 }} />
            {wt.styles.map((row, i) => (
              <StyleTile key={row[3]} wt={wt} row={row} index={i} height={tile} />
            ))}
            <div style={{ height: 20 }} />
          </div>
        )}
      </div>
    </div>
  );
}
