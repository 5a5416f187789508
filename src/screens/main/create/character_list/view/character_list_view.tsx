// The character list: the user's characters and the ready-made ones in two grids, ticked
// for the comic on the create page, with "Create New" and the confirming button.
import { observer } from 'mobx-react-lite';
import { Registry } from '../../../../../core/registry';
import { useController } from '../../../../../core/use_controller';
import { translate, translateWithParams } from '../../../../../localizations/app_localizations';
import { AppColors } from '../../../../../theme';
import { getBottomSafeSpacingHeight, getHeight, getTopSafeSpacingHeight, getWidth } from '../../../../../utils/layout';
import { ButtonWidget } from '../../../../../widgets/button_widget';
import { ScreenParent } from '../../../../../widgets/screen_parent';
import { frameSettings } from '../../../../../widgets/screen_frame_settings';
import { ScreenTopBarWidget } from '../../../../../widgets/screen_top_bar_widget';
import { TextWidget } from '../../../../../widgets/text_widget';
import { CreateController } from '../../create_controller';
import { CharacterListController } from '../controller/character_list_controller';
import { gridGeometry, isTablet, TILE_GAP, type GridGeometry } from '../widget/grid_geometry';
import { CreateNewButton, PersonaWidget, PlaceholderTile } from '../widget/persona_widget';

/** The bottom button's label for a selection of `count`. */
export function addCharactersLabel(count: number): string {
  // With nothing ticked the label is a prompt instead of a count, matching the button's grey
  // colour and its ignored taps.
  if (count === 0) return translate('Select Characters');
  return translateWithParams(count === 1 ? 'Add @count Character' : 'Add @count Characters', { count: String(count) });
}

/**
 * Lays out tiles in fixed pixel columns, with rows added as the children need them. Both grids are
 * given the same geometry, so their columns line up.
 */
function Grid({ geometry, children, testId }: { geometry: GridGeometry; children: React.ReactNode; testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${geometry.columns}, ${geometry.tileWidth}px)`,
        gridAutoRows: `${geometry.tileHeight}px`,
        gap: TILE_GAP,
      }}
    >
      {children}
    </div>
  );
}

/**
 * An observer of its own, so replacing userPersonas redraws this grid without the rest of the
 * screen. "Create New" takes the first cell in either state and can be used before the list has
 * loaded.
 */
const UserGrid = observer(function UserGrid({ controller, geometry, tablet }: { controller: CharacterListController; geometry: GridGeometry; tablet: boolean }) {
  const size = { width: geometry.tileWidth, height: geometry.tileHeight };
  // Null means no list has been stored yet, so placeholders stand in. An empty array is a loaded
  // list with no characters, and leaves just the "Create New" tile.
  const list = controller.userPersonas;
  // Five or two placeholders plus the button make six tiles on a tablet and three otherwise. The
  // index is part of each key because ids can repeat or be missing. It also means that after a
  // removal the tiles behind it get new keys and are mounted afresh.
  return (
    <Grid geometry={geometry} testId="user-grid">
      <CreateNewButton size={size} />
      {list === null
        ? Array.from({ length: tablet ? 5 : 2 }, (_, i) => <PlaceholderTile key={i} size={size} />)
        : list.map((p, i) => <PersonaWidget key={`${p.personaUuid ?? ''}#${i}`} controller={controller} persona={p} isUserPersona size={size} />)}
    </Grid>
  );
});

/**
 * Works like the user grid, but has no "Create New" tile and passes isUserPersona as false. Six
 * placeholders are shown until a list is stored, whatever the screen size.
 */
const SystemGrid = observer(function SystemGrid({ controller, geometry }: { controller: CharacterListController; geometry: GridGeometry }) {
  const size = { width: geometry.tileWidth, height: geometry.tileHeight };
  const list = controller.systemPersonas;
  return (
    <Grid geometry={geometry} testId="system-grid">
      {list === null
        ? Array.from({ length: 6 }, (_, i) => <PlaceholderTile key={i} size={size} />)
        : list.map((p, i) => <PersonaWidget key={`${p.personaUuid ?? ''}#${i}`} controller={controller} persona={p} isUserPersona={false} size={size} />)}
    </Grid>
  );
});

