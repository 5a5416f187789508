// Frame settings of the app's screens, by screen class name. A screen spreads
// frameSettings('Name') into its ScreenParent and adds its own callbacks.
import { AppColors } from '../theme/colors';

/**
 * One row of the table below. Fields left out get their default in frameSettings or, for the
 * colour, in ScreenParent.
 */
export interface ScreenFrameSetting {
  /** Analytics name; null: the screen logs no screen-show event. */
  screenName: string | null;
  canPop: boolean;
  /**
   * True leaves the plain background colour; false draws ScreenParent's picture over it.
   */
  hideBackgroundImage: boolean;
  /**
   * Left out counts as false: the page then keeps the tallest height seen at its current width
   * instead of shrinking.
   */
  resizeToAvoidBottomInset?: boolean;
  backgroundColor?: string;
  /** Callbacks the screen passes itself. */
  uses: ReadonlyArray<'onInit' | 'onPop' | 'periodicRequest' | 'resumeRequest'>;
}

/**
 * Also ScreenParent's default colour, so a row that names it looks the same as one that leaves it
 * out.
 */
const paper = AppColors.paper;

/**
 * The satisfies check holds each row to ScreenFrameSetting yet keeps the literal keys, which
 * FramedScreen needs; a Record annotation would widen them to string. Screen names need not be
 * unique: WtStartScreen and WtNoTryStartScreen both log onboarding_get_started.
 */
export const screenFrameSettings = {
  SplashScreen: { screenName: 'splash', canPop: false, hideBackgroundImage: false, uses: ['onInit'] },
  MainScreen: {
    screenName: 'create_screen',
    canPop: false,
    hideBackgroundImage: false,
    resizeToAvoidBottomInset: true,
    uses: ['onInit', 'periodicRequest', 'resumeRequest'],
  },
  SettingScreen: { screenName: 'setting', canPop: true, hideBackgroundImage: true, uses: [] },
  CreateWaitScreen: { screenName: 'create_progress', canPop: true, hideBackgroundImage: false, uses: [] },
  AddCharacterScreen: { screenName: 'create_add_character', canPop: true, hideBackgroundImage: true, uses: [] },
  AddDetailedCharacterScreen: { screenName: 'create_detailed_character', canPop: true, hideBackgroundImage: true, uses: [] },
  CharacterListView: { screenName: 'detailed_character_list', canPop: true, hideBackgroundImage: true, uses: [] },
  CharacterDetailsView: { screenName: 'detailed_character_detail', canPop: true, hideBackgroundImage: true, uses: [] },
  CreateNewChapterScreen: { screenName: null, canPop: true, hideBackgroundImage: true, backgroundColor: paper, uses: ['onPop'] },
  HistoryViewScreen: { screenName: 'result_view', canPop: true, hideBackgroundImage: true, backgroundColor: paper, uses: ['onInit'] },
  HistorySeriesViewScreen: {
    screenName: 'result_series_view',
    canPop: true,
    hideBackgroundImage: true,
    backgroundColor: paper,
    uses: ['onInit'],
  },
  FullScreenViewWidget: { screenName: 'result_full_screen', canPop: true, hideBackgroundImage: false, uses: [] },
  WtStartScreen: { screenName: 'onboarding_get_started', canPop: false, hideBackgroundImage: false, uses: ['onInit'] },
  WtNoTryStartScreen: { screenName: 'onboarding_get_started', canPop: false, hideBackgroundImage: false, uses: [] },
  WtNoTryFirstScreen: { screenName: 'onboarding_no_try_1', canPop: false, hideBackgroundImage: false, uses: [] },
  WtNoTrySecondScreen: { screenName: 'onboarding_no_try_2', canPop: false, hideBackgroundImage: false, uses: [] },
  WtExperienceScreen: { screenName: 'onboarding_style', canPop: false, hideBackgroundImage: false, uses: [] },
  WtReviewScreen: { screenName: 'onboarding_review', canPop: false, hideBackgroundImage: false, uses: [] },
  WtNoTryReviewScreen: { screenName: 'onboarding_review', canPop: false, hideBackgroundImage: false, uses: [] },
} as const satisfies Record<string, ScreenFrameSetting>;

/**
 * Derived from the table's keys, so a misspelt screen fails to compile and a new row is accepted
 * without a change here.
 */
export type FramedScreen = keyof typeof screenFrameSettings;

/** The ScreenParent props of a screen's row (screen name, back policy, page). */
export function frameSettings(screen: FramedScreen): {
  screenName?: string;
  canPop: boolean;
  hideBackgroundImage: boolean;
  resizeToAvoidBottomInset: boolean;
  backgroundColor?: string;
} {
  // Widened on purpose: the literal row types lack the optional keys they leave out, so reading
  // those from the union would not compile.
  const row: ScreenFrameSetting = screenFrameSettings[screen];
  // The uses list is not passed on, as it is no ScreenParent prop. A null screenName becomes
  // undefined, which ScreenParent takes as no screen-show event.
  return {
    screenName: row.screenName ?? undefined,
    canPop: row.canPop,
    hideBackgroundImage: row.hideBackgroundImage,
    resizeToAvoidBottomInset: row.resizeToAvoidBottomInset ?? false,
    backgroundColor: row.backgroundColor,
  };
}
