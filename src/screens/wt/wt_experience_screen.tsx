// The walkthrough's three pages in a pager that only Continue moves: the style, the photo,
// then the staged progress that leads to the rating request.
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { useController } from '../../core/use_controller';
import { translate } from '../../localizations/app_localizations';
import { AppColors } from '../../theme/colors';
import { logScreenShowEvent } from '../../utils/analytics_util';
import { getBottomSafeSpacingHeight, getTopSafeSpacingHeight, getWidth } from '../../utils/layout';
import { ButtonWidget } from '../../widgets/button_widget';
import { ScreenParent } from '../../widgets/screen_parent';
import { frameSettings } from '../../widgets/screen_frame_settings';
import { TextWidget } from '../../widgets/text_widget';
import { AiComicLogoWidget } from '../main/widgets/ai_comic_logo_widget';
import { WtController } from './wt_controller';
import { WtPhotoWidget } from './widgets/wt_photo_widget';
import { WtProgressStepperWidget } from './widgets/wt_progress_stepper_widget';
import { WtProgressWidget } from './widgets/wt_progress_widget';
import { WtStyleWidget } from './widgets/wt_style_widget';

/**
 * Show events looked up by page index once a move has ended, so the order must match the pages
 * array in Pager.
 */
const PAGE_EVENTS = ['', 'onboarding_photo', 'onboarding_progress'];

/** Whether Continue takes a tap on the page shown. */
export function continueEnabled(wt: WtController): boolean {
  // A style is picked by index and 0 is a valid pick, so the test is against zero and not for
  // truthiness.
  if (wt.page === 0) return wt.selectedStyle >= 0;
  // Either source is enough here: a chosen template or the user's own uploaded photo.
  if (wt.page === 1) return wt.selectedTemplate !== '' || wt.isUserPhotoUploaded();
  // The progress page, and any index beyond it, takes no tap; that page moves on without Continue.
  return false;
}

/** The three full-width pages; a page is built when it first comes into view. */
const Pager = observer(function Pager({ wt }: { wt: WtController }) {
  // Where the strip is heading. It starts at the controller's page with a duration of 0, so a
  // remount shows that page at once without sliding, and it changes at the start of a move, before
  // the controller is told.
  const [target, setTarget] = useState(wt.page);
  const [duration, setDuration] = useState(0);
  // Highest page reached so far. Pages up to it stay mounted, so going back does not throw away
  // the state of a later page.
  const [built, setBuilt] = useState(wt.page);

  // Gives the controller its handle for moving the pager; whatever attach returns becomes the
  // effect's cleanup. It runs again only when the controller instance changes.
  useEffect(
    () =>
      wt.pageController.attach({
        animateToPage(page, ms) {
          // Set together with the target, so the transform changes under the new transition length
          // and not the previous move's.
          setDuration(ms);
          setTarget(page);
          // The updater form is needed because this closure is made once per controller and would
          // otherwise compare with an outdated value.
          setBuilt((b) => Math.max(b, page));
          // the move is a CSS transition; its end is the page change
          setTimeout(() => {
            // The controller hears of the page only after ms have passed, and the show event
            // follows that call.
            wt.onPageChanged(page);
            const name = PAGE_EVENTS[page];
            if (name) logScreenShowEvent(name);
          }, ms);
        },
      }),
    [wt],
  );

  // These are only element descriptions; a page mounts when its index is at most built, so the
  // progress page does no work while the style page is shown.
  const pages = [<WtStyleWidget key="style" />, <WtPhotoWidget key="photo" />, <WtProgressWidget key="progress" />];
  // The strip is three screens wide and translateX percentages refer to its own width: target 1
  // gives -33.33%, one screen, and target 2 gives -66.67%, two screens. Pages other than the
  // target are inert, so keyboard focus cannot land on one out of view.
  return (
    // clip, not hidden: a focused or scrolled-to control must not scroll the pager sideways
    <div style={{ flex: 1, minHeight: 0, overflow: 'clip', position: 'relative' }}>
      <div
        data-testid="wt-pager"
        data-target={target}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          width: '300%',
          transform: `translateX(${(-100 * target) / 3}%)`,
          transition: `transform ${duration}ms linear`,
        }}
      >
        {pages.map((p, i) => (
          <div key={i} data-testid={`wt-page-${i}`} inert={i !== target} style={{ width: `${100 / 3}%`, height: '100%', position: 'relative', flexShrink: 0 }}>
            {i <= built ? p : null}
          </div>
        ))}
      </div>
    </div>
  );
});

