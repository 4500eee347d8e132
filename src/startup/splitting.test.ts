import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { webExtensions } from '../../vite.config';

// The page's entry script is what `src/main.ts` reaches by static imports: the first splash
// alone. The start-up's script is what the entry and the start-up's chunk (`startup/index`,
// which the entry loads by `import()`) reach by static imports; everything else reached only
// through `import()` becomes chunks of its own. These tests read the sources, so an import that
// would pull a screen group into the start-up's script, or the app into the entry's, fails here,
// before any build.

const ROOT = resolve(__dirname, '../..');
const ENTRY = join(ROOT, 'src/main.ts');
const STARTUP = join(ROOT, 'src/startup/index.tsx');

const STATIC_IMPORT =
  /(?:^|[\n;])\s*(?:import|export)\s+(?!type[\s{])(?:[^'";]*?\sfrom\s*)?['"]([^'"]+)['"]/g;
const DYNAMIC_IMPORT = /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g;

function resolveModule(from: string, specifier: string): string | undefined {
  if (!specifier.startsWith('.')) return undefined;
  const base = resolve(dirname(from), specifier.replace(/\?.*$/, ''));
  const candidates = [
    base,
    ...webExtensions.map((ext) => base + ext),
    ...webExtensions.map((ext) => join(base, `index${ext}`)),
  ];
  return candidates.find((file) => /\.(tsx?|m?js)$/.test(file) && existsSync(file));
}

function specifiers(file: string, pattern: RegExp): string[] {
  const source = readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\/|\/\/[^\n]*/g, '');
  return [...source.matchAll(pattern)].map((match) => match[1]);
}

/** Every source file the entry reaches by static imports. */
function staticallyReached(entry: string): Set<string> {
  const reached = new Set<string>();
  const queue = [entry];
  while (queue.length > 0) {
    const file = queue.pop() as string;
    if (reached.has(file)) continue;
    reached.add(file);
    for (const specifier of specifiers(file, STATIC_IMPORT)) {
      const target = resolveModule(file, specifier);
      if (target) queue.push(target);
    }
  }
  return reached;
}

/** The modules that some reached file loads through `import()`. */
function dynamicallyLoaded(files: Iterable<string>): Set<string> {
  const loaded = new Set<string>();
  for (const file of files) {
    for (const specifier of specifiers(file, DYNAMIC_IMPORT)) {
      const target = resolveModule(file, specifier);
      if (target) loaded.add(target);
    }
  }
  return loaded;
}

const name = (file: string) => relative(ROOT, file);

describe("the entry's script", () => {
  it('holds the first splash alone, and loads the start-up by import()', () => {
    const reached = [...staticallyReached(ENTRY)].map(name).filter((file) => file.startsWith('src/'));
    const splash = [
      'src/main.ts',
      'src/startup/splash/',
      'src/platform/root/PhoneFrame.tsx',
      'src/platform/device/frame.ts',
      'src/components/styles/theme.ts',
      'src/components/styles/colors.ts',
      'src/config/images.ts',
      'src/config/imageSource.ts',
      'src/config/theme.ts',
      'src/config/lazyTable.ts',
    ];
    expect(reached.filter((file) => !splash.some((part) => file.startsWith(part)))).toEqual([]);
    expect([...dynamicallyLoaded([ENTRY])].map(name)).toEqual(['src/startup/index.tsx']);
  });
});

describe("the start-up's script", () => {
  const reached = new Set([...staticallyReached(ENTRY), ...staticallyReached(STARTUP)]);

  it('reaches the entry, the route table and the start-up screen', () => {
    const names = [...reached].map(name);
    for (const file of [
      'src/startup/entry.ts',
      'src/startup/routes.ts',
      'src/startup/LoadingScreen/LoadingScreen.tsx',
    ]) {
      expect(names).toContain(file);
    }
  });

  it('holds no screen group, screen, on-request layer or game page server: they come by import() alone', () => {
    const lazy = [
      ...dynamicallyLoaded(
        ['src/startup/screenGroups.ts', 'src/platform/root/DeferredLayers.tsx', 'src/startup/index.tsx'].map(
          (file) => join(ROOT, file),
        ),
      ),
    ];
    expect(lazy.map(name)).toEqual(
      expect.arrayContaining([
        'src/startup/modalScreensIndex.ts',
        'src/platform/root/onRequestLayers.ts',
        'src/platform/gameFrame/index.ts',
      ]),
    );
    const pulledIn = [...reached].filter(
      (file) => lazy.includes(file) || name(file).startsWith('src/screens/'),
    );
    expect(pulledIn.map(name)).toEqual([]);
  });

  it('holds none of the layers drawn on request, the alert layer among them', () => {
    const layers = specifiers(join(ROOT, 'src/platform/root/onRequestLayers.ts'), STATIC_IMPORT)
      .map((specifier) => resolveModule(join(ROOT, 'src/platform/root/onRequestLayers.ts'), specifier))
      .filter((file): file is string => file !== undefined);
    expect(layers.map(name)).toContain('src/platform/alerts/AlertHost.tsx');
    expect(layers.filter((file) => reached.has(file)).map(name)).toEqual([]);
  });
});
