// @vitest-environment node
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

// Each case is a module that does not exist on disk, linted under the project's own
// configuration as if it stood at `file`: what `npm run lint` would say of it.
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/**
 * The cases share this one instance. It is assigned in beforeAll, so layerErrors works only inside
 * a test body, not while the tables are being built.
 */
let eslint: ESLint;

beforeAll(() => {
  eslint = new ESLint({ cwd: ROOT });
});

/**
 * Lints `source` as if it were the content of `file` and keeps what the layer rules say. The path
 * decides the importer's layer: src/rest/probe/probe.ts is judged as "rest".
 */
async function layerErrors(file: string, source: string) {
  const [result] = await eslint.lintText(`${source}\nexport {};\n`, { filePath: path.join(ROOT, file) });
  // A parse error has no rule id and would be dropped by the prefix test alone. Keeping fatal
  // messages makes a mistyped row fail, where an "allowed" case would otherwise pass with no
  // import looked at.
  return result.messages
    .filter((m) => m.ruleId?.startsWith('layers/') || m.fatal)
    .map((m) => ({ rule: m.ruleId, severity: m.severity, line: m.line, message: m.message }));
}

describe('the layer table', () => {
  // The third column is the target as the rule prints it, without extension or a closing /index:
  // '../../store' seen from src/rest/probe/ becomes src/store. The rows mix plain and type-only
  // imports, a re-export and a dynamic import, since each form counts. The src/newLayer row shows
  // that a folder without an allowance of its own may not reach into another layer.
  it.each([
    ['src/platform/probe/probe.ts', "import { http } from '../../rest/http/http';", 'src/rest/http/http'],
    [
      'src/platform/probe/probe.ts',
      "import { APP_SETTINGS } from '../../config/appSettings';",
      'src/config/appSettings',
    ],
    ['src/platform/probe.ts', "import type { RootState } from '../store/types';", 'src/store/types'],
    [
      'src/config/probe.ts',
      "import { storage } from '../services/storage/storage';",
      'src/services/storage/storage',
    ],
    [
      'src/services/probe/probe.ts',
      "import { authAPI } from '../../rest/authAPI/instance';",
      'src/rest/authAPI/instance',
    ],
    ['src/services/probe/probe.ts', "import { store } from '../../store/store';", 'src/store/store'],
    ['src/rest/probe/probe.ts', "export { store } from '../../store';", 'src/store'],
    ['src/store/probe/probe.ts', "import { kitIndex } from '../../components';", 'src/components'],
    ['src/components/probe/probe.ts', "import { authAPI } from '../../rest';", 'src/rest'],
    ['src/components/probe/probe.ts', "const App = () => import('../../startup/App');", 'src/startup/App'],
    [
      'src/screens/probe/probe.ts',
      "import { userAPI } from '../../rest/userAPI/instance';",
      'src/rest/userAPI/instance',
    ],
    [
      'src/screens/probe/probe.ts',
      "import { Text } from '../../components/elements/Text/Text';",
      'src/components/elements/Text/Text',
    ],
    [
      'src/newLayer/probe.ts',
      "import { logger } from '../services/logger/logger';",
      'src/services/logger/logger',
    ],
  ])('%s: %s is an error', async (file, source, target) => {
    // The whole array is compared, so a second report on the same import fails the case too.
    // Severity 2 is an error; a warning, 1, would not make the lint command fail by itself.
    const errors = await layerErrors(file, source);
    expect(errors).toEqual([expect.objectContaining({ rule: 'layers/imports', severity: 2, line: 1 })]);
    // Both the `layer` and the `denied` message hold these words, so the check stands whichever of
    // the two ways the import is refused.
    expect(errors[0].message).toContain(`may not import "${target}"`);
  });

  // Some rows put two imports on one line, and both must pass. In the last row neither import has
  // a layer to judge: 'react-native' is not a relative address, and the icon's path leads out of
  // src/ to assets/icon.png.
  it.each([
    ['src/platform/probe/probe.ts', "import { setting } from '../../config/env';"],
    ['src/platform/probe/probe.ts', "import { logger } from '../../services/logger/logger';"],
    ['src/platform/probe/probe.ts', "import { device } from '../device/device';"],
    ['src/config/probe.ts', "import { device } from '../platform/device';"],
    ['src/services/probe/probe.ts', "import { http } from '../../rest/http/http';"],
    ['src/services/index.ts', "export { onNetworkRestored } from '../rest/network/onNetworkRestored';"],
    ['src/rest/probe/probe.ts', "import { alertApi } from '../../services/alertApi';"],
    [
      'src/store/probe/probe.ts',
      "import { authAPI } from '../../rest'; import { fs } from '../../services';",
    ],
    ['src/components/probe/probe.ts', "import type { Action } from '../../store/types';"],
    [
      'src/screens/probe/probe.ts',
      "import { kitIndex } from '../../components'; import { styleKit } from '../../components/styles';",
    ],
    [
      'src/screens/probe/probe.ts',
      "import { store } from '../../store'; import { TS } from '../../services';",
    ],
    [
      'src/startup/probe.ts',
      "import { authAPI } from '../rest'; const s = () => import('../screens/Base/Base');",
    ],
    ['src/main.ts', "import './startup/index';"],
    [
      'src/platform/probe/probe.ts',
      "import { View } from 'react-native'; import icon from '../../../assets/icon.png';",
    ],
  ])('%s: %s is allowed', async (file, source) => {
    // An empty list also means that the test-code rule is silent and that the source parses.
    expect(await layerErrors(file, source)).toEqual([]);
  });
});

