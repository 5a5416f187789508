// Quick characters made the user's way: the editor's photo slot, the gallery tile, a name.
import path from 'node:path';
import { expect, type Page } from '@playwright/test';

export const PHOTO_FIXTURE = path.join(import.meta.dirname, '..', 'fixtures', 'max.jpg');

/** With the photo sheet open: picks the fixture from the gallery and waits for the slot to show it. */
export async function pickGalleryPhoto(page: Page): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photo-sheet-gallery').click();
  await (await chooser).setFiles(PHOTO_FIXTURE);
  await expect(page.getByTestId('photo-selection').locator('img')).toBeVisible();
}

/** From the create page: adds a quick character with the fixture photo, back on the create page. */
export async function addQuickCharacter(page: Page, name: string, gender?: 'male' | 'female' | 'dontSpecify'): Promise<void> {
  await page.getByTestId('add-character').click();
  await expect(page.getByTestId('add-character-screen')).toBeVisible();
  await page.getByTestId('photo-selection-add').click();
  await pickGalleryPhoto(page);
  await page.getByTestId('character-name-field').fill(name);
  if (gender) await page.getByTestId(`gender-${gender}`).click();
  await page.getByTestId('add-character-save').click();
  await expect(page.getByTestId('create-screen')).toBeVisible();
}
