/*
 * Checks file sharing in the browser with the navigator's share functions replaced by stubs. Files
 * are written to a temporary folder and then shared, either through Web Share or, where files
 * can't be shared that way, as downloads. The cases also separate a closed sheet, reported as a
 * result, from real failures, which reject.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserShareSheet, isCancelError } from './share_sheet';

type Nav = { share?: (d: ShareData) => Promise<void>; canShare?: (d: ShareData) => boolean };

// The stubs are assigned straight onto `navigator`, which `restoreAllMocks` doesn't undo, so they
// are deleted by hand.
afterEach(() => {
  delete (navigator as Nav).share;
  delete (navigator as Nav).canShare;
  vi.restoreAllMocks();
});

describe('the browser share sheet', () => {
  it('shares the written files with Web Share where the browser can, a rewritten name once', async () => {
    const shared: ShareData[] = [];
    Object.assign(navigator, { canShare: () => true, share: async (d: ShareData) => void shared.push(d) });
    const folder = await browserShareSheet.createTempFolder();
    await folder.write('job_image_0.jpg', new Uint8Array([1]), 'image/jpeg');
    await folder.write('job_image_1.jpg', new Uint8Array([2]), 'image/jpeg');
    await folder.write('job_image_0.jpg', new Uint8Array([3, 3]), 'image/jpeg');
    expect(await folder.share('My comic')).toBe('shared');
    expect(shared[0].title).toBe('My comic');
    // The rewritten name appears once, with its new 2 bytes, and after job_image_1.jpg: the order
    // follows the last write.
    expect(shared[0].files!.map((f) => [f.name, f.size, f.type])).toEqual([
      ['job_image_1.jpg', 1, 'image/jpeg'],
      ['job_image_0.jpg', 2, 'image/jpeg'],
    ]);
  });

  it('a sheet the user closes is a cancel, not a failure; another failure passes on', async () => {
    Object.assign(navigator, { canShare: () => true, share: async () => Promise.reject(new DOMException('closed', 'AbortError')) });
    const folder = await browserShareSheet.createTempFolder();
    await folder.write('a.pdf', new Uint8Array([1]), 'application/pdf');
    expect(await folder.share('a')).toBe('cancelled');
    // Only `share` is replaced; `canShare` stays from above, and the same folder is shared again
    // after the cancel.
    Object.assign(navigator, { share: async () => Promise.reject(new DOMException('no', 'NotAllowedError')) });
    await expect(folder.share('a')).rejects.toThrow('no');
  });

  it('without file sharing, each file is downloaded under its name', async () => {
    Object.assign(navigator, { canShare: () => false, share: async () => {} });
    const names: string[] = [];
    // A plain function, not an arrow, so that `this` is the clicked anchor and its download name
    // can be recorded.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      names.push(this.download);
    });
    // Filled in only where the test environment lacks them.
    URL.createObjectURL ??= () => 'blob:x';
    URL.revokeObjectURL ??= () => {};
    const folder = await browserShareSheet.createTempFolder();
    await folder.write('___a_b_c.pdf', new Uint8Array([1]), 'application/pdf');
    // The title holds path characters on purpose: the download must take the written file's name,
    // not the title.
    expect(await folder.share('../a b/c')).toBe('shared');
    expect(names).toEqual(['___a_b_c.pdf']);
  });

  it.each([
    [new DOMException('x', 'AbortError'), true],
    [new Error('Share canceled'), true],
    ['User cancelled', true],
    [new Error('No app to share with'), false],
  ])('isCancelError(%o) is %s', (e, want) => {
    // Both spellings count as a cancel, and a bare string is judged like an error's message.
    expect(isCancelError(e)).toBe(want);
  });
});