/**
 * Lies over the end of the scrolling content. The outer box ignores pointer events, so taps on the
 * 20 pixel fade reach the tiles beneath, and the strip with the button turns them on again.
 */
const BottomBar = observer(function BottomBar({ controller }: { controller: CharacterListController }) {
  // Counts the ticked ids, not the tiles on show, so an id found in neither list is included.
  const count = controller.selectedPersonaUUIDs.length;
  const bottom = getBottomSafeSpacingHeight();
  return (
    <div data-covers-content="" style={{ position: 'absolute', left: 0, right: 0, bottom: 0, pointerEvents: 'none' }}>
      <div style={{ height: 20, background: `linear-gradient(to bottom, ${AppColors.transparent}, ${AppColors.paper})` }} />
      <div style={{ background: AppColors.paper, display: 'flex', justifyContent: 'center', padding: `0 0 ${bottom + 12}px`, pointerEvents: 'auto' }}>
        <ButtonWidget
          testId="add-characters"
          title={addCharactersLabel(count)}
          eventName=""
          width={300}
          topColor={count > 0 ? AppColors.yellow : AppColors.grey}
          textColor={AppColors.ink}
          onTap={() => {
            // An empty choice must not get through: applySelection would then clear the create
            // page's characters. The create controller is looked up at the tap, and if none is
            // registered the list simply closes.
            if (count > 0) controller.tapAddCharacters(Registry.maybeFind(CreateController));
          }}
        />
      </div>
    </div>
  );
});

/**
 * Sets up the controller and the sizes and passes them down. It reads none of the controller's
 * observable fields itself, so ticks and loaded lists redraw the observers below it rather than
 * the whole screen.
 */
export const CharacterListView = observer(function CharacterListView({ selectedPersonaUUIDs }: { selectedPersonaUUIDs: readonly string[] }) {
  // The controller is kept for good, so the ids passed in seed only the first one. On later
  // openings the ticks are those it already holds, which is why the create page changes them
  // through setSelectedPersonaUUIDs.
  const controller = useController(CharacterListController, () => new CharacterListController(selectedPersonaUUIDs), { permanent: true });
  const width = getWidth();
  const tablet = isTablet(width, getHeight());
  // The 36 is the scroll area's left and right padding of 18 each, so a 390 wide screen leaves 354
  // for tiles. Change the two together or the columns no longer fit.
  const geometry = gridGeometry(width - 36, tablet);
  const bottom = getBottomSafeSpacingHeight();
  // The spacer of 120 plus the safe area at the end of the scroll area lets the last row move
  // clear of the bottom bar, which covers the content instead of taking up space.
  return (
    <ScreenParent {...frameSettings('CharacterListView')}>
      <div data-testid="character-list" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: getTopSafeSpacingHeight(), flexShrink: 0 }} />
        <ScreenTopBarWidget title={translate('Add a Character')} titleColor={AppColors.red} />
        <div style={{ flex: '1 1 auto', overflowY: 'scroll', padding: '8px 18px 0' }}>
          <UserGrid controller={controller} geometry={geometry} tablet={tablet} />
          <div style={{ height: 1, background: AppColors.charcoal, margin: '24px 0 16px' }} />
          <TextWidget text={translate('Tavrix AI Characters')} fontSize={15} fontWeight={600} color={AppColors.grey} />
          <div style={{ height: 12 }} />
          <SystemGrid controller={controller} geometry={geometry} />
          <div style={{ height: 120 + bottom }} />
        </div>
        <BottomBar controller={controller} />
      </div>
    </ScreenParent>
  );
});
