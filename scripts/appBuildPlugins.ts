// Parts of the app's build beyond its pages: the app package's shipped folders and the game
// origin's host page and worker.
import { build, type Plugin, type UserConfig } from 'vite';
import { packageFiles } from '../devserver/games/build.ts';

/**
 * The app package's folders that the build ships (the mini-game engines), below "package/",
 * with "package/manifest.json" listing every file and its length.
 */
export function appPackage(): Plugin {
  return {
    name: 'tavrin-app-package',
    apply: 'build',
    generateBundle() {
      const files = packageFiles();
      const manifest: Record<string, number> = {};
      for (const [path, data] of Object.entries(files)) {
        manifest[path] = data.byteLength;
        this.emitFile({ type: 'asset', fileName: `package/${path}`, source: data });
      }
      this.emitFile({
        type: 'asset',
        fileName: 'package/manifest.json',
        source: JSON.stringify({ files: manifest }),
      });
    },
  };
}

const HOST_PAGE = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <title>Orvanta Tavrin games</title>
  </head>
  <body>
    <script src="host.js"></script>
  </body>
</html>
`;

/**
 * The game origin's files, below "game-host/": its host page ("index.html" with "host.js") and
 * the worker that serves the games ("game-sw.js"). Each script is a bundle of its own, so the
 * game origin serves nothing of the app.
 */
export function gameHost(shared: Pick<UserConfig, 'resolve' | 'envPrefix' | 'define' | 'mode'>): Plugin {
  async function bundle(entry: string): Promise<string> {
    const result = await build({
      ...shared,
      configFile: false,
      logLevel: 'warn',
      publicDir: false,
      build: {
        write: false,
        emptyOutDir: false,
        minify: true,
        lib: { entry, formats: ['iife'], name: 'tavrinGameHost', fileName: () => 'bundle.js' },
      },
    });
    const outputs = Array.isArray(result) ? result : [result];
    for (const output of outputs) {
      if ('output' in output) {
        const chunk = output.output.find((item) => item.type === 'chunk');
        if (chunk && chunk.type === 'chunk') return chunk.code;
      }
    }
    throw new Error(`No bundle was built from ${entry}`);
  }

  return {
    name: 'tavrin-game-host',
    apply: 'build',
    async generateBundle() {
      const [host, worker] = await Promise.all([
        bundle('src/platform/gameFrame/host.ts'),
        bundle('src/platform/gameFrame/worker.ts'),
      ]);
      this.emitFile({ type: 'asset', fileName: 'game-host/index.html', source: HOST_PAGE });
      this.emitFile({ type: 'asset', fileName: 'game-host/host.js', source: host });
      this.emitFile({ type: 'asset', fileName: 'game-host/game-sw.js', source: worker });
    },
  };
}

/**
 * The app page's start-up comes in two steps: the entry's script draws the first splash and then
 * imports the start-up's chunk (`src/startup/index.tsx`). This adds that chunk, and the chunks it
 * imports that the entry's script does not, to the page as module preloads, so the browser
 * fetches them beside the entry's script instead of once the splash is drawn.
 */
export function startupPreload(startupModule = 'src/startup/index.tsx'): Plugin {
  let base = '/';
  return {
    name: 'tavrin-startup-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const { bundle, chunk: entry } = context;
        if (!bundle || !entry) return html;
        const chunks = new Map(
          Object.values(bundle).flatMap((item) => (item.type === 'chunk' ? [[item.fileName, item]] : [])),
        );
        const closure = (start: string) => {
          const found = new Set<string>();
          const queue = [start];
          while (queue.length > 0) {
            const name = queue.pop() as string;
            if (found.has(name)) continue;
            found.add(name);
            queue.push(...(chunks.get(name)?.imports ?? []));
          }
          return found;
        };
        // The chunk that holds the start-up's module (a chunk of its own, or one shared with
        // another page that imports it directly, as the test build's harness does).
        const startup = [...chunks.values()].find(
          (chunk) =>
            entry.dynamicImports.includes(chunk.fileName) &&
            chunk.moduleIds.some((id) => id.replaceAll('\\', '/').endsWith(`/${startupModule}`)),
        );
        if (!startup) return html;
        const loaded = closure(entry.fileName);
        const preloads = [...closure(startup.fileName)].filter((name) => !loaded.has(name));
        return {
          html,
          tags: preloads.map((name) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${name}` },
            injectTo: 'head' as const,
          })),
        };
      },
    },
  };
}
