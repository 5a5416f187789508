// The collapsible card with the request's story language and page count.
import { observer } from 'mobx-react-lite';
import { startTransition, Suspense, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { translate } from '../../../../localizations/app_localizations';
import { AppColors } from '../../../../theme';
import { assetUrl } from '../../../../widgets/asset_url';
import { CartoonizerWidget } from '../../../../widgets/cartoonizer_widget';
import { onDemandPart } from '../../../../widgets/load_failed_widget';
import { TextWidget } from '../../../../widgets/text_widget';
import { findCreateController, type PageTag } from '../create_controller';

// it suspends while it loads, so the opening transition waits for it
const AdvancedSettingsBody = onDemandPart(() => import('./advanced_settings_body').then((m) => m.AdvancedSettingsBody));

/** How long the card takes to open or close. */
export const expandMs = 200;

/** Runs `onShown` once the body it stands beside has been laid out. */
function Shown({ onShown }: { onShown: () => void }) {
  useLayoutEffect(() => onShown(), [onShown]);
  return null;
}

// an observer, so the title follows a change of the display language
export const AdvancedSettingsExpandableWidget = observer(function AdvancedSettingsExpandableWidget({ pageTag }: { pageTag: PageTag }) {
  const controller = findCreateController();
  const [open, setOpen] = useState(false);
  // the body stays while the card closes, so it can be seen going
  const [bodyShown, setBodyShown] = useState(false);
  const scrollWhenShown = useRef(false);
  // the latest choice, ahead of a held opening
  const wanted = useRef(false);
  useEffect(() => {
    if (open || !bodyShown) return;
    const t = setTimeout(() => {
      if (!wanted.current) setBodyShown(false);
    }, expandMs);
    return () => clearTimeout(t);
  }, [open, bodyShown]);
  const toggle = () => {
    const next = !wanted.current;
    wanted.current = next;
    scrollWhenShown.current = next;
    // held until the body has loaded, so the card opens with its height and the page's
    // scroll to the end is measured with the body in place, on the first opening too
    startTransition(() => {
      setOpen(next);
      if (next) setBodyShown(true);
    });
  };
  const onShown = useCallback(() => {
    if (!scrollWhenShown.current) return;
    scrollWhenShown.current = false;
    controller.openAdvancedSettings(pageTag);
  }, [controller, pageTag]);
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
            <div
              data-testid="advanced-settings-expand"
              style={{
                display: 'grid',
                gridTemplateRows: open ? '1fr' : '0fr',
                transition: `grid-template-rows ${expandMs}ms ease-in`,
              }}
            >
              <div style={{ minHeight: 0, overflow: 'hidden' }} inert={!open}>
                <Suspense fallback={null}>
                  {bodyShown && (
                    <>
                      <AdvancedSettingsBody />
                      <Shown onShown={onShown} />
                    </>
                  )}
                </Suspense>
              </div>
            </div>
          </div>
        }
      />
    </div>
  );
});
