import type { Page } from 'playwright-core';

/**
 * Presses the preview's start. The full-width button shows while the content scrolls and goes
 * once the preview has measured content that fits, so the press goes to whichever start is
 * there when the click lands, not to the one seen before the layout.
 */
export async function pressPreviewStart(page: Page): Promise<void> {
  const lower = page.getByTestId('challenge.btn.start');
  const small = page.getByTestId('preview').getByText('START', { exact: true });
  await lower.or(small).first().click();
}
