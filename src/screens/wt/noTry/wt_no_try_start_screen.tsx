// The first screen of the "noTry" walkthrough: the background lights up, the hero slides
// in, the speech bubble appears, then the titles, the description, "Get Started" and the
// legal line fade in step by step. Every move is a CSS transition started by a flag.
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { replaceWith } from '../wt_navigation';
import { translate } from '../../../localizations/app_localizations';
import { AppColors } from '../../../theme/colors';
import { AdjustUtil } from '../../../utils/adjust_util';
import { getBottomSafeSpacingHeight, getHeight, getTopSafeSpacingHeight, getWidth } from '../../../utils/layout';
import { onboardingPictureUrl } from '../../../utils/onboarding_pictures';
import { assetUrl } from '../../../widgets/asset_url';
import { ButtonWidget } from '../../../widgets/button_widget';
import { ScreenParent } from '../../../widgets/screen_parent';
import { frameSettings } from '../../../widgets/screen_frame_settings';
import { TextWidget } from '../../../widgets/text_widget';
import { WtLegalFooter } from '../widgets/wt_legal_footer';
import { prepareLottie, WtLottie } from '../widgets/wt_lottie';
import { introGeometry, INTRO_TIMES } from './no_try_geometry';
import { NoTryLogo, pause, RevealFade, TitleLine } from './no_try_parts';

/** The pictures of the pages that follow, in the order they are fetched. */
export const NEXT_PAGE_PICTURES = [
  'wt_no_try_1_first',
  'wt_no_try_1_second',
  'wt_no_try_1_third',
  'wt_no_try_2_first',
  'wt_no_try_2_second',
  'wt_no_try_2_third',
  'wt_no_try_review',
] as const;

// held for the run so the decoded pictures stay in the memory cache
const cached = new Map<string, HTMLImageElement>();

/** Starts loading the next pages' pictures; nobody waits for them, a failure stops nothing. */
export function cacheNextPageImages(): string[] {
  const urls = NEXT_PAGE_PICTURES.map((key) => onboardingPictureUrl(key));
  for (const url of urls) {
    if (cached.has(url)) continue;
    const img = new Image();
    img.decoding = 'async';
    img.onerror = () => cached.delete(url);
    img.src = url;
    cached.set(url, img);
  }
  return urls;
}

const BUBBLE_ANIMATION = 'assets/lottie/hero_chat_bubble.json';

