// The body of the advanced settings card: the story language chips and the page-count
// slider. It loads when the card is first opened.
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { translate } from '../../../../localizations/app_localizations';
import { AutoSizeText } from '../../../../widgets/auto_size_text';
import { ClickableCartoonizerWidget } from '../../../../widgets/clickable_cartoonizer_widget';
import { TextWidget } from '../../../../widgets/text_widget';
import { findCreateController } from '../create_controller';
import { AppColors, AppTextStyles } from '../../../../theme';
import { CreateColors } from '../create_colors';
import { RovingGroup } from '../../../../widgets/roving_group';

/** The slider's thumb: it takes room for touches and draws nothing. */
export class InvisibleThumbShape {
  /**
   * Half the side of the touch area: 12 gives a box of 24 by 24.
   */
  readonly thumbRadius = 12;

  get preferredSize(): { width: number; height: number } {
    return { width: this.thumbRadius * 2, height: this.thumbRadius * 2 };
  }
}

/**
 * One instance serves every render. The page-count input takes its height from it, so a larger
 * radius makes the strip that answers to touch taller.
 */
const thumb = new InvisibleThumbShape();

/**
 * This row reads the list of languages but not the chosen one. Each chip is an observer and reads
 * the choice itself, so a tap redraws the chips without drawing the whole row again.
 */
export const AdvancedSettingsLanguageWidget = observer(function AdvancedSettingsLanguageWidget() {
  const controller = findCreateController();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }} data-testid="advanced-language">
      <div style={{ padding: '0 16px' }}>
        <TextWidget text={translate('Select Language')} fontSize={16} fontWeight={700} color={AppColors.ink} />
        <TextWidget
          text={translate('Your comic will be generated in selected language')}
          fontSize={12}
          fontWeight={600}
          color={AppColors.grey}
        />
      </div>
      <div style={{ height: 8 }} />
      <div style={{ height: 41, overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none' }}>
        <RovingGroup label={translate('Select Language')} style={{ display: 'flex', width: 'max-content', padding: '0 10px' }}>
          {controller.languages.map((lang) => (
            <LanguageChip key={lang} language={lang} />
          ))}
        </RovingGroup>
      </div>
    </div>
  );
});

/**
 * The language prop is the untranslated name and serves as test id, stored value and translation
 * key alike. Only the visible text goes through translate: in French the chip for "German" reads
 * "Allemand" and still sets "German". Passing a translated name to setLanguage would leave no chip
 * selected, because the comparison below is made on the untranslated one.
 */
const LanguageChip = observer(function LanguageChip({ language }: { language: string }) {
  const controller = findCreateController();
  const selected = controller.language === language;
  return (
    <div style={{ padding: '0 6px' }}>
      <ClickableCartoonizerWidget
        testId={`language-chip-${language}`}
        pressed={selected}
        radius={7}
        eventName=""
        onTap={() => controller.setLanguage(language)}
        child={
          <div
            data-selected={selected ? 'true' : 'false'}
            style={{
              boxSizing: 'border-box',
              height: 36,
              padding: '6px 12px',
              borderRadius: 6,
              background: selected ? AppColors.mint : '#FFFFFF',
              display: 'flex',
              alignItems: 'center',
              whiteSpace: 'nowrap',
              ...AppTextStyles.poppinsSemiBold,
              fontSize: 16,
              color: AppColors.ink,
            }}
          >
            {translate(language)}
          </div>
        }
      />
    </div>
  );
});

/**
 * Gives a black outline and a hard shadow without blur: framed(8, 2, 2) has 8px corners and a
 * shadow 2px to the right and 2px down. It is spread after the other styles, so its keys win over
 * earlier ones. The fill has to undo it at the first stop, where a box of zero width would still
 * show its two side borders as a 2px sliver.
 */
const framed = (radius: number, dx: number, dy: number): CSSProperties => ({
  boxSizing: 'border-box',
  border: '1px solid #000',
  borderRadius: radius,
  boxShadow: `${dx}px ${dy}px 0 0 #000`,
});

/**
 * The drawn slider and the invisible input do not talk to each other. The input calls
 * setPageCount, and the changed page count then moves the fill, dots, handle and labels through a
 * new render. The counts must rise in even steps and number at least two, because the input's step
 * is the whole range divided by the gaps.
 */
