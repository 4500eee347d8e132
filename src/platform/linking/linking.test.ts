/*
 * Checks which addresses linking opens and how, with window.open and location.assign replaced by
 * recorders so that nothing really navigates. Allowed addresses must use exactly one of the two;
 * refused ones must use neither and give an error that does not repeat the address.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { linking } from './linking';

let open: ReturnType<typeof vi.spyOn>;
let assign: ReturnType<typeof vi.fn>;
const realLocation = window.location;

beforeEach(() => {
  open = vi.spyOn(window, 'open').mockImplementation(() => null);
  assign = vi.fn();
  // The whole location is swapped for a copy with its own assign, and the real object is put back
  // after each test.
  Object.defineProperty(window, 'location', {
    configurable: true,
    value: { ...realLocation, assign },
  });
});

afterEach(() => {
  open.mockRestore();
  Object.defineProperty(window, 'location', { configurable: true, value: realLocation });
});

describe('linking', () => {
  it.each([
    ['https://example.org/shop?x=1', 'tab'],
    ['http://127.0.0.1:4310/pages/feedback/', 'tab'],
    ['HTTPS://EXAMPLE.ORG/', 'tab'],
    ['mailto:crew@example.org?subject=Hi', 'mail'],
  ])('opens %s in a %s', async (url, how) => {
    expect(await linking.canOpenURL(url)).toBe(true);
    await linking.openURL(url);
    if (how === 'tab') {
      expect(open).toHaveBeenCalledWith(new URL(url).href, '_blank', 'noopener,noreferrer');
      expect(assign).not.toHaveBeenCalled();
    } else {
      expect(assign).toHaveBeenCalledWith(url);
      expect(open).not.toHaveBeenCalled();
    }
  });

  it.each([
    ['javascript:alert(document.cookie)', 'javascript'],
    ['  JavaScript:alert(1)', 'javascript'],
    ['data:text/html,<script>1</script>', 'data'],
    ['file:///etc/passwd', 'file'],
    ['intent://scan/#Intent;scheme=zxing;end', 'intent'],
    ['tavrin://mission/12?token=s3cret', 'tavrin'],
    ['not an address', undefined],
    ['', undefined],
  ])('refuses %j, naming only its scheme', async (url, scheme) => {
    expect(await linking.canOpenURL(url)).toBe(false);
    const failure = linking.openURL(url);
    await expect(failure).rejects.toThrow(Error);
    const message = ((await failure.catch((e: unknown) => e)) as Error).message;
    if (scheme) expect(message).toContain(`"${scheme}"`);
    // These words stand in the refused addresses after the scheme, so finding one would mean the
    // error repeats more than the scheme.
    expect(message).not.toContain('s3cret');
    expect(message).not.toContain('cookie');
    expect(open).not.toHaveBeenCalled();
    expect(assign).not.toHaveBeenCalled();
  });
});