/** The text faces of the screen: fetched ahead, so that no face arriving mid-sequence lays the page out again. */
function introFonts(): Promise<unknown>[] {
  if (typeof document === 'undefined' || !document.fonts) return [];
  return [...document.fonts]
    .filter((f) => f.family.replace(/["']/g, '') === 'Poppins' && ['400', '500', '700'].includes(f.weight))
    .map((f) => f.load().catch(() => undefined));
}

/** What the screen needs before its first frame (the route waits for it, at most 1 s). */
export function prepareIntro(): Promise<void> {
  const ready = Promise.all([prepareLottie(BUBBLE_ANIMATION), ...introFonts()]).then(() => undefined);
  return Promise.race([ready, new Promise<void>((resolve) => setTimeout(resolve, 1000))]);
}

/** How far above the titles the hero fades out. */
const HERO_FADE = 24;

/**
 * The hero picture reaches down into the titles on most phones (32 px at the bottom of its
 * box); its lower part fades out above them, so no line or leg runs through the titles.
 * `clear` is the titles' top in the picture's own coordinates at rest.
 */
export function heroFadeMask(clear: number, heroHeight: number): CSSProperties {
  if (!(clear < heroHeight)) return {};
  const mask = `linear-gradient(to bottom, #000 ${Math.max(0, clear - HERO_FADE)}px, transparent ${Math.max(0, clear)}px)`;
  return { maskImage: mask, WebkitMaskImage: mask };
}

export const WtNoTryStartScreen = observer(function WtNoTryStartScreen() {
  const [lightsOn, setLightsOn] = useState(false);
  const [heroIn, setHeroIn] = useState(false);
  const [bubbleShown, setBubbleShown] = useState(false);
  const [step, setStep] = useState(0);
  const stepRef = useRef(0);
  const askedAtt = useRef(false);

  useEffect(() => {
    let shown = true;
    cacheNextPageImages();
    const t = INTRO_TIMES;
    const at = (ms: number, fn: () => void) => setTimeout(() => shown && fn(), ms);
    at(t.lightsDelay, () => setLightsOn(true));
    at(t.heroDelay, () => setHeroIn(true));
    at(t.bubbleDelay, () => setBubbleShown(true));
    at(t.bottomItemsDelay, () => {
      void (async () => {
        while (stepRef.current < 4) {
          await pause(t.stepDuration * 2);
          if (!shown) return;
          stepRef.current += 1;
          setStep(stepRef.current);
          if (stepRef.current === 3 && !askedAtt.current) {
            askedAtt.current = true;
            void new AdjustUtil().askAtt();
          }
        }
      })();
    });
    return () => {
      shown = false;
    };
  }, []);

  const screen = { width: getWidth(), height: getHeight(), top: getTopSafeSpacingHeight(), bottom: getBottomSafeSpacingHeight() };
  const g = introGeometry(screen);
  const t = INTRO_TIMES;
  const acts = () => stepRef.current >= 3;
  const bubbleRest = g.bubbleTop(true, true);
  const logoShift = g.logoSpacer(lightsOn) - g.logoSpacer(true);
  // where the titles start, read from the laid-out column (the description may take one line or two)
  const column = useRef<HTMLDivElement>(null);
  const [titlesTop, setTitlesTop] = useState(Number.POSITIVE_INFINITY);
  useLayoutEffect(() => {
    const el = column.current;
    if (!el) return;
    const read = () => {
      const titles = el.firstElementChild;
      const box = el.parentElement;
      if (!titles || !box) return;
      setTitlesTop(titles.getBoundingClientRect().top - box.getBoundingClientRect().top);
    };
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  return (
    <ScreenParent {...frameSettings('WtNoTryStartScreen')}>
      <div data-testid="wt-no-try-start-screen" data-step={step} style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: AppColors.black }}>
        <img
          src={assetUrl('assets/images/no_try_video.jpg')}
          alt=""
          draggable={false}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
        <div
          data-testid="wt-intro-overlay"
          style={{
            position: 'absolute',
            inset: 0,
            background: 'rgba(0, 0, 0, 0.68)',
            opacity: lightsOn ? 1 : 0,
            transition: `opacity ${t.lightsDuration}ms linear`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <div style={{ height: g.logoSpacer(true), flexShrink: 0 }} />
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              transform: `translateY(${logoShift}px)`,
              transition: `transform ${t.lightsDuration}ms linear`,
            }}
          >
            <NoTryLogo />
          </div>
        </div>
        <img
          src={assetUrl('assets/images/no_try_hero.png')}
          alt=""
          draggable={false}
          data-testid="wt-intro-hero"
          style={{
            position: 'absolute',
            left: g.heroIn.left,
            top: g.heroIn.top,
            height: g.heroHeight,
            width: 'auto',
            transform: heroIn ? 'translate(0, 0)' : `translate(${g.heroOut.left - g.heroIn.left}px, ${g.heroOut.top - g.heroIn.top}px)`,
            transition: `transform ${t.heroDuration}ms linear`,
            willChange: 'transform',
            ...heroFadeMask(titlesTop - g.heroIn.top, g.heroHeight),
          }}
        />
        <div
          data-testid="wt-intro-bubble"
          style={{
            position: 'absolute',
            left: g.bubbleLeft,
            top: bubbleRest,
            width: 306,
            height: 170,
            opacity: bubbleShown ? 1 : 0,
            transform: `translateY(${g.bubbleTop(heroIn, bubbleShown) - bubbleRest}px)`,
            transition: `opacity ${t.bubbleDuration}ms linear, transform ${t.bubbleDuration}ms linear`,
          }}
        >
          <WtLottie asset={BUBBLE_ANIMATION} width={306} height={170} />
          <div style={{ position: 'absolute', left: (306 * 2) / 7, right: 90, top: 0, bottom: 8, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <TextWidget text={translate('Be the hero of your own comic book')} fontWeight={700} fontSize={18} color={AppColors.ink} textAlign="center" />
          </div>
        </div>
        <div ref={column} style={{ position: 'absolute', left: 0, right: 0, bottom: 0, display: 'flex', flexDirection: 'column' }}>
          <RevealFade shown={step >= 1} testId="wt-intro-title">
            <TitleLine text={translate('Create Comics')} />
            <TitleLine text={translate('From Your Photos')} />
          </RevealFade>
          <RevealFade shown={step >= 2} style={{ padding: '0 18px' }}>
            <TextWidget
              text={translate('Turn real photos into comic pages and create your own comic heroes and series.')}
              fontSize={14}
              color={AppColors.offWhite}
              textAlign="center"
              maxLines={2}
              autoSize
            />
          </RevealFade>
          <div style={{ height: 16 }} />
          <RevealFade shown={step >= 3} style={{ padding: '0 18px' }} testId="wt-intro-button">
            <ButtonWidget
              title={translate('Get Started')}
              look="red"
              textColor={AppColors.white}
              eventName="onboarding_get_started"
              isLoading={false}
              isDisabled={false}
              onTap={() => {
                if (acts()) replaceWith('WtNoTryFirstScreen');
              }}
              testId="wt-get-started"
            />
          </RevealFade>
          <div style={{ height: 22 }} />
          <RevealFade shown={step >= 4} testId="wt-intro-footer">
            <WtLegalFooter color={AppColors.lightGrey} canAct={acts} />
          </RevealFade>
          <div style={{ height: screen.bottom + 10 }} />
        </div>
      </div>
    </ScreenParent>
  );
});
