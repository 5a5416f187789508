// Picking a character photo from the create page as a user does: only pictures are taken.
import type { Page } from '@playwright/test';
import { backendUrl, expect, test } from './helpers';
import { pickGalleryPhoto } from './helpers/characters';
import { loggedRequests, resetBackend, routeRemoteFlags, seedReturning } from './helpers/app_start';

/**
 * The remote flags and the seeded device are set before the page loads, so the app's first start
 * already runs with them. It ends with the tap that asks for the photo sheet, so a caller can go
 * straight to a sheet tile.
 */
async function openEditorSheet(page: Page, deviceId: string) {
  await routeRemoteFlags(page, backendUrl(), {});
  await seedReturning(page, deviceId);
  await page.goto('/');
  await expect(page.getByTestId('create-screen')).toBeVisible();
  await page.getByTestId('add-character').click();
  await expect(page.getByTestId('add-character-screen')).toBeVisible();
  await page.getByTestId('photo-selection-add').click();
}

test('a document or an empty file from the gallery is refused with the error toast; a photo after it is taken', async ({ page, backend }, info) => {
  await resetBackend(backend);
  await openEditorSheet(page, 'e2e-pick-1');
  // Three kinds of bad input: a document with a document's type, a file whose name and type claim
  // JPEG but whose bytes are plain text, and a picture type with zero bytes.
  const files = [
    { name: 'contract.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n1 0 obj\n<<>>\nendobj\n') },
    { name: 'holiday.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('these bytes are no picture') },
    { name: 'empty.png', mimeType: 'image/png', buffer: Buffer.alloc(0) },
  ];
  for (const [i, file] of files.entries()) {
    // The first round uses the sheet that openEditorSheet left open. A refusal closes it, so later
    // rounds must open it again.
    if (i > 0) await page.getByTestId('photo-selection-add').click();
    // The wait starts before the tap, because a chooser event fired earlier would be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('photo-sheet-gallery').click();
    await (await chooser).setFiles(file);
    await expect(page.getByTestId('snack')).toContainText('Error while selecting image from gallery');
    // the slot still offers to add a photo, the sheet is closed
    await expect(page.getByTestId('photo-selection-add')).toBeVisible();
    await expect(page.getByTestId('photo-sheet')).toHaveCount(0);
    await expect(page.getByTestId('photo-selection-remove')).toHaveCount(0);
  }
  await page.screenshot({ path: info.outputPath('refused_document.png') });

  await page.getByTestId('photo-selection-add').click();
  await pickGalleryPhoto(page);
  await page.getByTestId('character-name-field').fill('Max');
  await page.getByTestId('add-character-save').click();
  await expect(page.getByTestId('character-name-0')).toHaveText('Max');
  // Four files were picked but one upload is expected, so a refused file that was sent would show
  // here.
  await expect.poll(async () => (await loggedRequests(backend)).filter((r) => r === 'POST /api/photo').length).toBe(1);
});
