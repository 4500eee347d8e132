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
