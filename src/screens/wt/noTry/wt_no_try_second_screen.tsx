// Second showcase page: three style cards, stacked, then spread, then fanned out, then the
// titles, the description and "Continue" fade in.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { useController } from '../../../core/use_controller';
import { translate, translateWithParams } from '../../../localizations/app_localizations';
import { AppColors } from '../../../theme/colors';
import { getBottomSafeSpacingHeight, getHeight, getTopSafeSpacingHeight, getWidth } from '../../../utils/layout';
import { onboardingPictureUrl } from '../../../utils/onboarding_pictures';
import { assetUrl } from '../../../widgets/asset_url';
import { ScreenParent } from '../../../widgets/screen_parent';
import { frameSettings } from '../../../widgets/screen_frame_settings';
import { TextWidget } from '../../../widgets/text_widget';
import { useElementSize } from '../../../widgets/use_element_size';
import { replaceWith } from '../wt_navigation';
import { FIRST_MOVE_MS, FAN_MS, secondPageValues, styleCardState, turnLift, type ScreenBox, type StyleCard } from './no_try_geometry';
import { increateVisibleItem, WtNoTrySecondController } from './no_try_controllers';
import { pause } from './no_try_parts';
import { ShowcaseColumn } from './showcase_column';

/**
 * Anchors the card to the lower left corner of the area and moves it from there by transform. The
 * outer box travels with the duration that belongs to the current state, while the inner box turns
 * over FAN_MS; separate boxes let the two run with their own timing. Inside, the header and the
 * spacers have their own heights and the picture takes the rest.
 */
const StyleCardView = observer(function StyleCardView(props: {
  card: StyleCard;
  width: number;
  height: number;
  c: WtNoTrySecondController;
  /** The card area's height and the part of it under the status bar, once laid out. */
  area: { height: number; top: number };
}) {
  const { card, width, height, c, area } = props;
  // The two flags give the layouts in turn: both false is stacked, stage1 alone is spread, both
  // true is fanned out. Reading them here subscribes the card, so a stage change does not need the
  // whole screen to render.
  const state = styleCardState(card, c.stage1, c.stage2);
  const { turn, moveMs } = state;
  // Reassigned below when the card would stand too high; the clamp builds a new object and leaves
  // the one from styleCardState unchanged.
  let spot = state.spot;
  // a turned card stands no higher than its header stays on screen
  if (area.height > 0) {
    // The area begins at the column's upper edge on this page, as no logo is shown, so the status
    // bar's share is taken off too. For an area of 500, a card of 300, a lift of 20 and a top of
    // 47, the limit is 133. Before the area is measured this is skipped, since a height of 0 would
    // press the cards down to the bottom edge.
    const highest = area.height - height - turnLift(width, height, turn) - area.top;
    // With a limit of 133, a bottom of 150 becomes 133 and one of 120 stays. In an area of 340 the
    // limit is -27, and the card is then held at 0 instead of sinking below the edge.
    if (spot.bottom > highest) spot = { ...spot, bottom: Math.max(0, highest) };
  }
  // CSS counts y downwards while spot.bottom counts upwards, hence the minus sign: a bottom of 133
  // becomes a shift of -133 px.
  return (
    <div
      data-testid={`wt-style-card-${card.number}`}
      style={{
        position: 'absolute',
        left: 0,
        bottom: 0,
        width,
        height,
        transform: `translate(${spot.left}px, ${-spot.bottom}px)`,
        transition: `transform ${moveMs}ms ease-in`,
        willChange: 'transform',
      }}
    >
      <div
        style={{
          width,
          height,
          transform: `rotate(${turn}turn)`,
          transition: `transform ${FAN_MS}ms linear`,
          background: AppColors.black,
          borderRadius: 14,
          display: 'flex',
          flexDirection: 'column',
          boxSizing: 'border-box',
        }}
      >
        <div style={{ height: 13, flexShrink: 0 }} />
        <div style={{ display: 'flex', alignItems: 'center', padding: '0 14px' }}>
          <div style={{ flex: 2, minWidth: 0 }}>
            <TextWidget
              text={translateWithParams('@style Style', [['style', translate(card.styleLabel)]])}
              fontWeight={700}
              fontSize={14}
              color={AppColors.white}
              maxLines={1}
              autoSize
            />
          </div>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-end' }}>
            <TextWidget
              text={translateWithParams('@count pages', [['count', String(card.pageCount)]])}
              fontSize={10}
              color={AppColors.white}
              textAlign="end"
              maxLines={1}
              autoSize
            />
          </div>
        </div>
        <div style={{ height: 8, flexShrink: 0 }} />
        <div style={{ flex: 1, minHeight: 0, margin: '0 6px', borderRadius: 8, overflow: 'hidden' }}>
          <img
            src={onboardingPictureUrl(card.pictureKey)}
            alt=""
            draggable={false}
            onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
            style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
          />
        </div>
        <div style={{ height: 6, flexShrink: 0 }} />
      </div>
    </div>
  );
});

