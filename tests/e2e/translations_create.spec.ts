// The create page, the quick character editor and the waiting screen on a German and on a
// Japanese phone, reached from the splash as a returning user.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './helpers';
import { pickGalleryPhoto } from './helpers/characters';
import { resetBackend, seedReturning } from './helpers/app_start';

/** The browser's notification permission as the page sees it. */
async function notifications(page: Page, permission: NotificationPermission) {
  await page.addInitScript((p) => {
    const fake = { permission: p, requestPermission: async () => p };
    Object.defineProperty(window, 'Notification', { value: fake, configurable: true });
  }, permission);
}

/** A button label: its text, the size it ended at (both buttons ask for 18), and whether it still spills. */
async function label(button: Locator) {
  return button.locator('.kit-button-label').evaluate((el) => ({
    text: el.textContent,
    size: Number((el as HTMLElement).dataset.fontSize),
    spills: el.scrollWidth > el.clientWidth + 0.5,
  }));
}

const CASES = [
  { locale: 'de-DE', second: '+ 2. Figur hinzufügen', add: 'Hinzufügen', slot: 'Foto hinzufügen', notify: 'Benachrichtigen', settings: 'In Einstellungen aktivieren' },
  { locale: 'ja-JP', second: '+ 2番目のキャラクターを追加', add: '追加', slot: 'タップして写真を追加', notify: '通知を受け取る', settings: '設定で通知をオンにする' },
] as const;

for (const c of CASES) {
  for (const width of [412, 360]) {
    test.describe(`create road on a ${c.locale} phone, ${width} px`, () => {
      test.use({ locale: c.locale, viewport: { width, height: width === 412 ? 915 : 780 } });

      test('create page, quick editor and waiting screen read right and their labels fit', async ({ page, backend }, info) => {
        await resetBackend(backend);
        await notifications(page, width === 412 ? 'default' : 'denied');
        await page.clock.install();
        await seedReturning(page, `e2e-i18n-create-${c.locale}-${width}`);
        await page.goto('/');
        await expect(page.getByTestId('create-screen')).toBeVisible();
        await page.evaluate(() => document.fonts.ready);
        await page.clock.runFor(600);
        const shot = async (name: string) => {
          if (width === 412) await page.screenshot({ path: info.outputPath(`${name}_${c.locale}.png`) });
        };
        await shot('create_empty');

        await page.getByTestId('add-character').click();
        await expect(page.getByTestId('add-character-screen')).toBeVisible();
        await expect(page.getByTestId('photo-selection')).toContainText(c.slot);
        await shot('character_editor_empty');
        await page.getByTestId('photo-selection-add').click();
        await pickGalleryPhoto(page);
        await page.getByTestId('character-name-field').fill('Mia');
        await page.getByTestId('gender-female').click();
        await page.clock.runFor(600);
        const save = page.getByTestId('add-character-save');
        expect(await label(save)).toEqual({ text: c.add, size: 18, spills: false });
        await shot('character_editor');
        await save.click();

        await expect(page.getByTestId('add-character')).toHaveText(c.second);
        await page.getByTestId('style-tile-manga').click();
        await page.getByTestId('inspire-me').click();
        // the template types itself in letter by letter: step the clock until it stands still
        const field = page.getByTestId('story-field');
        let last = '';
        await expect
          .poll(async () => {
            await page.clock.runFor(1000);
            const now = await field.inputValue();
            const done = now === last && now.includes('Mia');
            last = now;
            return done;
          })
          .toBe(true);
        await shot('create_filled');

        await page.getByTestId('create-button').click();
        await expect(page.getByTestId('create-wait-screen')).toBeVisible();
        await page.clock.runFor(600);
        // the longest of the three labels at the narrow width
        const waitLabel = width === 412 ? c.notify : c.settings;
        expect(await label(page.getByTestId('create-wait-button'))).toEqual({ text: waitLabel, size: 18, spills: false });
        await shot('waiting_screen');
      });
    });
  }
}
