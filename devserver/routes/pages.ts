import type { FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { FIXTURES_DIR } from '../fixtures';
import { record } from '../standin/schemas';

/** The day the sample privacy policy was last changed, until a test changes it; the privacy gate compares with it. */
export const PRIVACY_POLICY_LAST_MODIFIED = new Date('2026-06-01T09:00:00Z');

export interface PageOptions {
  /** Adds the test-only route that changes the privacy policy's date. */
  testRoutes?: boolean;
  /** Where the pages put what brings them back to their first state, for the stand-in's reset. */
  resets?: (() => void)[];
}

/** Outside pages: the privacy policy and the other static pages the app links to. */
export async function pageRoutes(app: FastifyInstance, options: PageOptions = {}): Promise<void> {
  const page = (file: string) => readFileSync(join(FIXTURES_DIR, 'pages', file), 'utf8');
  let policyChanged = PRIVACY_POLICY_LAST_MODIFIED;
  options.resets?.push(() => {
    policyChanged = PRIVACY_POLICY_LAST_MODIFIED;
  });

  app.get('/pages/tavrin.html', async (_req, reply) => {
    reply.header('last-modified', policyChanged.toUTCString());
    reply.type('text/html; charset=utf-8');
    return page('tavrin.html');
  });

  for (const [path, file] of [
    ['/pages/download.html', 'download.html'],
    ['/pages/feedback/', 'feedback.html'],
    ['/shop/', 'shop.html'],
    ['/forgot-password', 'forgot-password.html'],
    // A page that answers the app's messages, for the web view's tests.
    ['/pages/echo.html', 'echo.html'],
  ] as const) {
    app.get(path, async (_req, reply) => {
      reply.type('text/html; charset=utf-8');
      return page(file);
    });
  }

  if (options.testRoutes) {
    // The policy changes at the given moment (milliseconds since the epoch; its page date keeps whole seconds).
    app.put<{ Body: { lastModified: number } }>(
      '/test/pages/privacy-policy',
      { schema: { body: record({ lastModified: { type: 'integer', minimum: 0 } }, ['lastModified']) } },
      async (request) => {
        policyChanged = new Date(request.body.lastModified);
        return { success: true, lastModified: policyChanged.toUTCString() };
      },
    );
  }
}