/**
 * On the last page the button fades out but stays in the layout, so the pager above does not
 * change height; inert and pointerEvents keep the invisible button from being used.
 */
const ContinueButton = observer(function ContinueButton({ wt }: { wt: WtController }) {
  const enabled = continueEnabled(wt);
  const visible = wt.page < 2;
  // The button gets a getter and not a boolean, so it can ask for the current state whenever it
  // needs it; the memo keeps the same object across renders.
  const disabled = useMemo(() => ({ get: () => !continueEnabled(wt) }), [wt]);
  return (
    <div inert={!visible} style={{ padding: '0 18px', opacity: visible ? 1 : 0, transition: 'opacity 200ms linear', pointerEvents: visible ? undefined : 'none' }}>
      <ButtonWidget
        title={translate('Continue')}
        look="red"
        textColor={AppColors.white}
        isDisabled={disabled}
        eventName={wt.page === 0 ? 'onboarding_style_continue' : 'onboarding_photo_continue'}
        onTap={() => {
          // The handler checks for itself and does not rely on the button's disabled look to stop
          // a move.
          if (enabled && wt.page < 2) wt.onNextPage();
        }}
        testId="wt-continue"
      />
    </div>
  );
});

/**
 * Only the opacity depends on the page. The row keeps its height of 15 throughout, so nothing
 * around it shifts when the note appears on the photo page.
 */
const PhotoNote = observer(function PhotoNote({ wt }: { wt: WtController }) {
  return (
    <div
      data-testid="wt-photo-note"
      style={{ height: 15, display: 'flex', alignItems: 'center', justifyContent: 'center', opacity: wt.page === 1 ? 1 : 0, transition: 'opacity 200ms linear' }}
    >
      <svg width={12} height={12} viewBox="0 0 24 24" aria-hidden="true" style={{ flexShrink: 0 }}>
        <path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" fill={AppColors.green} />
      </svg>
      <div style={{ width: 3 }} />
      <TextWidget
        text={translate('Your photo is securely processed to generate your personalized report.')}
        fontSize={10}
        color={AppColors.grey}
        maxLines={1}
        maxWidth={getWidth() - 51}
        autoSize
      />
    </div>
  );
});

/**
 * Stacks fixed-height rows around the pager, which takes the height left over. The component reads
 * no controller state itself; the observer children do, so a page change redraws them and not the
 * whole frame.
 */
export function WtExperienceScreen() {
  // start-up registered it already; this keeps the one instance (and a run without start-up working)
  const wt = useController(WtController, () => new WtController(), { permanent: true });
  return (
    <ScreenParent {...frameSettings('WtExperienceScreen')}>
      <div data-testid="wt-experience-screen" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: getTopSafeSpacingHeight() + 10, flexShrink: 0 }} />
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <AiComicLogoWidget />
        </div>
        <div style={{ height: 4 }} />
        <TextWidget text={translate('Craft Personalized Comic Adventures!')} fontWeight={700} fontSize={14} textAlign="center" maxLines={1} />
        <div style={{ height: 13 }} />
        <Pager wt={wt} />
        <ContinueButton wt={wt} />
        <div style={{ height: 20 }} />
        <WtProgressStepperWidget />
        <div style={{ height: 13 }} />
        <PhotoNote wt={wt} />
        <div style={{ height: getBottomSafeSpacingHeight() + 10, flexShrink: 0 }} />
      </div>
    </ScreenParent>
  );
}
