/*
 * Shows a bottom sheet for picking the UI language and stores the choice on Save.
 * showLanguageDialog preselects the current language in a controller, pushes the sheet and deletes
 * the controller once the push promise resolves. Rows write to that controller and redraw from it,
 * so a tap changes nothing outside the sheet. Save hands the selected code to
 * SharedPrefController, while closing by the backdrop or the exit button drops it.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { SharedPrefController } from '../../controllers/shared_pref_controller';
import { Nav } from '../../core/navigator';
import { Registry } from '../../core/registry';
import { useRoute, useTitleProps } from '../../core/route_context';
import { AppLocalizations, canonicalLanguageCode, translate } from '../../localizations/app_localizations';
import { AppColors, FontFamilies } from '../../theme';
import { getBottomSafeSpacingHeight, getHeight, getTopSafeSpacingHeight, getWidth } from '../../utils/layout';
import { assetUrl } from '../../widgets/asset_url';
import { ButtonWidget } from '../../widgets/button_widget';
import { ExitWidget } from '../../widgets/exit_widget';
import { RovingGroup } from '../../widgets/roving_group';

export const LANGUAGE_SHEET_ROUTE = '/LanguageDialog';

/**
 * Holds the choice that is pending while the sheet is open, apart from the language in use.
 */
export class LanguageDialogController {
  /**
   * A starting value that showLanguageDialog overwrites before the sheet is built.
   */
  selectedLanguage = 'en';

  constructor() {
    // Observable so that the rows follow a selection; without it a tap would not move the check
    // mark.
    makeObservable(this, { selectedLanguage: observable, select: action });
  }

  /**
   * Takes the code unchecked, so callers must pass one from the language list or no row is marked.
   */
  select(code: string): void {
    this.selectedLanguage = code;
  }
}

/**
 * The same permanent instance supplies the list and receives the saved choice.
 */
function prefs(): SharedPrefController {
  return Registry.lazyPut(SharedPrefController, () => new SharedPrefController(), { permanent: true });
}

/** The sheet's starting row: the UI language when it is one of the ten, else English. */
export function currentLanguageCode(codes: readonly string[]): string {
  // Null when no locale is installed, which yields English.
  const locale = AppLocalizations.locale;
  if (!locale) return 'en';
  // Uses the language part without the region and maps old codes: fr_CA gives fr, and in gives id.
  const code = canonicalLanguageCode(locale.languageCode);
  // A language outside the list, such as ru, would leave the sheet with no row marked, hence the
  // fallback.
  return codes.includes(code) ? code : 'en';
}

const LanguageRow = observer(function LanguageRow({ code, name, controller }: { code: string; name: string; controller: LanguageDialogController }) {
  // Derived from the one shared code, so two rows with different codes cannot be checked at once.
  const selected = controller.selectedLanguage === code;
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      data-testid={`language-${code}`}
      onClick={() => controller.select(code)}
      style={{
        height: 45,
        margin: '0 18px',
        padding: 0,
        border: 0,
        borderBottom: `2px solid ${AppColors.ink}`,
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        cursor: 'pointer',
        flexShrink: 0,
        touchAction: 'manipulation',
      }}
    >
      <span style={{ fontFamily: FontFamilies.poppins, fontSize: 16, fontWeight: 700, color: selected ? AppColors.red : AppColors.ink }}>{name}</span>
      {selected && <img src={assetUrl('assets/icons/language_selection.png')} alt="" width={36} style={{ display: 'block' }} draggable={false} />}
    </button>
  );
});

const LanguageSheet = observer(function LanguageSheet({ controller }: { controller: LanguageDialogController }) {
  const route = useRoute();
  const heading = useTitleProps();
  const close = () => {
    // Removes this sheet's own route instead of popping the top one, so another route above it
    // would not be closed by mistake.
    if (route) Nav.remove(route);
  };
  // Height left after both safe areas and a 112 margin: 800 with insets of 24 and 16 gives 648. On
  // a very short window it turns negative, which the Math.max below raises to 0.
  const limit = getHeight() - 112 - getBottomSafeSpacingHeight() - getTopSafeSpacingHeight();
  const languages = prefs().languages;
  return (
    <div data-testid="language-sheet" style={{ position: 'absolute', inset: 0 }}>
      <div className="kit-sheet-backdrop" data-testid="language-sheet-backdrop" onClick={close} />
      <div
        className="kit-sheet-panel"
        style={{ maxHeight: Math.max(0, limit), overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
      >
        <div style={{ marginTop: 'auto' }} />
        <div style={{ width: getWidth() || '100%', height: 58, display: 'flex', alignItems: 'center', flexShrink: 0 }}>
          <div style={{ width: 64, flexShrink: 0 }} />
          <div
            {...heading}
            style={{
              flex: '1 1 0',
              minWidth: 0,
              textAlign: 'center',
              fontFamily: FontFamilies.poppins,
              fontSize: 20,
              fontWeight: 700,
              lineHeight: 1.3,
              color: AppColors.ink,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {translate('Language')}
          </div>
          <div style={{ width: 64, display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
            <ExitWidget onTap={close} color={AppColors.black} size={32} testId="language-sheet-close" />
          </div>
        </div>
        <RovingGroup role="radiogroup" label={translate('Language')} style={{ display: 'flex', flexDirection: 'column', flexShrink: 0 }}>
          {languages.map(([code, name]) => (
            <LanguageRow key={code} code={code} name={name} controller={controller} />
          ))}
        </RovingGroup>
        <div style={{ height: 22, flexShrink: 0 }} />
        <div style={{ padding: '0 51px', flexShrink: 0 }}>
          <ButtonWidget
            title={translate('Save')}
            look="yellow"
            onTap={() => {
              // The selected code is read right here, before close() can lead to the controller's
              // removal. The save itself is not awaited, and the catch keeps a failure from
              // becoming an unhandled rejection.
              void prefs().setUserLanguage(controller.selectedLanguage).catch(() => {
                // the language stays as it was
              });
              // Runs at once, so the sheet closes whether or not the save succeeds.
              close();
            }}
            eventName="language_change"
            testId="language-save"
          />
        </div>
        <div style={{ height: getBottomSafeSpacingHeight(), flexShrink: 0 }} />
      </div>
    </div>
  );
});

/** Opens the language sheet; the choice takes effect only with "Save". */
export function showLanguageDialog(): void {
  const controller = Registry.lazyPut(LanguageDialogController, () => new LanguageDialogController());
  // Done before the push so that the first render already marks the right row. It also overwrites
  // an unsaved choice if lazyPut returned an existing controller.
  controller.select(currentLanguageCode(prefs().languages.map(([c]) => c)));
  // The promise settles when the route is gone, whichever way it was closed, so the deletion below
  // covers each exit.
  const pushed = Nav.push(LANGUAGE_SHEET_ROUTE, () => <LanguageSheet controller={controller} />, { kind: 'sheet', barrierDismissible: true });
  // the controller lives as long as the sheet
  void pushed.then(() => Registry.delete(LanguageDialogController));
}
