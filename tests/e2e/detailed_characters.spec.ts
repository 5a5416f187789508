// Detailed characters against the stand-in back end, reached from the create page with the
// detailed-character flag on: the character list, the editor, the details view, delete,
// the limit of seven, and a comic sent with stored characters.
import path from 'node:path';
import type { APIRequestContext, Page, Route, TestInfo } from '@playwright/test';
import { backendUrl, cdnUrl, expect, test } from './helpers';
import { resetBackend, routeRemoteFlags, seedReturning } from './helpers/app_start';

const FIXTURE = path.join(import.meta.dirname, 'fixtures', 'max.jpg');
/**
 * Raised by each call of open, so tests that share a worker process get different device ids.
 */
let deviceSeq = 0;

interface LoggedRequest {
  method: string;
  path: string;
  body?: Record<string, unknown>;
}

/**
 * Returns the logged requests of every kind, so callers filter by method and path. It reads once
 * and does not retry; where a request may still be on its way, the call has to sit inside a poll.
 */
const requests = async (backend: APIRequestContext) =>
  ((await (await backend.get('/__test/requests')).json()) as { requests: LoggedRequest[] }).requests;

/**
 * Stores characters straight in the back end, without the app. The callers take the returned ids
 * by position, and the deviceId in each entry decides whose list the character appears in.
 */
async function seedPersonas(backend: APIRequestContext, personas: Record<string, unknown>[]): Promise<string[]> {
  const reply = await backend.post('/__test/seed', { data: { personas } });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { personas: string[] }).personas;
}

