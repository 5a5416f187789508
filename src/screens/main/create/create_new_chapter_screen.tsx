// Ordering the next episode of a series: the create page, whose style is the series' own
// (a picker only when no episode names a known one); the request carries the series id.
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { AppController } from '../../../controllers/app_controller';
import { Nav } from '../../../core/navigator';
import { Registry } from '../../../core/registry';
import { useRoute } from '../../../core/route_context';
import { translate } from '../../../localizations/app_localizations';
import type { JobModel } from '../../../network/models/job_model';
import type { SeriesModel } from '../../../network/models/series_model';
import type { StyleModel } from '../../../network/models/style_model';
import { AppColors } from '../../../theme/colors';
import { getBottomSafeSpacingHeight, getTopSafeSpacingHeight } from '../../../utils/layout';
import { RemoteConfig } from '../../../utils/remote_config';
import { safeImageUrl } from '../../../utils/safe_image_url';
import { ButtonWidget } from '../../../widgets/button_widget';
import { CartoonizerWidget } from '../../../widgets/cartoonizer_widget';
import { ExitWidget } from '../../../widgets/exit_widget';
import { NetworkPhotoWidget } from '../../../widgets/network_photo_widget';
import { ScreenParent } from '../../../widgets/screen_parent';
import { frameSettings } from '../../../widgets/screen_frame_settings';
import { ScreenTopBarWidget } from '../../../widgets/screen_top_bar_widget';
import { CreateController } from './create_controller';
import { AdvancedSettingsExpandableWidget } from './widgets/advanced_settings_expandable_widget';
import { CreateAddCharacterWidget } from './widgets/create_add_character_widget';
import { CreateAddDetailedCharacterWidget } from './widgets/create_add_detailed_character_widget';
import { CreateAddDetailsWidget } from './widgets/create_add_details_widget';
import { CreateSelectStyleWidget } from './widgets/create_select_style_widget';

/**
 * Both fields are optional and callers may pass either, both or neither. Where both are given, the
 * series wins for the title, the series id and the style, while the covers are drawn from both.
 * With neither, the title is empty, the series id is null, no cover is drawn and the style picker
 * is shown.
 */
export interface NewChapterTarget {
  series?: SeriesModel;
  job?: JobModel;
}

/**
 * Called during render in StyleLine and again inside the Create tap, so each use reads the styles
 * as they stand at that moment instead of a list kept from an earlier render.
 */
function app(): AppController {
  return Registry.lazyPut(AppController, () => new AppController(), { permanent: true });
}

/** The style of the proposal (series) or of the earlier episode (job). */
export function shownStyle(styles: readonly StyleModel[], { series, job }: NewChapterTarget): StyleModel | undefined {
  // A given series settles the answer alone: without a proposal the result is undefined, and the
  // job is not consulted even if it was passed too.
  if (series) {
    const id = series.newChapter?.job.style;
    // An empty or missing id skips the search, and an id that is not in the list also gives
    // undefined, so callers can't tell the two cases apart.
    return id ? styles.find((s) => s.id === id) : undefined;
  }
  if (job) return styles.find((s) => s.id === job.style);
  return undefined;
}

/** Where the proposal names no style: the newest episode of the series that has one. */
export function fallbackStyleIndex(styles: readonly StyleModel[], { series, job }: NewChapterTarget): number {
  // The spread copies the list first because reverse works in place and would otherwise reorder
  // the series' own jobs. Walking from the end takes the last entry as the newest. With episode
  // styles a, b, x and x not in the list, x gives -1, then b matches and its index is returned; a
  // is never looked at.
  const episodes = series ? [...series.jobs].reverse() : job ? [job] : [];
  for (const e of episodes) {
    const index = styles.findIndex((s) => s.id === e.style);
    // The index is a position in styles, not among the episodes. Position 0 is a real match, so
    // the test must be >= 0 and not a truthiness check.
    if (index >= 0) return index;
  }
  return -1;
}

/** The style Create sends: the one chosen, else the newest episode's known one; -1 when none is known. */
export function newChapterStyleIndex(selected: number, styles: readonly StyleModel[], target: NewChapterTarget): number {
  // Both bounds matter: -1 means nothing is chosen, and an index can lie past the end of the
  // current list. With three styles, 0 to 2 are accepted, while -1 and 3 go on to the episodes. An
  // empty list accepts nothing, and the fallback then gives -1 as well.
  if (selected >= 0 && selected < styles.length) return selected;
  return fallbackStyleIndex(styles, target);
}

