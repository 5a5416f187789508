// The create road against the stand-in back end: characters, style, story, advanced
// settings, Create, the waiting screen, and the comic landing in the library.
import path from 'node:path';
import type { APIRequestContext, Page, TestInfo } from '@playwright/test';
import { backendUrl, expect, test } from './helpers';
import { resetBackend, routeRemoteFlags, seedReturning } from './helpers/app_start';
import { addQuickCharacter } from './helpers/characters';

/**
 * Drives the create page as a user does and compares the screen with what the back end recorded.
 * Every test opens the app through one helper, which resets the back end, routes the flags,
 * installs a controllable clock and starts as a new returning device. Tests then fill in a
 * character, a style and a story, press Create, and read the request log or snapshot to see what
 * was sent. Job outcomes are set through test routes, and the page's clock is moved forward so
 * that the app notices them. A faked notification permission has to be set up before the app is
 * opened.
 */
const FIXTURE = path.join(import.meta.dirname, 'fixtures', 'max.jpg');
/**
 * The wording expected from the server when it refuses a story. The dialog must show it as it
 * came.
 */
const NOT_SAFE_TEXT = 'Your story contains content that is not allowed. Please change it and try again.';

/**
 * Gives each opened app its own device id, so lookups by device in the snapshot find the records
 * of the current test.
 */
let deviceSeq = 0;

/**
 * One entry of the back end's request log. The body is optional, which is why tests read it with a
 * question mark.
 */
interface LoggedRequest {
  method: string;
  path: string;
  body?: Record<string, unknown>;
}

/** The browser's notification permission as the page sees it, and what a request answers. */
async function notifications(page: Page, permission: NotificationPermission, answer: NotificationPermission = permission) {
  // An init script runs before the page's own scripts, so the app meets the fake on its first
  // look. It has to be added before the page is opened, and it runs again on each later load,
  // which sets the state back to the given permission.
  await page.addInitScript(
    ([p, a]) => {
      // The one piece of state behind the getter, the request and the settings switch, so all
      // three agree on the present permission.
      let current = p;
      const fake = {
        // A getter, not a plain value, so that the app sees a change made after the start.
        get permission() {
          return current;
        },
        requestPermission: async () => {
          // Counts the requests on window, where a test can read them. The first call finds
          // nothing there and so makes 1.
          (window as unknown as { asked: number }).asked = ((window as unknown as { asked?: number }).asked ?? 0) + 1;
          // Changed before the answer is returned, so code that reads the permission after the
          // request gets the same value.
          current = a;
          return a;
        },
      };
      Object.defineProperty(window, 'Notification', { value: fake, configurable: true });
      // a change made in the system settings
      Object.assign(window, { setNotificationPermission: (next: NotificationPermission) => (current = next) });
    },
    [permission, answer] as const,
  );
}

/** A returning user on the main screen, reached through the splash; page 0 is the create page. */
async function open(page: Page, backend: APIRequestContext, opts: { flags?: Record<string, string | boolean> } = {}) {
  // The reset comes first, and flags, clock and device state all come before goto. The clock must
  // be in place before the app starts its timers, or later jumps would not reach them.
  await resetBackend(backend);
  await routeRemoteFlags(page, backendUrl(), opts.flags ?? {});
  await page.clock.install();
  const device = `e2e-create-${++deviceSeq}`;
  await seedReturning(page, device);
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await expect(page.getByTestId('create-screen')).toBeVisible();
  // Waits for the fonts, so that pictures and measured boxes do not change when the real letters
  // arrive.
  await page.evaluate(() => document.fonts.ready);
  // The id is what tests use later to finish this device's job and to find its photo.
  return device;
}

/**
 * Reads the whole log at the moment of the call. Since it does not wait, callers poll it when a
 * request may still be on its way.
 */
async function requests(backend: APIRequestContext): Promise<LoggedRequest[]> {
  return ((await (await backend.get('/__test/requests')).json()) as { requests: LoggedRequest[] }).requests;
}

/**
 * Filters by method as well as path, so reads of the same address do not count as a Create.
 */
