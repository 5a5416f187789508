// Renders the control kit on one page so the browser test can measure and photograph it.
import '../../../src/theme/styles';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Nav } from '../../../src/core/navigator';
import { NavigatorView, OverlayView } from '../../../src/core/navigator_view';
import { Screen } from '../../../src/utils/layout';
import { ButtonWidget } from '../../../src/widgets/button_widget';
import { CartoonizerWidget } from '../../../src/widgets/cartoonizer_widget';
import { ClickableCartoonizerWidget } from '../../../src/widgets/clickable_cartoonizer_widget';
import { ExitWidget } from '../../../src/widgets/exit_widget';
import { FullScreenLoadingWidget } from '../../../src/widgets/full_screen_loading_widget';
import { GlobalLoaderOverlay } from '../../../src/widgets/global_loader_overlay';
import { OutlinedText } from '../../../src/widgets/outlined_text';
import { ScreenParent } from '../../../src/widgets/screen_parent';
import { ScreenTopBarWidget } from '../../../src/widgets/screen_top_bar_widget';
import { SmoothProgressBar } from '../../../src/widgets/smooth_progress_bar';
import { SnackBarHelper } from '../../../src/widgets/snack_bar_helper';
import { TextEditingController } from '../../../src/widgets/text_editing_controller';
import { TextFieldWidget } from '../../../src/widgets/text_field_widget';
import { TextWidget } from '../../../src/widgets/text_widget';

/**
 * Collects a word for each tap handler that fires, in order. The page exposes this same array, so
 * it must be added to and never replaced, or readers would keep the old one.
 */
const taps: string[] = [];
/**
 * Both text controllers live outside the component, so what is typed outlasts a re-render or a
 * remount of the page.
 */
const story = new TextEditingController('');
const name = new TextEditingController('');

/**
 * Lays out one sample of each control, mostly in boxes with a test id so each can be measured
 * alone. Some handlers log a word and others are empty, so only part of the buttons can be checked
 * through taps. The disabled button has a logging handler on purpose: 'disabled' turning up in
 * taps would mean its tap went through. The 160 px box holds a title too long for its font size,
 * to show how the button fits it. The scrolling area takes the full height less 58 px for the top
 * bar.
 */
function KitPage() {
  return (
    <ScreenParent canPop={false} screenName="kit">
      <ScreenTopBarWidget title="Cartoon Kit" trailing={<ExitWidget onTap={() => taps.push('exit')} color="#343434" size={28} />} />
      <div style={{ padding: '0 16px', display: 'flex', flexDirection: 'column', gap: 12, height: 'calc(100% - 58px)', overflowY: 'auto' }}>
        <div data-testid="main-button">
          <ButtonWidget title="Create" onTap={() => taps.push('create')} topColor="#CE0229" textColor="#FCFCFC" eventName="create" height={52} />
        </div>
        <div style={{ display: 'flex', gap: 12, alignItems: 'center', flexWrap: 'wrap' }}>
          <div data-testid="wrap-button">
            <ButtonWidget title="Inspire Me" onTap={() => taps.push('inspire')} topColor="#FED101" textColor="#343434" fontSize={14} fontWeight={600} height={36} wrapContent eventName="" />
          </div>
          <div data-testid="fixed-button">
            <ButtonWidget title="Rename" onTap={() => {}} topColor="#5E4FC3" textColor="#FCFCFC" fontSize={14} height={36} width={120} eventName="" />
          </div>
          <div data-testid="disabled-button">
            <ButtonWidget title="Next" onTap={() => taps.push('disabled')} topColor="#4ADA85" textColor="#1B1B1B" fontSize={14} height={36} width={90} isDisabled eventName="" />
          </div>
          <div data-testid="loading-button">
            <ButtonWidget title="Save" onTap={() => {}} topColor="#CE0229" textColor="#FCFCFC" fontSize={14} height={36} width={90} isLoading eventName="" />
          </div>
        </div>
        <div data-testid="shrink-button" style={{ width: 160 }}>
          <ButtonWidget title="Download All Pages" onTap={() => {}} topColor="#F7F6F4" textColor="#343434" fontSize={18} height={44} eventName="" />
        </div>
        <div style={{ display: 'flex', gap: 12, alignItems: 'flex-start' }}>
          <div data-testid="clickable">
            <ClickableCartoonizerWidget
              radius={12}
              onTap={() => taps.push('card')}
              eventName=""
              child={<div style={{ width: 110, height: 64, background: '#4ADA85', display: 'grid', placeItems: 'center', fontWeight: 600 }}>Manga</div>}
            />
          </div>
          <div data-testid="static-frame">
            <CartoonizerWidget
              radius={8}
              child={<div style={{ width: 110, height: 64, background: '#FFFFFF', display: 'grid', placeItems: 'center' }}>Frame</div>}
            />
          </div>
          <OutlinedText text="In Progress" fontSize={22} fillColor="#4ADA85" testId="outlined" />
        </div>
        <TextWidget text="Write your story idea and pick a style. Long text is cut after two lines with an ellipsis at the end." fontSize={14} maxLines={2} testId="text" />
        <TextFieldWidget controller={name} hintText="Character name" maxLines={1} testId="name-field" />
        <TextFieldWidget controller={story} hintText="Once upon a time..." height={96} fontWeight={500} testId="story-field" />
        <SmoothProgressBar value={0.6} />
      </div>
    </ScreenParent>
  );
}

/**
 * Shows the full-screen loading view alone. Only the presence of the fixed parameter counts, so
 * ?page=wait&fixed and ?page=wait&fixed=0 both choose the fixed layout.
 */
function WaitPage() {
  return (
    <ScreenParent canPop>
      <FullScreenLoadingWidget fixedLayout={new URLSearchParams(location.search).has('fixed')} />
    </ScreenParent>
  );
}

// Attached before any page is pushed or rendered, so layout code finds the window's size on the
// first pass.
Screen.attach(window);
/**
 * Only the exact value wait selects the loading page; a missing or different value gives the kit
 * page.
 */
const page = new URLSearchParams(location.search).get('page');
// The route is on the stack before the first render below, so the navigator has a page to draw at
// once. The result is not awaited, because it concerns the route and not the start of the page.
void Nav.push(page === 'wait' ? '/WaitPage' : '/KitPage', () => (page === 'wait' ? <WaitPage /> : <KitPage />));

// Gives a browser test one object, window.kit, through which it can trigger overlays and read
// results without a control on the page for each.
Object.assign(window, {
  kit: {
    taps,
    showError: (m: string) => SnackBarHelper.showError(m),
    // Leaving out d passes the duration as undefined, which leaves the choice to the helper.
    showInfo: (m: string, d?: number) => SnackBarHelper.showInfo(m, { duration: d }),
    // The loader stays under the caller's control: show it, take the measurements, then call
    // hideLoader.
    showLoader: () => GlobalLoaderOverlay.show(),
    hideLoader: () => GlobalLoaderOverlay.hide(),
    back: () => Nav.back(),
    // A function and not a plain value, so each call reads the route that is current then and not
    // the one at load time.
    current: () => Nav.current,
  },
});

// This page does not use the App component, so it mounts the navigator and overlay views itself;
// without the second one, anything drawn through the overlay would have no place to appear.
// StrictMode renders components twice in development, so rendering must not have side effects such
// as adding to taps.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <NavigatorView />
    <OverlayView />
  </StrictMode>,
);