/** No proposal or episode names a known style: the user picks one, as on the create page. */
export function needsStylePicker(styles: readonly StyleModel[], target: NewChapterTarget): boolean {
  // Both lookups must fail. An empty style list makes both fail, so the picker is then shown
  // whatever the target holds. The user's own selection is not an input here, so picking a style
  // does not make the picker disappear.
  return shownStyle(styles, target) === undefined && fallbackStyleIndex(styles, target) < 0;
}

export function newChapterTitle({ series, job }: NewChapterTarget): string {
  // Only null or undefined moves on to the next source; a series whose title is an empty string
  // keeps that empty title and does not take the job's name.
  return series?.title ?? job?.name ?? '';
}

export function newChapterSeriesId({ series, job }: NewChapterTarget): string | null {
  // Null is the explicit "no series" value, and CreateButton hands it on to onCreateClicked
  // unchanged.
  return series?.seriesUUID ?? job?.seriesUUID ?? null;
}

/**
 * The angle is in CSS degrees, so a negative value tilts the cover counterclockwise. Covers
 * applies marginRight as right padding on a box that is centred as a whole, so the picture itself
 * moves left by about half of it: 12 shifts it by about 6 pixels.
 */
interface CoverSpec {
  url: string;
  angle: number;
  marginRight: number;
}

/**
 * The order of the result is the paint order: Covers positions each entry at the same centre, so a
 * later one lies over an earlier one. A series gives at most two covers, however many episodes it
 * has, and a job adds one more on top.
 */
export function coverStack({ series, job }: NewChapterTarget): CoverSpec[] {
  const out: CoverSpec[] = [];
  const jobs = series?.jobs ?? [];
  // The second episode goes in first so that it ends up behind the first one.
  if (jobs.length > 1) out.push({ url: jobs[1].coverUrl, angle: -4, marginRight: 0 });
  // The first episode's cover depends on whether another lies behind it. With two or more episodes
  // it tilts by -10 and shifts left, so the cover behind, at -4, stays partly visible. A single
  // episode takes the plain -4 tilt with no shift.
  if (jobs.length >= 1) out.push(jobs.length >= 2 ? { url: jobs[0].coverUrl, angle: -10, marginRight: 12 } : { url: jobs[0].coverUrl, angle: -4, marginRight: 0 });
  if (job) out.push({ url: job.coverUrl, angle: -4, marginRight: 0 });
  return out;
}

/**
 * Drawn after the page column, so the covers lie over the top bar; pointerEvents none lets taps
 * pass through to what is below. The index works as a key because the entries hold no state here
 * and are worked out again from the target on each render.
 */
const Covers = observer(function Covers({ target }: { target: NewChapterTarget }) {
  // Left and top at 50% put a cover's corner at the centre, and translate(-50%, -50%) then pulls
  // its middle there. The translate has to stand before the rotate in the transform, or the shift
  // would follow the tilted axes and move the cover off centre.
  const centred: CSSProperties = { position: 'absolute', left: '50%', top: '50%' };
  return (
    <div data-testid="new-chapter-covers" style={{ position: 'absolute', left: 18, top: getTopSafeSpacingHeight(), width: 80, height: 80, pointerEvents: 'none' }}>
      {coverStack(target).map((c, i) => (
        <div key={i} data-testid="new-chapter-cover" style={{ ...centred, transform: `translate(-50%, -50%) rotate(${c.angle}deg)`, paddingRight: c.marginRight }}>
          <CartoonizerWidget radius={5} shadowOffset={{ dx: 2, dy: 3 }} child={<NetworkPhotoWidget url={safeImageUrl(c.url)} width={56} height={80} radius={4} />} />
        </div>
      ))}
    </div>
  );
});

/**
 * Shows either the picker or a fixed line of text, never both. Each branch brings its own 24 pixel
 * gap, so the screen adds none after it and nothing is left behind when this renders null.
 */
const StyleLine = observer(function StyleLine({ controller, target }: { controller: CreateController; target: NewChapterTarget }) {
  const styles = app().styles;
  if (needsStylePicker(styles, target)) {
    return (
      <>
        <CreateSelectStyleWidget />
        <div style={{ height: 24 }} />
      </>
    );
  }
  // the line names what Create sends
  const style = styles[newChapterStyleIndex(controller.selectedStyleIndex, styles, target)];
  // An index of -1 reads undefined from the array, so there is no name to show and the line is
  // left out together with its gap.
  if (!style) return null;
  return (
    <>
      <div data-testid="new-chapter-style" style={{ padding: '0 18px', fontFamily: 'Poppins', fontWeight: 700, fontSize: 18, color: AppColors.ink }}>
        {translate('Style')}
        <span style={{ color: AppColors.red }}>: </span>
        {translate(style.name)}
      </div>
      <div style={{ height: 24 }} />
    </>
  );
});

