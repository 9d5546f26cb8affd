/*
 * Guards the boundary between the app and its test kits by collecting the app's modules and
 * expecting none of them to import from the kit directory. An empty result could also come from a
 * search that finds nothing, so the nested block runs the same two helpers on a small temporary
 * tree whose expected answer is not empty.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';
import {
  ROOT,
  TEST_KIT_DIR,
  importsInto,
  productModules,
  relative,
} from '../moduleGraph';

// Everything the app bundles and the web preview serves starts from these.
const APP = ['index.js', 'src', 'web'];

describe('the test kits', () => {
  it('are imported by no module of the app, so they stay out of its bundle', () => {
    const modules = productModules(APP);
    // the list is the app's modules, without tests and without the kits
    expect(modules).toEqual(
      expect.arrayContaining([
        path.join(ROOT, 'index.js'),
        path.join(ROOT, 'src/screens/App.tsx'),
        path.join(ROOT, 'src/core/controller.ts'),
        path.join(ROOT, 'web/main.tsx'),
      ]),
    );
    expect(
      modules.filter(file => /__tests__|\.test\.|src\/testing/.test(file)),
    ).toEqual([]);

    // Sentences instead of path pairs, so a failed comparison prints who imports what.
    const found = importsInto(modules, TEST_KIT_DIR).map(
      ({ from, to }) => `${relative(from)} imports ${relative(to)}`,
    );
    expect(found).toEqual([]);
  });

  describe('importsInto', () => {
    let dir: string;
    beforeAll(() => {
      dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarnel-kit-'));
      // `kitchen.ts` shares its first letters with the `kit` folder, so matching by bare prefix
      // would wrongly report `app/near.ts`. The type-only import must count; the one under
      // `__tests__` must not.
      const files: Record<string, string> = {
        'kit/fakes.ts': 'export const fake = 1;',
        'kitchen.ts': 'export const sink = 1;',
        'app/uses.ts': "import { fake } from '../kit/fakes';",
        'app/types.ts': "import type { Fake } from '../kit/fakes';",
        'app/near.ts': "import { sink } from '../kitchen';",
        'app/__tests__/a.test.ts': "import { fake } from '../../kit/fakes';",
      };
      for (const [name, text] of Object.entries(files)) {
        // `recursive` creates nested parents and accepts an `app` folder made for an earlier
        // entry.
        fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
        fs.writeFileSync(path.join(dir, name), text);
      }
    });
    afterAll(() => {
      fs.rmSync(dir, { recursive: true, force: true });
    });

    it('names each app module that imports the kit, and only those', () => {
      const found = importsInto(
        productModules(['app'], dir),
        path.join(dir, 'kit'),
      ).map(({ from, to }) => [
        path.relative(dir, from),
        path.relative(dir, to),
      ]);
      // `toEqual` compares order too: `types.ts` comes first although `uses.ts` was written before
      // it.
      expect(found).toEqual([
        ['app/types.ts', 'kit/fakes.ts'],
        ['app/uses.ts', 'kit/fakes.ts'],
      ]);
    });
  });
});