describe('gathering indexes', () => {
  // '..', '../index' and './index.ts' all come down to the folder's address, so each spelling of
  // an index is caught. The styles and widgets rows show that an index deeper inside a layer
  // counts as well, not just the one at its top.
  it.each([
    ['src/services/probe/probe.ts', "import { logger } from '..';", 'src/services'],
    ['src/services/probe/probe.ts', "import { logger } from '../index';", 'src/services'],
    ['src/config/probe.ts', "import { sizes } from './index.ts';", 'src/config'],
    ['src/components/probe/probe.ts', "import { kitIndex } from '../index';", 'src/components'],
    ['src/components/probe/probe.ts', "import { styleKit } from '../styles';", 'src/components/styles'],
    ['src/components/widgets/Probe/Probe.ts', "import { Label } from '..';", 'src/components/widgets'],
    ['src/rest/probe/probe.ts', "import { http } from '..';", 'src/rest'],
    ['src/store/probe/probe.ts', "export * from '../index';", 'src/store'],
  ])('%s: %s is an error', async (file, source, index) => {
    const errors = await layerErrors(file, source);
    expect(errors).toEqual([expect.objectContaining({ rule: 'layers/imports', severity: 2 })]);
    expect(errors[0].message).toContain(`"${index}" gathers this layer's own modules`);
  });

  // The index of services is refused to rest, while a module below it, services/alertApi, is
  // allowed to rest in the table above.
  it('the service locator is not passed back to rest, which it passes on', async () => {
    const errors = await layerErrors('src/rest/probe/probe.ts', "import { logger } from '../../services';");
    expect(errors).toEqual([expect.objectContaining({ rule: 'layers/imports', severity: 2 })]);
    // These words are in none of the rule's own message texts; they come from the reason of the
    // matching `deny` entry. Rewording that reason in the configuration means changing them here.
    expect(errors[0].message).toContain('servicesIndex passes rest on');
  });

  // Three ways past the index check: the importer is itself a gathering index, the target is a
  // module below an index and not the index, or the importer is a test, which the rule leaves
  // alone.
  it.each([
    ['src/components/index.ts', "export * from './widgets'; import { styleKit } from './styles';"],
    ['src/components/probe/probe.ts', "import { colors } from '../styles/colors';"],
    ['src/components/probe/probe.test.ts', "import { kitIndex } from '../index';"],
  ])('%s: %s is allowed', async (file, source) => {
    expect(await layerErrors(file, source)).toEqual([]);
  });
});

describe('test code in production', () => {
  // The relative rows are caught by the address they lead to: '../../devserver/server' from
  // src/startup/ becomes devserver/server, outside src/, where the layer rule has nothing to say.
  // The last two name packages, which are compared with TEST_PACKAGES as written.
  it.each([
    ['src/rest/http/probe.ts', "import { setNetworkForTests } from '../../platform/network/fake';"],
    ['src/services/probe/probe.ts', "import { createFakeLogger } from '../logger/fake';"],
    ['src/components/probe/probe.ts', "import { pressAndFlush } from '../test/press';"],
    ['src/store/probe/probe.ts', "import { recorder } from '../../rest/testing/recorder';"],
    ['src/config/probe.ts', "import { freshModulesWithDevice } from './testing';"],
    ['src/startup/probe.ts', "import { cases } from './entry.test';"],
    ['src/startup/probe.ts', "import { Gallery } from '../test/gallery/Gallery';"],
    ['src/startup/probe.ts', "import { createServer } from '../../devserver/server';"],
    ['src/startup/probe.ts', "import { vi } from 'vitest';"],
    ['src/platform/probe/probe.ts', "import { render } from '@testing-library/react';"],
  ])('%s: %s is an error', async (file, source) => {
    const errors = await layerErrors(file, source);
    // The layer rule may report the same import for a reason of its own, so the list only has to
    // contain this error.
    expect(errors).toContainEqual(expect.objectContaining({ rule: 'layers/no-test-code', severity: 2 }));
  });

  // In the first three rows the importer is test code itself, so the rule does not look at its
  // imports. The last is production code importing production code: the pattern asks for a final
  // segment that is exactly `fake`, which fakeHttp is not.
  it.each([
    ['src/rest/http/probe.test.ts', "import { setNetworkForTests } from '../../platform/network/fake';"],
    [
      'src/platform/network/fake.ts',
      "import { network } from './network'; import { act } from '@testing-library/react';",
    ],
    ['src/components/test/probe.ts', "import { createMemoryStorage } from '../../platform/storage/fake';"],
    ['src/services/probe.ts', "export { fakeHttp } from '../rest/fakeHttp/fakeHttp';"],
  ])('%s: %s is allowed', async (file, source) => {
    const errors = await layerErrors(file, source);
    // Just this rule is in question here; a layer error on the same row would not matter.
    expect(errors.filter((e) => e.rule === 'layers/no-test-code')).toEqual([]);
  });
});