export const AdvancedSettingsPageCountWidget = observer(function AdvancedSettingsPageCountWidget() {
  const controller = findCreateController();
  const counts = controller.pageCounts;
  // Rounded so that a fractional value still meets a whole count in the lookup below; 5.7 would be
  // treated as 6.
  const current = Math.round(controller.pageCount);
  // A page count that is not in the list gives -1, which is raised to 0: the handle rests at the
  // first stop and the fill is empty. The dots compare by value instead, so they can still be on
  // in that case.
  const i = Math.max(0, counts.indexOf(current));
  const steps = counts.length - 1;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }} data-testid="advanced-page-count">
      <div style={{ padding: '0 16px' }}>
        <TextWidget text={translate('Select Page Count')} fontSize={16} fontWeight={700} color={AppColors.ink} />
      </div>
      <div style={{ height: 12 }} />
      <div style={{ position: 'relative', height: 24 }} className="kit-slider-host">
        {/* the drawn slider, which follows the page count */}
        <div className="kit-slider-drawn" style={{ position: 'absolute', left: 0, right: 0, top: 2, height: 20 }} aria-hidden="true">
          <div style={{ position: 'absolute', left: 26, right: 26, top: 5.5, height: 9, background: '#FFFFFF', ...framed(8, 2, 2) }} />
          <div
            data-testid="page-count-fill"
            style={{
              position: 'absolute',
              left: 26,
              top: 5.5,
              height: 9,
              width: `calc((100% - 52px) / ${steps} * ${i})`,
              background: CreateColors.lavender,
              transition: 'width 200ms',
              ...framed(8, 2, 2),
              ...(i === 0 ? { border: 0, boxShadow: 'none' } : {}),
            }}
          />
          <div style={{ position: 'absolute', left: 20, right: 20, top: 3, height: 14, display: 'flex', justifyContent: 'space-between' }}>
            {counts.map((n) => (
              <div
                key={n}
                data-testid={`page-count-dot-${n}`}
                data-on={n <= current ? 'true' : 'false'}
                style={{ width: 12, height: 12, background: n <= current ? AppColors.yellow : '#FFFFFF', ...framed(8, 2, 2) }}
              />
            ))}
          </div>
          <div style={{ position: 'absolute', left: 16, right: 14, top: 0, height: 20 }}>
            <div
              data-testid="page-count-handle"
              style={{
                position: 'absolute',
                top: 1,
                left: `calc((100% - 2px - 20px) / ${steps} * ${i})`,
                width: 20,
                height: 18,
                background: CreateColors.lavender,
                transition: 'left 200ms ease-in-out',
                ...framed(3, 2, 3),
              }}
            />
          </div>
        </div>
        {/* the input on top, invisible: drags and taps set the page count */}
        <input
          type="range"
          className="create-page-count-input"
          data-testid="page-count-slider"
          aria-label={translate('Select Page Count')}
          min={counts[0]}
          max={counts[counts.length - 1]}
          step={(counts[counts.length - 1] - counts[0]) / steps}
          value={current}
          onChange={(e) => controller.setPageCount(Number(e.target.value))}
          style={{
            position: 'absolute',
            left: 22,
            right: 22,
            top: 0,
            width: 'calc(100% - 44px)',
            height: thumb.preferredSize.height,
            margin: 0,
            padding: 0,
            opacity: 0,
            cursor: 'pointer',
            touchAction: 'none',
          }}
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: '0 16px' }}>
        {counts.map((n) => (
          <div key={n} style={{ width: 24, display: 'flex', justifyContent: 'center' }} data-testid={`page-count-label-${n}`}>
            <AutoSizeText
              text={String(n)}
              maxFontSize={20}
              minFontSize={10}
              maxLines={1}
              lineHeight={1.2}
              style={{ ...AppTextStyles.poppinsBold, color: n === current ? AppColors.ink : AppColors.grey, textAlign: 'center' }}
            />
          </div>
        ))}
      </div>
      <div style={{ height: 24 }} />
    </div>
  );
});

/**
 * Takes no props, since both halves look up the create controller themselves. It must be rendered
 * where that controller can be found.
 */
export function AdvancedSettingsBody() {
  return (
    <div data-testid="advanced-settings-body">
      <AdvancedSettingsLanguageWidget />
      <div style={{ height: 20 }} />
      <AdvancedSettingsPageCountWidget />
    </div>
  );
}