/** A returning user on the create page with the detailed panel. */
async function open(page: Page, backend: APIRequestContext, before?: (device: string) => Promise<void>) {
  await resetBackend(backend);
  await routeRemoteFlags(page, backendUrl(), { androidDetailCharacterActive: true });
  // toastsGone moves this clock forward, so it must be in place before the page starts its timers.
  // Until then time goes on running by itself.
  await page.clock.install();
  const device = `e2e-detailed-${++deviceSeq}`;
  await seedReturning(page, device);
  // Runs after the reset, which would otherwise come on top of the seeded characters, and before
  // goto, so the first list the page asks for already holds them.
  await before?.(device);
  await page.goto('/');
  await expect(page.getByTestId('create-screen')).toBeVisible();
  await expect(page.getByTestId('detailed-character-panel')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  return device;
}

const toast = (page: Page) => page.getByTestId('snack');
const list = (page: Page) => page.getByTestId('character-list');
/**
 * Tiles in both grids share one test id prefix, so only the enclosing grid tells a user's
 * character from a ready-made one.
 */
const userTiles = (page: Page) => page.getByTestId('user-grid').locator('[data-testid^="persona-tile-"]');
const systemTiles = (page: Page) => page.getByTestId('system-grid').locator('[data-testid^="persona-tile-"]');
/**
 * Searches the whole page, so the count covers ticks in both grids together.
 */
const ticked = (page: Page) => page.locator('[data-testid^="persona-box-"][data-ticked="true"]');

async function shot(page: Page, info: TestInfo, name: string) {
  // This wait runs in the test process on real time, so it does not depend on the page's installed
  // clock.
  await page.waitForTimeout(350);
  await page.screenshot({ path: info.outputPath(`${name}.png`) });
}

/** Lets a shown toast run out. */
async function toastsGone(page: Page) {
  await page.clock.runFor(4500);
  await expect(toast(page)).toHaveCount(0);
}

async function pickPhoto(page: Page) {
  await page.getByTestId('photo-selection-add').click();
  // The wait is started before the click and awaited only afterwards. Awaiting it here would block
  // the click that opens the chooser, and starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Choose from Library').click();
  await (await chooser).setFiles(FIXTURE);
  await expect(page.getByTestId('photo-selection').locator('img')).toBeVisible();
}

/**
 * The names in page order, without the delete buttons, whose test ids share the prefix.
 * allInnerTexts reads at once and does not wait, so the create page must be up to date before the
 * call.
 */
const avatarNames = (page: Page) => page.locator('[data-testid^="detailed-avatar-"]:not([data-testid*="delete"])').allInnerTexts();

test('list, editor, details, edit mode, delete and a comic with stored characters', async ({ page, backend }, info) => {
  // the list's first request is held, so its placeholders can be seen
  let release!: () => void;
  // The promise's executor runs at once, so release is set before the route below can need it.
  const held = new Promise<void>((r) => (release = r));
  let first = true;
  // The empty query keeps requests that name a personaUUID out of this route. Within it, the
  // method check lets the POST that creates a character through without delay.
  await page.route((url) => url.pathname === '/api/persona' && url.search === '', async (route: Route) => {
    if (route.request().method() === 'GET' && first) {
      // Cleared before the await, so a second GET that arrives while the first is held goes
      // straight on.
      first = false;
      await held;
    }
    await route.continue();
  });
  // Opened only after the route is in place, so a list request made during page load is held too.
  await open(page, backend);

  await page.getByTestId('detailed-add').click();
  await expect(list(page)).toBeVisible();
  await expect(page.getByText('Add a Character')).toBeVisible();
  await expect(page.getByTestId('user-grid').getByTestId('persona-placeholder')).toHaveCount(2);
  await expect(page.getByTestId('system-grid').getByTestId('persona-placeholder')).toHaveCount(6);
  await expect(page.getByTestId('add-characters')).toHaveText('Select Characters');
  await shot(page, info, 'list_placeholders');
  release();
  await expect(systemTiles(page)).toHaveCount(3);
  await expect(page.getByTestId('persona-placeholder')).toHaveCount(0);
  // Zero user tiles would also be true while the list is loading, so this check counts only after
  // the ready-made tiles have arrived and the placeholders are gone.
  await expect(userTiles(page)).toHaveCount(0);
  await expect(page.getByText('Tavrix AI Characters')).toBeVisible();

  // Create New: refused without an age group, then saved
  await page.getByTestId('create-new-character').click();
  await expect(page.getByTestId('detailed-editor')).toBeVisible();
  await pickPhoto(page);
  await page.getByTestId('detailed-name-field').fill('Rex');
  await page.getByTestId('detailed-save').click();
  await expect(toast(page)).toContainText("Please select the character's age group.");
  // Clears the refusal before the second save, so no old message hangs over the later steps and
  // screenshots.
  await toastsGone(page);
  await page.getByTestId('picker-ageGroup').getByTestId('chip-Teen').click();
  await page.getByTestId('picker-hairColor').getByTestId('chip-red').click();
  await page.getByTestId('picker-eyeColor').getByTestId('chip-green').click();
  await page.getByTestId('picker-bodyType').getByTestId('chip-athletic').click();
  await page.getByTestId('picker-distinguishingFeature').getByTestId('chip-glasses').click();
  await page.getByTestId('picker-gender').getByTestId('chip-male').click();
  await expect(page.getByTestId('picker-ageGroup').getByTestId('chip-Teen').locator('[data-selected]')).toHaveAttribute('data-selected', 'true');
  await expect(page.getByTestId('picker-distinguishingFeature')).toContainText('Single Select (Optional)');
  await shot(page, info, 'editor_traits_filled');
  await page.getByTestId('picker-bodyType').scrollIntoViewIfNeeded();
  await shot(page, info, 'trait_picker_body_type');
  await page.getByTestId('detailed-save').click();

  // back on the list: the new character in the user grid, already ticked
  await expect(list(page)).toBeVisible();
  await expect(userTiles(page)).toHaveCount(1);
  const created = (await requests(backend)).filter((r) => r.method === 'POST' && r.path === '/api/persona');
  // A count of one also shows that the refused save, made before an age group was chosen, sent no
  // POST.
  expect(created).toHaveLength(1);
  // The chips' ids and the sent values can differ in case: chip-red is sent as Red, while
  // chip-male stays male. toMatchObject lets the body hold further fields that are not listed
  // here.
  expect(created[0].body).toMatchObject({ name: 'Rex', gender: 'male', ageGroup: 'Teen', hairColor: 'Red', bodyType: 'Athletic', distinguishingFeature: 'Glasses' });
  const rexTile = userTiles(page).first();
  // The back end's id is cut out of the tile's test id. A missing attribute gives an empty string,
  // which the next line turns into a failure.
  const rexId = ((await rexTile.getAttribute('data-testid')) ?? '').replace('persona-tile-', '');
  expect(rexId).not.toBe('');
  await expect(page.getByTestId(`persona-box-${rexId}`)).toHaveAttribute('data-ticked', 'true');
  await expect(page.getByTestId('add-characters')).toHaveText('Add 1 Character');

  // and one ready-made character
  const novaId = ((await systemTiles(page).first().getAttribute('data-testid')) ?? '').replace('persona-tile-', '');
  await systemTiles(page).first().click();
  await expect(page.getByTestId('add-characters')).toHaveText('Add 2 Characters');
  await shot(page, info, 'list_two_chosen');
  await page.getByTestId('add-characters').click();
  await expect(page.getByTestId('create-screen')).toBeVisible();
  // The avatars follow the order of choosing: Rex was ticked by the save, Captain Nova was tapped
  // after that.
  expect(await avatarNames(page)).toEqual(['Rex', 'Captain Nova']);

  // edit mode: remove one, Cancel brings it back at the end
  await page.getByTestId('detailed-edit').click();
  await page.getByTestId('detailed-avatar-0').click();
  expect(await avatarNames(page)).toEqual(['Captain Nova']);
  // The same button opened edit mode; pressed again it acts as Cancel and undoes the removal.
  await page.getByTestId('detailed-edit').click();
  expect(await avatarNames(page)).toEqual(['Captain Nova', 'Rex']);

  // a ready-made character's details offer neither edit nor delete
  await page.getByTestId('detailed-add').click();
  await expect(list(page)).toBeVisible();
  // The list opens with the create page's characters ticked, so the restored Rex counts again and
  // makes two.
  await expect(ticked(page)).toHaveCount(2);
  await page.getByTestId(`persona-info-${novaId}`).click();
  await expect(page.getByTestId('character-details')).toBeVisible();
  await expect(page.getByTestId('details-name')).toHaveText('Captain Nova');
  // The name was awaited first, so the details are on screen and a missing button is not just one
  // that has yet to be drawn.
  await expect(page.getByTestId('details-edit')).toHaveCount(0);
  await expect(page.getByTestId('details-delete')).toHaveCount(0);
  await page.getByTestId('details-close').click();

  // the user's character: details, "Edit This Character", Update, back on the list
  await page.getByTestId(`persona-info-${rexId}`).click();
  await expect(page.getByTestId('details-name')).toHaveText('Rex');
  await expect(page.getByTestId('detail-row-hairColor')).toContainText('Red');
  await expect(page.getByText('Hair Traits')).toBeVisible();
  await shot(page, info, 'details_view');
  await page.getByTestId('details-edit').click();
  await expect(page.getByTestId('detailed-editor')).toBeVisible();
  await expect(page.getByText('Edit a Character')).toBeVisible();
  await page.getByTestId('detailed-name-field').fill('Rexa');
  await page.getByTestId('detailed-save').click();
  await expect(list(page)).toBeVisible();
  await expect(page.getByTestId('character-details')).toHaveCount(0);
  // Looked up by the old id: the edit renames the stored character and does not put a new one in
  // its place.
  await expect(page.getByTestId(`persona-info-${rexId}`)).toContainText('Rexa');
  const edits = (await requests(backend)).filter((r) => r.path === '/api/persona/edit');
  expect(edits.map((r) => r.body?.name)).toEqual(['Rexa']);

  // delete: waits for the back end, leaves the list and the create page
  await page.getByTestId(`persona-info-${rexId}`).click();
  await page.getByTestId('details-delete').click();
  await expect(page.getByTestId('character-delete-dialog')).toBeVisible();
  await expect(page.getByText('Are you sure you want to delete this character?')).toBeVisible();
  await shot(page, info, 'delete_dialog');
  // Cancel is tried first. The single DELETE counted below then also proves that cancelling sent
  // nothing.
  await page.getByTestId('dialog-cancel').click();
  await expect(page.getByTestId('character-delete-dialog')).toHaveCount(0);
  await expect(page.getByTestId('character-details')).toBeVisible();
  await page.getByTestId('details-delete').click();
  await page.getByTestId('dialog-delete').click();
  await expect(list(page)).toBeVisible();
  await expect(page.getByTestId('character-details')).toHaveCount(0);
  await expect(userTiles(page)).toHaveCount(0);
  expect((await requests(backend)).filter((r) => r.method === 'DELETE' && r.path === '/api/persona')).toHaveLength(1);
  await page.getByTestId('add-characters').click();
  // Nobody unticked Rex by hand, so his absence here shows that the deletion also took him out of
  // the selection.
  expect(await avatarNames(page)).toEqual(['Captain Nova']);

  // a comic with the stored characters sends their persona ids
  await page.getByTestId('detailed-add').click();
  // Captain Nova is still ticked from before, so this one tap makes the pair.
  await systemTiles(page).nth(1).click();
  await page.getByTestId('add-characters').click();
  expect(await avatarNames(page)).toEqual(['Captain Nova', 'Kenji']);
  await page.getByTestId('style-tile-manga').click();
  await page.getByTestId('story-field').fill('Two heroes find a map.');
  await page.getByTestId('create-button').click();
  // The click returns before the request has reached the back end's log, so the count is polled.
  // The find below relies on it being there.
  await expect.poll(async () => (await requests(backend)).filter((r) => r.method === 'POST' && r.path === '/api/job').length).toBe(1);
  const job = (await requests(backend)).find((r) => r.method === 'POST' && r.path === '/api/job')!;
  // A seed call with no personas is used here for its reply, which lists the ready-made
  // characters' ids. Index 1 must be the same character as the second tile tapped above.
  const kenjiId = (await (await backend.post('/__test/seed', { data: {} })).json()) as { systemPersonas: string[] };
  // toEqual fixes the order, which is the order of choosing, and allows no field beside the id in
  // an entry.
  expect(job.body?.personas).toEqual([{ personaUUID: novaId }, { personaUUID: kenjiId.systemPersonas[1] }]);
});

test('an eighth pick shows the limit toast and stays unticked', async ({ page, backend }) => {
  await open(page, backend, async (device) => {
    await seedPersonas(backend, ['A', 'B', 'C', 'D', 'E', 'F'].map((name) => ({ deviceId: device, name, gender: 'female', ageGroup: 'Adult' })));
  });
  await page.getByTestId('detailed-add').click();
  await expect(userTiles(page)).toHaveCount(6);
  await expect(systemTiles(page)).toHaveCount(3);
  // Six of the user's characters and one ready-made one reach seven, so the limit is tested across
  // both grids and not within one.
  for (let i = 0; i < 6; i++) await userTiles(page).nth(i).click();
  await systemTiles(page).nth(0).click();
  await expect(page.getByTestId('add-characters')).toHaveText('Add 7 Characters');
  await systemTiles(page).nth(1).click();
  await expect(toast(page)).toContainText('You can add a maximum of 7 characters.');
  // Checked after the toast, when the eighth tap has been dealt with, so seven means that it left
  // no tick.
  await expect(ticked(page)).toHaveCount(7);
  await expect(page.getByTestId('add-characters')).toHaveText('Add 7 Characters');
});

test("the stand-in refuses another device's and a ready-made character; the app keeps them and says so", async ({ page, backend }) => {
  let otherId = '';
  let mineId = '';
  await open(page, backend, async (device) => {
    [otherId] = await seedPersonas(backend, [{ deviceId: 'e2e-detailed-other', name: 'Not Mine' }]);
    [mineId] = await seedPersonas(backend, [{ deviceId: device, name: 'Mine', gender: 'male', ageGroup: 'Teen', photoUrl: `${cdnUrl()}/static/persona/2.png` }]);
  });
  const systemId = ((await (await backend.post('/__test/seed', { data: {} })).json()) as { systemPersonas: string[] }).systemPersonas[0];
  await page.getByTestId('detailed-add').click();
  await expect(userTiles(page)).toHaveCount(1);
  // The one user tile is awaited first, so the other device's character is missing from a loaded
  // list and not from an empty one.
  await expect(page.getByText('Not Mine')).toHaveCount(0);

  // the app's own signed requests, aimed at characters that are not this device's
  const statuses: number[] = [];
  // Builds a route handler that swaps only the id in the query. Method, headers and body stay as
  // the app sent them, and the back end's real reply goes on to the page after its status is
  // noted.
  const retarget = (id: string) => async (route: Route) => {
    const url = new URL(route.request().url());
    url.searchParams.set('personaUUID', id);
    const response = await route.fetch({ url: url.toString() });
    statuses.push(response.status());
    await route.fulfill({ response });
  };
  // The path must match in full, so the route for /api/persona does not catch /api/persona/edit.
  // Requiring the id leaves list requests alone.
  const byId = (pathname: string) => (url: URL) => url.pathname === pathname && url.searchParams.has('personaUUID');
  await page.route(byId('/api/persona'), retarget(otherId));
  await page.getByTestId(`persona-info-${mineId}`).click();
  await page.getByTestId('details-delete').click();
  await page.getByTestId('dialog-delete').click();
  await expect(toast(page)).toContainText('Failed to delete the character. Please try again.');
  await expect(page.getByTestId('character-details')).toBeVisible();
  expect(statuses).toEqual([404]);
  // Without this the next toast check could meet the delete's message, which may still be showing.
  await toastsGone(page);

  await page.route(byId('/api/persona/edit'), retarget(systemId));
  // The failed delete left the details open, so editing starts from there without going through
  // the list.
  await page.getByTestId('details-edit').click();
  await page.getByTestId('detailed-name-field').fill('Mine too');
  await page.getByTestId('detailed-save').click();
  await expect(toast(page)).toContainText('Built-in characters can’t be changed or deleted.');
  await expect(page.getByTestId('detailed-editor')).toBeVisible();
  // The edit of a ready-made character is refused with status 200, unlike the 404 for the delete.
  // The app therefore has to learn of the refusal from the reply's content.
  expect(statuses).toEqual([404, 200]);

  // The whole stored state is searched as text: both target characters must still be there, and
  // the new name must not have been saved under any id.
  const snapshot = JSON.stringify(await (await backend.get('/__test/snapshot')).json());
  expect(snapshot).toContain('Not Mine');
  expect(snapshot).toContain('Captain Nova');
  expect(snapshot).not.toContain('Mine too');
});

test.describe('on a German phone', () => {
  test.use({ locale: 'de-DE' });

  test('the list and the details read German; the stored name stays as it is', async ({ page, backend }, info) => {
    let id = '';
    await open(page, backend, async (device) => {
      [id] = await seedPersonas(backend, [{ deviceId: device, name: 'Red Fox', gender: 'female', ageGroup: 'Teen', hairColor: 'Red' }]);
    });
    await page.getByTestId('detailed-add').click();
    await expect(list(page).getByText('Figur hinzufügen', { exact: true })).toBeVisible();
    await expect(list(page).getByText('Tavrix-AI-Figuren')).toBeVisible();
    await expect(page.getByTestId('add-characters')).toHaveText('Figuren auswählen');
    await page.getByTestId(`persona-info-${id}`).click();
    const details = page.getByTestId('character-details');
    await expect(details.getByText('Details der Figur')).toBeVisible();
    // The name contains the word Red, which is also the stored hair colour. The colour row below
    // turns it into Rot, while the name must keep it.
    await expect(page.getByTestId('details-name')).toHaveText('Red Fox');
    await expect(details.getByText('Haare', { exact: true })).toBeVisible();
    // The row's label and value stand in separate elements with no space between them, so their
    // texts run together.
    await expect(page.getByTestId('detail-row-hairColor')).toHaveText('HaarfarbeRot');
    await expect(page.getByTestId('detail-row-ageGroup')).toHaveText('AltersgruppeTeenager');
    await shot(page, info, 'details_view_de');
  });
});

test.describe('on a tablet', () => {
  test.use({ viewport: { width: 800, height: 1280 } });

  test('six columns of 114 : 135 tiles, five placeholders beside Create New, and a photo slot of its minimum side', async ({ page, backend }, info) => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Each matching request waits here, not only the first. Once release has run the promise stays
    // resolved, and later requests pass without delay.
    await page.route((url) => url.pathname === '/api/persona' && url.search === '', async (route: Route) => {
      await held;
      await route.continue();
    });
    await open(page, backend);
    await page.getByTestId('detailed-add').click();
    await expect(page.getByTestId('user-grid').getByTestId('persona-placeholder')).toHaveCount(5);
    const boxes = await page.getByTestId('user-grid').locator(':scope > *').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().top));
    // Equal top edges leave one value in the set, so Create New and its five placeholders fill a
    // single row of six.
    expect(new Set(boxes).size).toBe(1);
    const tile = await page.getByTestId('create-new-character').boundingBox();
    // 764 wide less five gaps of 16: six tiles of 114, 135 high
    expect([Math.round(tile!.width), Math.round(tile!.height)]).toEqual([114, 135]);
    release();
    await expect(systemTiles(page)).toHaveCount(3);
    await shot(page, info, 'list_tablet');
    await page.getByTestId('create-new-character').click();
    const slot = await page.getByTestId('photo-selection').boundingBox();
    // Only the width is compared, rounded because layout can give fractions of a pixel.
    expect(Math.round(slot!.width)).toBe(162);
  });
});
