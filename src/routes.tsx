// The table of the app's screens: one lazy loader per route name. Every screen off the
// road splash -> main screen is fetched when first opened. Add a screen as one entry here
// (and its arguments in ScreenArgsMap of src/core/screen_routes.tsx).
import { registerScreens, Routes } from './core/screen_routes';
import { ReaderNavigation } from './utils/reader_navigation';
import { LoadFailedPage, LoadFailedScreen } from './widgets/load_failed_widget';

// Each value is a function around import(), so registering the table loads none of these modules;
// a load starts when its function is called. The then() step picks the component out of the module
// by its export name, so renaming an export means changing its entry here too. The last argument
// supplies the load-failure components, one for a screen and one for a slot.
registerScreens(
  {
    MainScreen: () => import('./screens/main/main_screen').then((m) => m.MainScreen),
    SettingScreen: () => import('./screens/setting/setting_screen').then((m) => m.SettingScreen),
    WebViewScreen: () => import('./screens/web_view/web_view_screen').then((m) => m.WebViewScreen),
    CreateWaitScreen: () => import('./screens/progress/create_wait_screen').then((m) => m.CreateWaitScreen),
    AddCharacterScreen: () => import('./screens/main/create/add_character_screen').then((m) => m.AddCharacterScreen),
    CharacterListView: () =>
      import('./screens/main/create/character_list/view/character_list_view').then((m) => m.CharacterListView),
    AddDetailedCharacterScreen: () =>
      import('./screens/main/create/add_detailed_character/view/add_detailed_character_screen').then((m) => m.AddDetailedCharacterScreen),
    CharacterDetailsView: () =>
      import('./screens/main/create/character_details/view/character_details_view').then((m) => m.CharacterDetailsView),
    WtStartScreen: () => import('./screens/wt/wt_start_screen').then((m) => m.WtStartScreen),
    WtExperienceScreen: () => import('./screens/wt/wt_experience_screen').then((m) => m.WtExperienceScreen),
    WtReviewScreen: () => import('./screens/wt/wt_review_screen').then((m) => m.WtReviewScreen),
    // This loader resolves only after prepareIntro() has finished, so the component is not handed
    // over before then. If prepareIntro() rejects, the loader rejects as well, just as it does
    // when the import itself fails.
    WtNoTryStartScreen: () =>
      import('./screens/wt/noTry/wt_no_try_start_screen').then((m) => m.prepareIntro().then(() => m.WtNoTryStartScreen)),
    WtNoTryFirstScreen: () => import('./screens/wt/noTry/wt_no_try_first_screen').then((m) => m.WtNoTryFirstScreen),
    WtNoTrySecondScreen: () => import('./screens/wt/noTry/wt_no_try_second_screen').then((m) => m.WtNoTrySecondScreen),
    WtNoTryReviewScreen: () => import('./screens/wt/noTry/wt_no_try_review_screen').then((m) => m.WtNoTryReviewScreen),
    HistoryViewScreen: () => import('./screens/main/history/history_view_screen').then((m) => m.HistoryViewScreen),
    FullScreenViewWidget: () => import('./screens/main/history/full_screen_view_widget').then((m) => m.FullScreenViewWidget),
    HistorySeriesViewScreen: () => import('./screens/main/historySeries/history_series_view_screen').then((m) => m.HistorySeriesViewScreen),
    CreateNewChapterScreen: () => import('./screens/main/create/create_new_chapter_screen').then((m) => m.CreateNewChapterScreen),
  },
  {
    CreateScreen: () => import('./screens/main/create/create_screen').then((m) => m.CreateScreen),
    // HistoryScreen and HistorySeriesScreen come from the same module. Once either loader has
    // brought it in, the other gets the already loaded module and only picks a different export.
    // Moving one of the two components to a file of its own means changing just its own path here.
    HistoryScreen: () => import('./screens/main/history/history_screen').then((m) => m.HistoryScreen),
    HistorySeriesScreen: () => import('./screens/main/history/history_screen').then((m) => m.HistorySeriesScreen),
  },
  { screen: LoadFailedScreen, slot: LoadFailedPage },
);

// a push about a finished comic opens it in the reader
ReaderNavigation.install((request) => void Routes.push('HistoryViewScreen', request));
