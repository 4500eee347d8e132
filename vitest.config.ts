/*
 * Runs the tests in jsdom with the app build's module resolution, so `.web` files and the
 * `react-native` alias apply here too.
 */
import { defineConfig } from 'vitest/config';
import { envPrefix, sharedResolve } from './vite.config.ts';

/**
 * Globals are off, so each test file imports `describe`, `expect` and the like from vitest;
 * inlined packages pass through Vite's own resolution.
 */
export default defineConfig({
  resolve: { ...sharedResolve, mainFields: ['module', 'browser', 'main'] },
  envPrefix,
  define: { __DEV__: 'true' },
  test: {
    environment: 'jsdom',
    globals: false,
    include: ['src/**/*.test.{ts,tsx}', 'devserver/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['./src/test/setup.ts'],
    server: {
      deps: {
        inline: ['react-native-web', '@react-native-async-storage/async-storage'],
      },
    },
  },
});
