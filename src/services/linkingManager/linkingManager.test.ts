import { describe, expect, it, vi } from 'vitest';
import type { LinkingApi } from '../../platform/linking';
import type { Logger } from '../logger/logger';
import { createLinkingManager } from './linkingManager';
import { createFakeLogger } from '../logger/fake';

function setUp(openURL: LinkingApi['openURL'] = async () => undefined) {
  const opener = { openURL: vi.fn(openURL), canOpenURL: vi.fn(async () => true) };
  const log = createFakeLogger();
  return { opener, log, manager: createLinkingManager(opener, log as Logger) };
}

describe('linkingManager.openURL', () => {
  it.each([
    ['https://shop.example.com/item?id=1', 'https://shop.example.com/item?id=1'],
    ['http://127.0.0.1:4310/pages/download.html', 'http://127.0.0.1:4310/pages/download.html'],
    ['  HTTPS://Example.com/a b', 'https://example.com/a%20b'],
    ['mailto:crew@example.com?subject=Hi', 'mailto:crew@example.com?subject=Hi'],
  ])('opens %j', (url, opened) => {
    const { opener, log, manager } = setUp();
    manager.openURL(url);
    expect(opener.openURL).toHaveBeenCalledWith(opened);
    expect(log.warning).not.toHaveBeenCalled();
  });

  it.each([
    'javascript:alert(document.cookie)',
    'JavaScript:alert(1)',
    'file:///etc/passwd',
    'data:text/html,<script>alert(1)</script>',
    'intent://scan/#Intent;scheme=zxing;end',
    'tel:+123456',
    '/relative/path',
    '',
    undefined as unknown as string,
  ])('logs and ignores %j', (url) => {
    const { opener, log, manager } = setUp();
    expect(() => manager.openURL(url)).not.toThrow();
    expect(opener.openURL).not.toHaveBeenCalled();
    expect(log.warning).toHaveBeenCalledWith(
      'linkingManager | Ignored an address that is not http, https or mailto:',
      url,
    );
  });

  it('logs a failure of the system instead of passing it to the caller', async () => {
    const failure = new Error('popup blocked');
    const { log, manager } = setUp(async () => {
      throw failure;
    });
    manager.openURL('https://example.com');
    await vi.waitFor(() =>
      expect(log.failure).toHaveBeenCalledWith('linkingManager | Failed to open URL:', failure),
    );
  });
});
