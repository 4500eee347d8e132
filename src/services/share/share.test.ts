/*
 * Gives `createShareService` small hand-made sheets and checks what reaches the sheet and how each
 * failure comes back to the caller.
 */
import { describe, expect, it, vi } from 'vitest';
import { createShareService, SHARE_SHEET_UNAVAILABLE, type ShareSheet } from './share';

describe('share.shareMinigameEvent', () => {
  // `text` is filled from `message` only when the game left it out; the second row keeps 'b'
  // although `message` is 'a'.
  it.each([
    [
      'keeps the options and gives a phone-style message to the browser as text',
      { title: 'My score', message: 'I scored 120!', url: 'https://example.com' },
      { title: 'My score', message: 'I scored 120!', text: 'I scored 120!', url: 'https://example.com' },
    ],
    ['leaves a text that the game gave', { message: 'a', text: 'b' }, { message: 'a', text: 'b' }],
    [
      'passes options without a message unchanged',
      { url: 'https://example.com' },
      { url: 'https://example.com' },
    ],
  ])('%s', async (_case, options, expected) => {
    const sheet = { share: vi.fn(async () => undefined) };
    await expect(createShareService(sheet).shareMinigameEvent(options)).resolves.toBeUndefined();
    expect(sheet.share).toHaveBeenCalledWith(expected);
  });

  it("fails with the sheet's error when the player dismisses it", async () => {
    // `toBe` asks for this very object, so a caller can tell a dismissal from a sheet that cannot
    // open.
    const dismissed = new DOMException('Share canceled', 'AbortError');
    const sheet = { share: vi.fn(async () => Promise.reject(dismissed)) };
    await expect(createShareService(sheet).shareMinigameEvent({ message: 'x' })).rejects.toBe(dismissed);
  });

  // The rows fail for different reasons: no sheet, no `share` function, and a `canShare` that
  // turns the data down before `share` is called.
  it.each([
    ['no browser', undefined],
    ['a browser without a share sheet', {}],
    ['a sheet that cannot take the options', { share: vi.fn(), canShare: () => false }],
  ])('fails as "cannot open" with %s', async (_case, sheet) => {
    await expect(
      createShareService(sheet as ShareSheet | undefined).shareMinigameEvent({ message: 'x' }),
    ).rejects.toThrow(SHARE_SHEET_UNAVAILABLE);
  });
});
