/*
 * Checks how a picked file turns into an address an image can use. The object address functions
 * are replaced by fakes that track which addresses are still live, while plain paths go straight
 * to fileSrc.
 */
import { render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PickedFile } from '../../../../network/models/persona/persona_model';
import { fileSrc, usePickedFileUrl } from './persona_photo';

/**
 * A hook needs a component to run in; this one prints the address as text.
 */
function Shown({ file }: { file: PickedFile }) {
  return <p data-testid="src">{usePickedFileUrl(file)}</p>;
}

afterEach(() => vi.restoreAllMocks());

describe('picked file address', () => {
  it('shows a live object address for the bytes, also after StrictMode mounts twice, and revokes it on leaving', () => {
    let n = 0;
    const live = new Set<string>();
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
      const url = `blob:test/${++n}`;
      live.add(url);
      return url;
    });
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void live.delete(url));
    const view = render(
      <StrictMode>
        <Shown file={{ path: 'max.jpg', blob: new Blob(['x']) }} />
      </StrictMode>,
    );
    const shown = screen.getByTestId('src').textContent!;
    expect(live.has(shown)).toBe(true);
    view.unmount();
    // Zero also proves that the address from StrictMode's first mount was revoked, not just the
    // one shown.
    expect(live.size).toBe(0);
  });

  it.each([
    ['', ''],
    ['http://x/a.jpg', 'http://x/a.jpg'],
    ['blob:http://app/1', 'blob:http://app/1'],
  ])('a path %s is drawn as %s', (path, src) => {
    expect(fileSrc(path)).toBe(src);
  });
});
