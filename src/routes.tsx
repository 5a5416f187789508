// The table of the app's screens: one lazy loader per route name. Every screen off the
// road splash -> main screen is fetched when first opened. Add a screen as one entry here
// (and its arguments in ScreenArgsMap of src/core/screen_routes.tsx).
import { EmptyPage, registerScreens } from './core/screen_routes';

// not built yet: these show an empty page until their screens exist
const empty = () => Promise.resolve(EmptyPage);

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
    WtNoTryStartScreen: () =>
      import('./screens/wt/noTry/wt_no_try_start_screen').then((m) => m.prepareIntro().then(() => m.WtNoTryStartScreen)),
    WtNoTryFirstScreen: () => import('./screens/wt/noTry/wt_no_try_first_screen').then((m) => m.WtNoTryFirstScreen),
    WtNoTrySecondScreen: () => import('./screens/wt/noTry/wt_no_try_second_screen').then((m) => m.WtNoTrySecondScreen),
    WtNoTryReviewScreen: () => import('./screens/wt/noTry/wt_no_try_review_screen').then((m) => m.WtNoTryReviewScreen),
  },
  {
    CreateScreen: () => import('./screens/main/create/create_screen').then((m) => m.CreateScreen),
    HistoryScreen: empty,
    HistorySeriesScreen: empty,
  },
);