const jobPosts = async (backend: APIRequestContext) => (await requests(backend)).filter((r) => r.method === 'POST' && r.path === '/api/job');

const toast = (page: Page) => page.getByTestId('snack');

async function shot(page: Page, info: TestInfo, name: string) {
  // A real pause that lets a running transition end before the picture is taken. The file goes to
  // the test's own output folder, so names have to differ just within one test.
  await page.waitForTimeout(350);
  await page.screenshot({ path: info.outputPath(`${name}.png`) });
}

/**
 * Fills in the three things Create asks for: a character, a style and a story. It expects the
 * create page to be showing, so it comes after open.
 */
async function readyToCreate(page: Page, story = 'A dragon wakes in Tokyo.') {
  await addQuickCharacter(page, 'Max', 'male');
  await page.getByTestId('style-tile-manga').click();
  await page.getByTestId('story-field').fill(story);
}

// The full road with every choice made by hand, from the photo to the finished comic. The later
// tests take shortcuts through the helpers.
test('a comic from a new character, Manga, German and 8 pages lands in the library', async ({ page, backend }, info) => {
  const device = await open(page, backend);
  await shot(page, info, 'create_empty');
  await expect(page.getByTestId('add-character')).toHaveText('+ Add New Character');

  await page.getByTestId('add-character').click();
  await expect(page.getByTestId('add-character-screen')).toBeVisible();
  await expect(page.getByText('Add a Character')).toBeVisible();
  await shot(page, info, 'character_editor');
  await page.getByTestId('photo-selection-add').click();
  // The listener is set before the click, because the event may fire as soon as the row is tapped.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Choose from Library').click();
  await (await chooser).setFiles(FIXTURE);
  await expect(page.getByTestId('photo-selection').locator('img')).toBeVisible();
  // The blanks around the name are deliberate: the card below and the posted character must both
  // read "Max".
  await page.getByTestId('character-name-field').fill('  Max ');
  await page.getByTestId('gender-male').click();
  await shot(page, info, 'photo_slot_with_photo');
  await page.getByTestId('add-character-save').click();

  await expect(page.getByTestId('character-name-0')).toHaveText('Max');
  await expect(page.getByTestId('character-gender-0')).toHaveText('Male');
  await expect(page.getByTestId('character-dot-0')).toHaveAttribute('data-color', '#FF7660');
  await expect(page.getByTestId('add-character')).toHaveText('+ Add 2nd Character');
  // the photo has reached the server
  await expect.poll(async () => (await requests(backend)).some((r) => r.method === 'POST' && r.path === '/api/photo')).toBe(true);

  await page.getByTestId('style-tile-manga').click();
  await expect(page.getByTestId('style-tile-manga')).toHaveAttribute('data-selected', 'true');
  // Typed with blanks at both ends as well. The request is expected to carry the trimmed text.
  await page.getByTestId('story-field').fill('   A dragon wakes in Tokyo.  ');

  await page.getByTestId('advanced-settings-header').click();
  // Checks that language detection is the starting choice before German replaces it.
  await expect(page.getByTestId('language-chip-Detect Language').locator('[data-selected]')).toHaveAttribute('data-selected', 'true');
  await page.getByTestId('language-chip-German').click();
  const slider = page.getByTestId('page-count-slider');
  // Nine stops have eight gaps between them, so the fourth stop lies three gaps in, at 3/8 of the
  // width. On a slider 320 pixels wide that is x = 120.
  const box = (await slider.boundingBox())!;
  // 8 is the fourth of nine stops
  await slider.click({ position: { x: (box.width * 3) / 8, y: box.height / 2 } });
  await expect(page.getByTestId('page-count-dot-8')).toHaveAttribute('data-on', 'true');
  // The dot for 8 alone would also be lit at a higher value. The next one being off shows that the
  // slider stopped there.
  await expect(page.getByTestId('page-count-dot-10')).toHaveAttribute('data-on', 'false');
  // Runs the page's timers for 600 ms, so that what they change is finished before the picture.
  await page.clock.runFor(600);
  await shot(page, info, 'create_advanced_open');

  await page.getByTestId('create-button').click();
  await expect(page.getByTestId('create-wait-title')).toHaveText('Drawing Up Your Manga!');
  await expect(page.getByTestId('create-wait-duration')).toContainText('(6-7 Min)');
  await shot(page, info, 'waiting_screen');

  const [post] = await jobPosts(backend);
  // The photo's id is given on the server, so it is looked up by this device and then compared
  // with the one the request names.
  const snapshot = (await (await backend.get('/__test/snapshot')).json()).snapshot as { photos: { photo_id: string; device_id: string }[] };
  const photoId = snapshot.photos.find((p) => p.device_id === device)!.photo_id;
  // Fields not listed here may be present, but the personas array must have exactly one entry. The
  // page count travels as text, not as a number.
  expect(post.body).toMatchObject({
    detail: 'A dragon wakes in Tokyo.',
    style: 'manga',
    pageCount: '8',
    storyLanguage: 'German',
    personas: [{ devicePhotoUUID: photoId, name: 'Max', gender: 'male' }],
  });

  // The job is finished on the server first, and then the page's clock jumps 3.1 seconds so the
  // app's timers come due and it can find out. In the other order the jump would find the job
  // still running.
  await backend.post('/__test/jobs/finish', { data: { deviceId: device } });
  await page.clock.fastForward(3100);
  await expect(page.getByTestId('create-wait-screen')).toHaveCount(0);
  // Taken from the snapshot by device, so the library is checked for this very job and not just
  // for some comic.
  const jobId = ((await (await backend.get('/__test/snapshot')).json()).snapshot as { jobs: { job_id: string; device_id: string }[] }).jobs.find(
    (j) => j.device_id === device,
  )!.job_id;
  // No tab is clicked here: the app itself has to move from the waiting screen to the library.
  await expect(page.getByTestId('main-pages')).toHaveAttribute('data-page', '1');
  // Polled, since the list may fill after the page has changed. The check that follows wants the
  // same job in the first cell.
  await expect.poll(() => page.evaluate(() => window.__e2e!.libraryJobIds())).toContain(jobId);
  // the library page shows it as its first card
  await expect(page.locator('[data-testid="grid-cell"][data-index="0"]')).toHaveAttribute('data-key', `job-${jobId}`);
});

