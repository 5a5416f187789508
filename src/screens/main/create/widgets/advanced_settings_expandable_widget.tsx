// The collapsible card with the request's story language and page count.
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useState } from 'react';
import { translate } from '../../../../localizations/app_localizations';
import { AppColors } from '../../../../theme';
import { assetUrl } from '../../../../widgets/asset_url';
import { CartoonizerWidget } from '../../../../widgets/cartoonizer_widget';
import { TextWidget } from '../../../../widgets/text_widget';
import { findCreateController, type PageTag } from '../create_controller';

const AdvancedSettingsBody = lazy(() => import('./advanced_settings_body').then((m) => ({ default: m.AdvancedSettingsBody })));

// an observer, so the title follows a change of the display language
export const AdvancedSettingsExpandableWidget = observer(function AdvancedSettingsExpandableWidget({ pageTag }: { pageTag: PageTag }) {
  const controller = findCreateController();
  const [open, setOpen] = useState(false);
  const toggle = () => {
    const next = !open;
    setOpen(next);
    if (next) controller.openAdvancedSettings(pageTag);
  };
  return (
    <div style={{ padding: '0 18px' }} data-testid="advanced-settings">
      <CartoonizerWidget
        radius={13}
        child={
          <div style={{ background: '#FFFFFF', borderRadius: 12, overflow: 'hidden' }}>
            <button
              type="button"
              data-testid="advanced-settings-header"
              aria-expanded={open}
              onClick={toggle}
              style={{
                width: '100%',
                minHeight: 52,
                padding: '0 16px',
                margin: 0,
                border: 0,
                background: 'transparent',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
                cursor: 'pointer',
                touchAction: 'manipulation',
              }}
            >
              <TextWidget text={translate('Advanced Settings')} fontSize={18} fontWeight={700} color={AppColors.red} maxLines={1} />
              <img src={assetUrl('assets/icons/arrow_below.png')} alt="" width={28} style={{ display: 'block' }} />
            </button>
            {open && (
              <Suspense fallback={null}>
                <AdvancedSettingsBody />
              </Suspense>
            )}
          </div>
        }
      />
    </div>
  );
});
