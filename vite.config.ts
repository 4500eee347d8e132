import { defineConfig, type Plugin, type UserConfig } from 'vite';
import { DEV_PORTS } from './src/config/devDefaults.ts';
import { missingReleaseSettings } from './src/config/releaseSettings.ts';
import { appPackage, gameHost, startupPreload } from './scripts/appBuildPlugins.ts';

// Files with a ".web" suffix win over their native twins, as on react-native-web projects.
export const webExtensions = [
  '.web.tsx',
  '.web.ts',
  '.web.mjs',
  '.web.js',
  '.tsx',
  '.ts',
  '.mjs',
  '.js',
  '.jsx',
  '.json',
];

export const sharedResolve: UserConfig['resolve'] = {
  extensions: webExtensions,
  alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
};

// Settings reach the app through variables named TAVRIN_* (see src/config/env.ts).
export const envPrefix = 'TAVRIN_';

/**
 * Build modes that run against the local stand-ins with their development settings: the
 * development server, the browser tests' build, and the minified build of `npm start` and
 * `npm run bench`. Every other build is a release.
 */
export const STAND_IN_MODES = ['development', 'e2e', 'standin'];

/** Stops a release build that lacks settings, before anything is built. */
function releaseSettingsCheck(): Plugin {
  return {
    name: 'tavrin-release-settings',
    apply: 'build',
    configResolved(config) {
      if (STAND_IN_MODES.includes(config.mode)) return;
      const missing = missingReleaseSettings(config.env);
      if (missing.length === 0) return;
      throw new Error(
        `A release build needs these settings in its environment (or in .env.${config.mode}.local): ` +
          `${missing.join(', ')}. To build against the local stand-ins instead, run npm start, ` +
          'or vite build --mode standin.',
      );
    },
  };
}

const defines = (mode: string) => ({
  // A development build logs every action and installs the exception hook.
  __DEV__: JSON.stringify(mode === 'development' || process.env.TAVRIN_DEV_BUILD === 'true'),
});

export default defineConfig(({ mode }) => ({
  plugins: [
    releaseSettingsCheck(),
    appPackage(),
    startupPreload(),
    gameHost({ resolve: sharedResolve, envPrefix, define: defines(mode), mode }),
  ],
  resolve: sharedResolve,
  envPrefix,
  define: defines(mode),
  // The development server stands where the served app does, and hands the video host's player
  // pages to the stand-in as the app's own server does, so they are of the app's origin.
  server: {
    host: '127.0.0.1',
    port: DEV_PORTS.app,
    strictPort: true,
    proxy: { '/web/orvanta/player/': `http://127.0.0.1:${DEV_PORTS.api}` },
  },
  optimizeDeps: {
    rolldownOptions: { resolve: { extensions: webExtensions } },
  },
  build: {
    sourcemap: false,
    // Pictures stay files of their own: inlined, they would all weigh on the first screen's script.
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 2000,
    rolldownOptions: {
      // The kit gallery and the app with its test screens belong to the test build only.
      input: (mode === 'e2e'
        ? { main: 'index.html', gallery: 'gallery.html', harness: 'harness.html' }
        : { main: 'index.html' }) as Record<string, string>,
      onwarn(warning, warn) {
        if (warning.code === 'MODULE_LEVEL_DIRECTIVE') return;
        warn(warning);
      },
    },
  },
}));