/**
 * The button reads isCreating itself, so its loading state does not depend on the whole screen
 * rendering again.
 */
const CreateButton = observer(function CreateButton({ controller, target, close }: { controller: CreateController; target: NewChapterTarget; close: () => void }) {
  return (
    <ButtonWidget
      title={translate('Create')}
      look="mint"
      onTap={() => {
        // Worked out at the tap and not at render, with the same function StyleLine uses, so the
        // text on the page and the request follow one rule.
        const index = newChapterStyleIndex(controller.selectedStyleIndex, app().styles, target);
        // The style is not among the arguments of onCreateClicked, so a fallback has to be put
        // into the controller before that call. With nothing selected (-1) and the newest known
        // style at 2, selectStyle(2) runs first. An index of -1 is never written, and an unchanged
        // one is not set again.
        if (index >= 0 && index !== controller.selectedStyleIndex) controller.selectStyle(index);
        // The page is not closed here: close is handed over as onSuccess, so when it runs is up to
        // the controller. The void marks the returned promise as deliberately not awaited.
        void controller.onCreateClicked({ seriesUUID: newChapterSeriesId(target), onSuccess: close });
      }}
      isLoading={controller.isCreating}
      eventName="create"
      testId="new-chapter-create"
    />
  );
});

/**
 * Composes the page from the shared create widgets. They take no controller prop, while StyleLine
 * and CreateButton get the controller and target from here. The Create button sits below the
 * scrolling area, so it stays in view while the content scrolls.
 */
export const CreateNewChapterScreen = observer(function CreateNewChapterScreen({ series, job }: NewChapterTarget) {
  const controller = Registry.lazyPut(CreateController, () => new CreateController());
  const route = useRoute();
  // A new object on each render, so the children that take it see a changed prop and render along
  // with the screen, even though observer memoizes them.
  const target = { series, job };
  // This can run later, as onSuccess, so it removes this page's own route where one is known;
  // plain back navigation is used only without a route.
  const close = () => (route ? Nav.remove(route) : Nav.back());
  // The flag picks one of two character panels. The detailed one is placed at full width, while
  // the simple one gets the 18 pixel side padding from this page.
  const detailed = RemoteConfig.detailedCharacter();
  // The ref callback of the scroll area is a new function on each render, so React calls the old
  // one with null and the new one with the element each time; attach has to cope with both null
  // and repeated calls.
  return (
    <ScreenParent {...frameSettings('CreateNewChapterScreen')} onPop={() => controller.cleanNewChapterParams()}>
      <div data-testid="create-new-chapter-screen" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: getTopSafeSpacingHeight(), flexShrink: 0 }} />
        <ScreenTopBarWidget
          title={newChapterTitle(target)}
          titleColor={AppColors.ink}
          hideBack
          titlePadding="0 30px"
          trailing={
            <ExitWidget
              onTap={() => {
                // The close button clears the new chapter parameters itself, before the page goes,
                // in addition to the onPop handler that does the same.
                controller.cleanNewChapterParams();
                close();
              }}
              color={AppColors.black}
              size={28}
              testId="new-chapter-close"
            />
          }
        />
        {/* no scroll anchoring: an opening card grows downwards, and the page's own scroll brings it into view */}
        <div ref={(el) => controller.newChapterScrollController.attach(el)} style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', overflowX: 'hidden', overflowAnchor: 'none' }}>
          <div style={{ height: 40 }} />
          {detailed ? (
            <CreateAddDetailedCharacterWidget />
          ) : (
            <div style={{ padding: '0 18px' }}>
              <CreateAddCharacterWidget />
            </div>
          )}
          <div style={{ height: 24 }} />
          <StyleLine controller={controller} target={target} />
          <div style={{ padding: '0 18px' }}>
            <CreateAddDetailsWidget />
          </div>
          <div style={{ height: 24 }} />
          <AdvancedSettingsExpandableWidget pageTag="newChapter" />
          <div style={{ height: 24 }} />
        </div>
        <div style={{ padding: '0 18px', flexShrink: 0 }}>
          <CreateButton controller={controller} target={target} close={close} />
        </div>
        <div style={{ height: getBottomSafeSpacingHeight() + 12, flexShrink: 0 }} />
      </div>
      <Covers target={target} />
    </ScreenParent>
  );
});

export default CreateNewChapterScreen;