/**
 * Draws the cards in the order of v.cards, so a later card covers an earlier one, with the arrow
 * and the person on top of them all. The stages and the step are left to the cards and the column
 * to read, which keeps the sequence from rendering this whole tree at every change.
 */
export const WtNoTrySecondScreen = observer(function WtNoTrySecondScreen() {
  const c = useController(WtNoTrySecondController, () => new WtNoTrySecondController());
  const screen: ScreenBox = { width: getWidth(), height: getHeight(), top: getTopSafeSpacingHeight(), bottom: getBottomSafeSpacingHeight() };
  const v = secondPageValues(screen);
  const P = v.personSize;
  const areaRef = useRef<HTMLDivElement>(null);
  // Measured because the area is what remains after the titles, description and button, so its
  // height can't be taken from the screen size alone. It isn't a dependency of the effect: a new
  // measurement adjusts the cards' limit without replaying the sequence.
  const areaSize = useElementSize(areaRef);

  // each new size plays the card sequence again from the stacked layout; the step stays
  useEffect(() => {
    // After a finished run both flags are true, and setting them again would move nothing. Going
    // back to stacked first gives the replay something to animate.
    c.setStages(false, false);
    void (async () => {
      await pause(200);
      // setStages takes both flags, so the one that isn't meant to change is passed back with its
      // current value, read after the pause.
      c.setStages(true, c.stage2);
      // Leaves the first move its time plus 400 ms of rest before the fan; if FIRST_MOVE_MS were
      // 500, the fan would begin 900 ms after the spread.
      await pause(FIRST_MOVE_MS + 400);
      c.setStages(c.stage1, true);
      await pause(300);
      // Reached FIRST_MOVE_MS + 900 ms after the effect starts (200 + 400 + 300 around the move),
      // with the fan already 300 ms under way.
      await increateVisibleItem(c);
    })();
  }, [c, screen.width, screen.height, screen.top, screen.bottom]);

  // The arrow is placed relative to the person through P: with P at 150 it sits 120 px above the
  // area's bottom, mirrored top to bottom.
  return (
    <ScreenParent {...frameSettings('WtNoTrySecondScreen')}>
      <div data-testid="wt-no-try-second-screen" style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: AppColors.black }}>
        <img
          src={assetUrl('assets/images/wt_no_try_third_bg.jpg')}
          alt=""
          draggable={false}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
        <ShowcaseColumn
          controller={c}
          screen={screen}
          titles={['Turn Your Memories', 'Into Art']}
          titleGaps={[10, 21]}
          description="Create multi-page stories in Manhua, Manhwa, Manga, Comic, and more."
          descriptionLines={2}
          eventName="onboarding_no_try_2"
          onContinue={() => replaceWith('WtNoTryReviewScreen')}
          area={
            <div ref={areaRef} data-testid="wt-card-area" style={{ position: 'absolute', inset: 0 }}>
              {v.cards.map((card) => (
                <StyleCardView key={card.number} card={card} width={v.cardWidth} height={v.cardHeight} c={c} area={{ height: areaSize.height, top: screen.top }} />
              ))}
              <img
                src={assetUrl('assets/gifs/arrow_lottie.gif')}
                alt=""
                draggable={false}
                style={{ position: 'absolute', left: 50, bottom: P * 0.8, width: P, height: 'auto', transform: 'scaleY(-1)' }}
              />
              <img
                src={assetUrl('assets/images/wt_no_try_third_person.png')}
                alt=""
                draggable={false}
                style={{ position: 'absolute', left: 5, bottom: 10, width: P, height: 'auto' }}
              />
            </div>
          }
        />
      </div>
    </ScreenParent>
  );
});