// The messages come one at a time in a fixed order: story, character, style. Each round mends one
// gap and must bring up the next message.
test('Create says what is missing: the story, a character, a style', async ({ page, backend }) => {
  await open(page, backend);
  await page.getByTestId('create-button').click();
  await expect(toast(page)).toContainText('Please enter details for the comic creation.');
  // A story of blanks counts as missing, just like an empty one.
  await page.getByTestId('story-field').fill('   ');
  await page.getByTestId('create-button').click();
  await expect(toast(page)).toContainText('Please enter details for the comic creation.');
  await page.getByTestId('story-field').fill('A tale of two cities');
  await page.getByTestId('create-button').click();
  await expect(toast(page)).toContainText('Please add at least one character for the comic creation.');
  await addQuickCharacter(page, 'Ann');
  await page.getByTestId('create-button').click();
  await expect(toast(page)).toContainText('Please select a style for the comic creation.');
  // None of the presses may have reached the server, so the checks must come before the request.
  expect(await jobPosts(backend)).toHaveLength(0);
});

// Two characters are needed, because the templates are expected to name both.
test('Inspire Me writes a template with the names, a second tap another, and Create sends what shows', async ({ page, backend }, info) => {
  await open(page, backend);
  await addQuickCharacter(page, 'Max');
  await addQuickCharacter(page, 'Lea', 'female');
  await expect(page.getByTestId('character-dot-1')).toHaveAttribute('data-color', '#9889FF');
  await expect(page.getByTestId('add-character')).toHaveText('+ Add 3rd Character');
  await expect(page.getByTestId('character-gender-0')).toHaveText('Don’t Specify');
  await shot(page, info, 'create_two_characters');
  await page.getByTestId('style-tile-manga').click();
  const field = page.getByTestId('story-field');
  // The field gets the focus first, so there is something for the tap on Inspire Me to take away.
  await field.focus();
  await page.getByTestId('inspire-me').click();
  // the keyboard closes first
  expect(await field.evaluate((el) => el === document.activeElement)).toBe(false);
  // the templates load with the first tap, then the field fills letter by letter
  await expect(field).not.toHaveValue('');
  // The letters appear on timers, so the clock is run on for six seconds and the value is then
  // read as finished text. runFor fires every timer on the way, which letter-by-letter typing
  // needs.
  await page.clock.runFor(6000);
  const first = await field.inputValue();
  expect(first).toContain('Max');
  expect(first).toContain('Lea');
  // A placeholder left in the text would mean that a name was not put in.
  expect(first).not.toMatch(/@first|@second/);
  await page.getByTestId('inspire-me').click();
  await page.clock.runFor(6000);
  const second = await field.inputValue();
  expect(second).not.toBe(first);
  // renaming Max in the editor rewrites the story where Max stands as a word
  await page.getByTestId('character-card-0').click();
  await expect(page.getByText('Edit a Character')).toBeVisible();
  await page.getByTestId('character-name-field').fill('Leo');
  await page.getByTestId('add-character-save').click();
  await expect(page.getByTestId('character-name-0')).toHaveText('Leo');
  const renamed = await field.inputValue();
  // The word borders matter: "Max's hat" becomes "Leo's hat", while "Maxine" would stay as it is.
  // The expected text is built from the second story, so nothing else in it may change.
  expect(renamed).toBe(second.replace(/\bMax\b/g, 'Leo'));
  await page.getByTestId('create-button').click();
  await expect(page.getByTestId('create-wait-screen')).toBeVisible();
  expect((await jobPosts(backend))[0].body?.detail).toBe(renamed.trim());
});

