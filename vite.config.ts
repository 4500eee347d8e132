import { defineConfig, type UserConfig } from 'vite';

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

export default defineConfig(({ mode }) => ({
  resolve: sharedResolve,
  envPrefix,
  define: {
    // A development build logs every action and installs the exception hook.
    __DEV__: JSON.stringify(mode === 'development' || process.env.TAVRIN_DEV_BUILD === 'true'),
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
      // The kit gallery belongs to the test build only.
      input: (mode === 'e2e'
        ? { main: 'index.html', gallery: 'gallery.html' }
        : { main: 'index.html' }) as Record<string, string>,
      onwarn(warning, warn) {
        if (warning.code === 'MODULE_LEVEL_DIRECTIVE') return;
        warn(warning);
      },
    },
  },
}));
