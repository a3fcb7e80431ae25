/*
 * Runs the share service's copy path in a real page, replacing only the clipboard write and the
 * copy command. Both cases rely on the browser reporting no share support, so shareLink tries the
 * clipboard first and then a selected textarea.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { systemShareService } from './shareService.ts';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('sharing a link where the browser has no share sheet', () => {
  it('copies the link to the clipboard', async () => {
    const writeText = vi.spyOn(navigator.clipboard, 'writeText').mockResolvedValue(undefined);
    expect(await systemShareService.shareLink('https://shop.example/p/1')).toBe('copied');
    expect(writeText).toHaveBeenCalledWith('https://shop.example/p/1');
  });

  it('falls back to the copy command when the clipboard refuses, and tells a failure of both', async () => {
    vi.spyOn(navigator.clipboard, 'writeText').mockRejectedValue(
      new DOMException('denied', 'NotAllowedError'),
    );
    const command = vi.spyOn(document, 'execCommand').mockReturnValue(true);
    expect(await systemShareService.shareLink('https://shop.example/p/2')).toBe('copied');
    expect(command).toHaveBeenCalledWith('copy');
    command.mockReturnValue(false);
    expect(await systemShareService.shareLink('https://shop.example/p/2')).toBe('failed');
    // Both fallback runs, the one that worked and the one that did not, must have removed their
    // temporary field.
    expect(document.querySelectorAll('textarea')).toHaveLength(0);
  });
});
