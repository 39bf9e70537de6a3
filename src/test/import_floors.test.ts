// @vitest-environment node
import path from 'node:path';

import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

// Lints probe texts as if they were files of the tree, through the project's own lint setup.
const root = path.resolve(import.meta.dirname, '../..');
const eslint = new ESLint({ cwd: root });

/**
 * Lints `code` as if it stood at `filePath`, so the path decides which floor the text is judged
 * on; what the file of that name holds on disk is not what gets linted. The path is joined to the
 * root because the cases give it relative to the project.
 */
async function floorErrors(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, filePath) });
  // ESLint gives no result for an ignored path, hence the empty fallback. Other rules may also
  // object to such a bare import, so only the floor rule's messages are kept.
  return (result?.messages ?? [])
    .filter((m) => m.ruleId === 'app/import-floors')
    .map((m) => m.message);
}

describe('the foundation’s import floors', () => {
  // The first lint loads the type-checked project.
  beforeAll(() => floorErrors('src/util/toast.ts', ''), 60_000);

  // Each row holds the case's name, the importing file and its text. The name fills the %s of the
  // title.
  it.each([
    ['a floor below', 'src/widgets/my_card.tsx', "import '../util/next_frame';"],
    ['two floors below', 'src/base/use_once.ts', "import '../platform/device';"],
    ['its own folder, from a subfolder', 'src/util/models/dic_entity.ts', "import '../toast';"],
    [
      'a module importing the foundation',
      'src/alarm/alarm_paths.ts',
      "import '../routers/lazy_page';",
    ],
    [
      'the route table naming a module',
      'src/routers/routers.ts',
      "import '../alarm/alarm_router';",
    ],
    [
      'a test reaching up the foundation',
      'src/net/intercept.test.ts',
      "import '../routers/page_stack';",
    ],
  ])('lets %s pass', async (_case, file, code) => {
    // Comparing with an empty list, rather than checking a length, prints the unexpected messages
    // when a case fails.
    expect(await floorErrors(file, code)).toEqual([]);
  });

  // The fourth column is the part of the message that names what is out of reach. Type-only and
  // dynamic imports are refused just like plain ones, and so are imports between folders of the
  // same floor, such as src/net to src/util.
  it.each([
    ['a floor above', 'src/util/toast.ts', "import '../base/use_once';", 'not src/base'],
    ['beside it', 'src/net/dio_utils.ts', "import { Utils } from '../util/utils';", 'not src/util'],
    [
      'beside it on floor 0',
      'src/l10n/vessa_localizations.ts',
      "import '../platform/device';",
      'not src/platform',
    ],
    [
      'by a type only',
      'src/mvp/base_page.ts',
      "import type { X } from '../widgets/my_card';",
      'not src/widgets',
    ],
    [
      'by a dynamic import',
      'src/widgets/my_card.tsx',
      "void import('../routers/lazy_page');",
      'not src/routers',
    ],
    [
      'a module',
      'src/net/token_renewal.ts',
      "import { LoginPaths } from '../login/login_paths';",
      'no module',
    ],
    ['start-up', 'src/platform/device.ts', "import '../main';", 'no module or start-up'],
    [
      'a module, from a test',
      'src/util/toast.test.tsx',
      "import '../setting/setting_router';",
      'no module',
    ],
    [
      'a module, from the route table’s folder',
      'src/routers/page_stack.ts',
      "import '../home/home';",
      'no module',
    ],
  ])('stops an import of %s', async (_case, file, code, message) => {
    const errors = await floorErrors(file, code);
    // Each text has one import, so a second message would mean that it was reported twice.
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain(message);
  });
});