test('a story the server refuses shows its message and keeps the request', async ({ page, backend }) => {
  await open(page, backend);
  // The word in this story is what makes the test back end refuse the request.
  await readyToCreate(page, 'A nsfw tale');
  await page.getByTestId('create-button').click();
  const dialog = page.getByTestId('not-safe-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText("We're Sorry");
  await expect(dialog).toContainText(NOT_SAFE_TEXT);
  await dialog.getByTestId('dialog-close').click();
  // After the dialog closes, story, character and style must all still be there, so the user can
  // change the text without starting over.
  await expect(page.getByTestId('story-field')).toHaveValue('A nsfw tale');
  await expect(page.getByTestId('character-name-0')).toHaveText('Max');
  await expect(page.getByTestId('style-tile-manga')).toHaveAttribute('data-selected', 'true');
  // aria-busy marks the loading state. It sits on the inner button, not on the wrapper that
  // carries the test id.
  await expect(page.getByTestId('create-button').locator('button')).not.toHaveAttribute('aria-busy', 'true');
});

test('an offline Create shows the connection toast, stops loading, and a retry works', async ({ page, backend }) => {
  await open(page, backend);
  await readyToCreate(page);
  // Cuts off the POST alone. Other requests to the same address fall through to the normal
  // handling, so the app goes on running as before.
  await page.route('**/api/job', (route) => (route.request().method() === 'POST' ? route.abort('internetdisconnected') : route.fallback()));
  await page.getByTestId('create-button').click();
  await expect(toast(page)).toContainText('Please check your internet connection and restart the app.');
  await expect(page.getByTestId('create-button').locator('button')).not.toHaveAttribute('aria-busy', 'true');
  await expect(page.getByTestId('create-wait-screen')).toHaveCount(0);
  // Takes the block away under the same pattern it was added with. The second press then has to
  // succeed with the request still filled in.
  await page.unroute('**/api/job');
  await page.getByTestId('create-button').click();
  await expect(page.getByTestId('create-wait-title')).toHaveText('Drawing Up Your Manga!');
});

test('a Create the server fails without a message says so', async ({ page, backend }) => {
  await open(page, backend);
  await readyToCreate(page);
  // Makes the server answer the job request with a plain 500. With no message to show, the app
  // must fall back on its own words.
  await backend.post('/__test/fault', { data: { route: 'POST job', kind: '500' } });
  await page.getByTestId('create-button').click();
  await expect(toast(page)).toContainText('Failed to create the comic. Please try again.');
  await expect(page.getByTestId('story-field')).toHaveValue('A dragon wakes in Tokyo.');
});

test('a failed job opens the job-failed dialog', async ({ page, backend }) => {
  const device = await open(page, backend);
  await readyToCreate(page);
  // Set before Create so that it applies to the job about to be made. The finish call below names
  // no outcome and relies on this one.
  await backend.post('/__test/jobs/next-outcome', { data: { outcome: 'failed' } });
  await page.getByTestId('create-button').click();
  await expect(page.getByTestId('create-wait-screen')).toBeVisible();
  await backend.post('/__test/jobs/finish', { data: { deviceId: device } });
  await page.clock.fastForward(3100);
  await expect(page.getByTestId('job-fail-dialog')).toBeVisible();
});

test.describe('waiting screen permission states', () => {
  // Opens the app itself, so a test that fakes the permission must do that before calling this.
  async function toWaitingScreen(page: Page, backend: APIRequestContext) {
    await open(page, backend);
    await readyToCreate(page);
    await page.getByTestId('create-button').click();
    await expect(page.getByTestId('create-wait-screen')).toBeVisible();
  }

  test('granted: Okay closes the screen', async ({ page, backend }, info) => {
    await notifications(page, 'granted');
    await toWaitingScreen(page, backend);
    const button = page.getByTestId('create-wait-button');
    await expect(button).toHaveText('Okay');
    await shot(page, info, 'waiting_granted');
    await button.click();
    await expect(page.getByTestId('create-wait-screen')).toHaveCount(0);
    await expect(page.getByTestId('create-screen')).toBeVisible();
  });

  test('not decided: Notify Me asks, then closes', async ({ page, backend }, info) => {
    // The answer is "default" too, so the user has been asked and has still not decided. The
    // screen must close all the same.
    await notifications(page, 'default', 'default');
    await toWaitingScreen(page, backend);
    const button = page.getByTestId('create-wait-button');
    await expect(button).toHaveText('Notify Me');
    await shot(page, info, 'waiting_notify_me');
    await button.click();
    await expect(page.getByTestId('create-wait-screen')).toHaveCount(0);
    // Exactly one request: 0 would mean the button just closed the screen, and 2 that the user was
    // asked twice.
    expect(await page.evaluate(() => (window as unknown as { asked?: number }).asked)).toBe(1);
  });

  test('allowed in the system settings while away: Okay on return', async ({ page, backend }, info) => {
    await notifications(page, 'denied');
    await toWaitingScreen(page, backend);
    const button = page.getByTestId('create-wait-button');
    await expect(button).toHaveText('Go to Settings to Notify');
    await page.evaluate(() => {
      // Leaving and returning are played as blur and focus, with the permission changed in
      // between. The focus event comes last, so whatever the app reads on return is already the
      // new value.
      window.dispatchEvent(new Event('blur'));
      (window as unknown as { setNotificationPermission: (p: string) => void }).setNotificationPermission('granted');
      window.dispatchEvent(new Event('focus'));
    });
    await page.clock.runFor(100);
    await expect(button).toHaveText('Okay');
    await expect(page.getByTestId('create-wait-settings-picture')).toHaveCount(0);
    await shot(page, info, 'waiting_granted_on_return');
  });

  test('refused for good: the picture and Go to Settings to Notify', async ({ page, backend }, info) => {
    await notifications(page, 'denied');
    await toWaitingScreen(page, backend);
    const button = page.getByTestId('create-wait-button');
    await expect(button).toHaveText('Go to Settings to Notify');
    const picture = page.getByTestId('create-wait-settings-picture');
    await expect(picture).toBeVisible();
    // An image that failed to load also counts as complete, so a width above 0 is needed to show
    // that the picture really arrived.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await shot(page, info, 'waiting_go_to_settings');
    await button.click();
    await expect(page.getByTestId('create-wait-screen')).toHaveCount(0);
  });
});

test('with the detailed-character flag on, the detailed panel shows and its add button opens the character list', async ({ page, backend }, info) => {
  // The flag is given to open, since it has to be routed before the app loads.
  await open(page, backend, { flags: { androidDetailCharacterActive: true } });
  const panel = page.getByTestId('detailed-character-panel');
  await expect(panel).toBeVisible();
  // The two panels replace each other, so the quick one must be absent and not just hidden.
  await expect(page.getByTestId('quick-character-panel')).toHaveCount(0);
  await expect(panel).toContainText('You can add up to 7 characters');
  await expect(page.getByTestId('detailed-edit')).toHaveCount(0);
  await shot(page, info, 'create_detailed_empty');
  await page.getByTestId('detailed-add').click();
  await expect(page.locator('[data-route="/CharacterListView"]')).toBeAttached();
});

test.describe('on a Japanese phone', () => {
  // Sets the browser's locale for the tests in this block, and the app takes its language from
  // there.
  test.use({ locale: 'ja-JP' });

  test('renaming a character reaches the story, where the name stands right against Japanese letters', async ({ page, backend }, info) => {
    await open(page, backend);
    await addQuickCharacter(page, 'Max');
    await page.getByTestId('style-tile-manga').click();
    const field = page.getByTestId('story-field');
    // tap Inspire Me until a template puts a Japanese letter right beside the name
    let story = '';
    // Templates differ from tap to tap, so up to 20 are tried until one has a kana or kanji
    // directly before or after "Max". The empty start value does not match, so at least one tap is
    // made.
    for (let i = 0; i < 20 && !/[\p{scx=Hiragana}\p{scx=Katakana}\p{scx=Han}]Max|Max[\p{scx=Hiragana}\p{scx=Katakana}\p{scx=Han}]/u.test(story); i++) {
      await page.getByTestId('inspire-me').click();
      await page.clock.runFor(8000);
      story = await field.inputValue();
    }
    // The loop can also end by running out of tries. This line tells the two endings apart.
    expect(story).toMatch(/[\p{scx=Hiragana}\p{scx=Katakana}\p{scx=Han}]Max|Max[\p{scx=Hiragana}\p{scx=Katakana}\p{scx=Han}]/u);
    await page.getByTestId('character-card-0').click();
    await page.getByTestId('character-name-field').fill('Leo');
    await page.getByTestId('add-character-save').click();
    await expect(page.getByTestId('character-name-0')).toHaveText('Leo');
    // Every "Max" must have changed, including those that touch a Japanese letter with no space
    // between them.
    await expect(field).toHaveValue(story.replaceAll('Max', 'Leo'));
    await shot(page, info, 'rename_in_japanese_story');
    await page.getByTestId('create-button').click();
    await expect(page.getByTestId('create-wait-screen')).toBeVisible();
    expect((await jobPosts(backend))[0].body?.detail).toBe(story.replaceAll('Max', 'Leo').trim());
  });
});

// One Hebrew and one English name stand side by side, so the direction has to be found for each
// text on its own and not for the whole page.
test('a right-to-left story and name are laid out right to left; English beside them stays left to right', async ({ page, backend }, info) => {
  await open(page, backend);
  await addQuickCharacter(page, 'דנה', 'female');
  await addQuickCharacter(page, 'Max', 'male');
  const story = page.getByTestId('story-field');
  await story.fill('رحلة دنة وماكس إلى القمر.');
  // Reads the direction the browser worked out, whichever attribute or style it came from.
  const direction = (testId: string) => page.getByTestId(testId).evaluate((el) => getComputedStyle(el).direction);
  const cases: [string, string][] = [
    ['story-field', 'rtl'],
    ['character-name-0', 'rtl'],
    ['character-name-1', 'ltr'],
  ];
  // The id is compared together with the direction, so a failure names the element it is about.
  for (const [testId, want] of cases) expect([testId, await direction(testId)]).toEqual([testId, want]);
  await shot(page, info, 'rtl_story_and_name');
  // The same field must turn back once its text is English, so the direction follows the content
  // and is not fixed at the first entry.
  await story.fill('A dragon wakes in Tokyo.');
  expect(await direction('story-field')).toBe('ltr');
});
