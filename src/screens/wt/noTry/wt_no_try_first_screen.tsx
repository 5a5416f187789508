// First showcase page: comic pages fly across from the right, three sample results settle
// in a cascade, then the titles, the description and "Continue" fade in.
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useController } from '../../../core/use_controller';
import { AppColors } from '../../../theme/colors';
import { getBottomSafeSpacingHeight, getHeight, getTopSafeSpacingHeight, getWidth } from '../../../utils/layout';
import { onboardingPictureUrl } from '../../../utils/onboarding_pictures';
import { assetUrl } from '../../../widgets/asset_url';
import { ScreenParent } from '../../../widgets/screen_parent';
import { frameSettings } from '../../../widgets/screen_frame_settings';
import { replaceWith } from '../wt_navigation';
import { FLYING_EXTRA_TURN, firstPageValues, type FlyingCard, type ScreenBox } from './no_try_geometry';
import { increateVisibleItem, WtNoTryFirstController } from './no_try_controllers';
import { pause } from './no_try_parts';
import { ShowcaseColumn } from './showcase_column';

/**
 * Places the page at its resting position and uses transforms to push it back to where it starts,
 * so the flight needs no layout work. The shift sits on the outer box and the rotation on the
 * inner one because they run with different easings, linear and ease-in-out, and a single
 * transform property can have just one.
 */
const FlyingPage = observer(function FlyingPage({ card, width, c }: { card: FlyingCard; width: number; c: WtNoTryFirstController }) {
  // Read inside the card, so flipping the flag renders the cards again without the screen itself
  // having to read it.
  const started = c.started;
  // Offset from the resting place: with startLeft 400 and endLeft 100 the page is drawn 300 px to
  // the right until the start, then dx becomes 0 and the transition carries it left.
  const dx = started ? 0 : card.startLeft - card.endLeft;
  // Counted in whole turns, as the CSS unit is, so 0.25 means 90 degrees. The extra turn is
  // dropped at the same moment as the shift, and both transitions last durationMs, so the page
  // stops spinning as it lands.
  const turn = started ? card.restingTurn : card.restingTurn + FLYING_EXTRA_TURN;
  const src = card.network ? onboardingPictureUrl(card.picture) : assetUrl(card.picture);
  return (
    <div
      data-testid={`wt-flying-${card.number}`}
      style={{
        position: 'absolute',
        left: card.endLeft,
        top: card.endTop,
        width,
        transform: `translateX(${dx}px)`,
        transition: `transform ${card.durationMs}ms linear`,
        willChange: 'transform',
      }}
    >
      <div style={{ transform: `rotate(${turn}turn)`, transition: `transform ${card.durationMs}ms ease-in-out` }}>
        <img
          src={src}
          alt=""
          draggable={false}
          onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
          style={{ display: 'block', width, height: 'auto' }}
        />
      </div>
    </div>
  );
});

export const WtNoTryFirstScreen = observer(function WtNoTryFirstScreen() {
  const c = useController(WtNoTryFirstController, () => new WtNoTryFirstController());
  // A new object on each render, which is why the effect below depends on its four numbers;
  // depending on the object would restart the sequence after every render.
  const screen: ScreenBox = { width: getWidth(), height: getHeight(), top: getTopSafeSpacingHeight(), bottom: getBottomSafeSpacingHeight() };
  const v = firstPageValues(screen);
  const P = v.personSize;

  // played again when the screen's size changes, with the step where it stands
  useEffect(() => {
    // An effect may return nothing but a cleanup function, so the async sequence runs in an inner
    // function whose promise is dropped.
    void (async () => {
      await pause(300);
      // The pause before this lets the cards be painted at their starting offset first. With the
      // flag set from the outset there would be no earlier transform to animate from, and the
      // cards would simply appear in place.
      c.setStarted(true);
      await pause(300);
      // Called about 600 ms after the effect begins, 300 ms into the flight on the first run. It
      // doesn't wait for the cards' own durations, so the text reveal can overlap the end of a
      // slow card.
      await increateVisibleItem(c);
    })();
  }, [c, screen.width, screen.height, screen.top, screen.bottom]);

  // The layers are absolutely positioned without a z-index, so their order here is their paint
  // order: photo, dark veil, flying cards, the band for short screens, then the column. The band
  // has to stay between cards and column to darken the cards behind the text without dimming the
  // text; with a bottom inset of 34 it is 296 px high.
  return (
    <ScreenParent {...frameSettings('WtNoTryFirstScreen')}>
      <div data-testid="wt-no-try-first-screen" style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: AppColors.black }}>
        <img
          src={assetUrl('assets/images/no_try_video.jpg')}
          alt=""
          draggable={false}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
        <div style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.68)' }} />
        {v.cards.map((card) => (
          <FlyingPage key={card.number} card={card} width={v.cardWidth} c={c} />
        ))}
        {v.shortScreen && (
          <div
            data-testid="wt-short-band"
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              height: screen.bottom + 262,
              background: 'linear-gradient(to bottom, rgba(0,0,0,0), rgba(0,0,0,0.6) 50%, rgba(0,0,0,0.9))',
            }}
          />
        )}
        <ShowcaseColumn
          controller={c}
          screen={screen}
          withLogo
          titles={['Your Photo', 'Your Comic Universe']}
          description="Create personalized comics inspired by your own photo. Design unique comic and manga stories powered by AI."
          descriptionLines={3}
          titleGaps={[0, 0]}
          eventName="onboarding_no_try_1"
          onContinue={() => replaceWith('WtNoTrySecondScreen')}
          area={
            <div style={{ paddingTop: 9, display: 'flex', justifyContent: 'flex-end', alignItems: 'flex-start' }}>
              <img
                src={assetUrl('assets/gifs/arrow_lottie.gif')}
                alt=""
                draggable={false}
                style={{ width: P - 20, height: 'auto', transform: 'rotate(145deg)', display: 'block' }}
              />
              <img
                src={assetUrl('assets/images/wt_no_try_second_person.png')}
                alt=""
                draggable={false}
                style={{ width: P, height: P, objectFit: 'contain', display: 'block' }}
              />
              <div style={{ width: 16, flexShrink: 0 }} />
            </div>
          }
        />
      </div>
    </ScreenParent>
  );
});
