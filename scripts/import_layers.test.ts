// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { sourceTrees } from '../test-support/source_tree';
import { upwardImports, type Layers } from './import_layers';

/**
 * Checks upwardImports on small trees laid out in the folders of LAYERS. Each test compares the
 * entire report, so an import that lands in the wrong list fails just as a missing one does. The
 * reported paths are relative to the root, so the expectations can be written without it.
 */
const tree = sourceTrees('layers-');

/**
 * The position is the level: platform is 0, helpers and models share 1, widgets is 2, screens is
 * 3, and app shares 4 with '', the folder name given to files directly at the root.
 */
const LAYERS: Layers = [['platform'], ['helpers', 'models'], ['widgets'], ['screens'], ['app', '']];

describe('upwardImports', () => {
  it('names each import into a higher layer, type-only and re-exports included', () => {
    const root = tree({
      'screens/a/page.tsx': 'export const Page = 1;',
      'widgets/tag.tsx': "import type { Page } from '@/screens/a/page';\nexport const tag = 1;",
      'platform/json.ts': "export { tag } from '../widgets/tag';",
      'helpers/rule.ts': "import { m } from '@/models/m';\nexport const rule = m;",
      'models/m.ts': "import { rule } from '@/helpers/rule';\nexport const m = 1;",
    });
    // Levels 0 to 2 and 2 to 3 point up. helpers and models import each other, but both sit on
    // level 1 and only a greater level counts, so that circle does not show here.
    expect(upwardImports(root, LAYERS)).toEqual({
      upward: [
        { from: 'platform/json.ts', to: 'widgets/tag.tsx' },
        { from: 'widgets/tag.tsx', to: 'screens/a/page.tsx' },
      ],
      unplaced: [],
      unresolved: [],
    });
  });

  // Every form the compiler and the bundler resolve reaches the same module, so none slips past.
  it.each([
    ["import { leave } from '@/screens/shell/leave_club.js';", 'screens/shell/leave_club.tsx'],
    ["import { leave } from '../screens/shell/leave_club.jsx';", 'screens/shell/leave_club.tsx'],
    ["import { leave } from '@/screens/shell/leave_club.tsx';", 'screens/shell/leave_club.tsx'],
    ["import { shell } from '@/screens/shell';", 'screens/shell/index.ts'],
    ["import { shell } from '../screens/shell/index.js';", 'screens/shell/index.ts'],
    ["import url from '@/screens/shell/leave_club.tsx?url';", 'screens/shell/leave_club.tsx'],
    ["export * from '@/screens/shell/leave_club.js';", 'screens/shell/leave_club.tsx'],
    ["export const load = () => import('@/screens/shell/leave_club.js');", 'screens/shell/leave_club.tsx'],
    ['export const load = () => import(`../screens/shell/leave_club`);', 'screens/shell/leave_club.tsx'],
    ["let code: typeof import('@/screens/shell/leave_club');", 'screens/shell/leave_club.tsx'],
    ["type Leave = import('@/screens/shell/leave_club.js').Leave;", 'screens/shell/leave_club.tsx'],
    ["import leave = require('@/screens/shell/leave_club');", 'screens/shell/leave_club.tsx'],
  ])('counts an upward %s', (line, to) => {
    // The tested line sits on level 1 and its target on level 3, so only the spelling varies. Both
    // the page and the folder's index exist in every case, which makes a wrong choice between them
    // visible in `to`.
    const root = tree({
      'helpers/rule.ts': `${line}\nexport const rule = 1;`,
      'screens/shell/leave_club.tsx': 'export const leave = 1;\nexport type Leave = number;',
      'screens/shell/index.ts': "export const shell = 1;",
    });
    // The empty unresolved list matters too: a spelling that could not be followed would land
    // there instead of in upward.
    expect(upwardImports(root, LAYERS)).toEqual({
      upward: [{ from: 'helpers/rule.ts', to }],
      unplaced: [],
      unresolved: [],
    });
  });

  it('reports an import it cannot follow to a module, and passes style sheets and packages', () => {
    const root = tree({
      'helpers/rule.ts': [
        "import '/src/screens/page';",
        "import '@/screens/gone';",
        "export const load = (name: string) => import(name);",
        'export const again = (url: string) => import(/* @vite-ignore */ url);',
        "import './rule.css';",
        "import 'react';",
      ].join('\n'),
      'helpers/rule.css': 'p {}',
      'screens/page.tsx': 'export const Page = 1;',
    });
    // A leading slash is resolved from the root of the file system, not of the tree, so
    // screens/page.tsx does not satisfy the first import.
    expect(upwardImports(root, LAYERS)).toEqual({
      upward: [],
      unplaced: [],
      unresolved: [
        { from: 'helpers/rule.ts', specifier: '/src/screens/page' },
        { from: 'helpers/rule.ts', specifier: '@/screens/gone' },
        { from: 'helpers/rule.ts', specifier: 'import(…) of a computed name' },
      ],
    });
  });

  it('lets a layer import its own folders and every lower one, and the root entry import all', () => {
    const root = tree({
      'main.tsx': "import { App } from './app/app';",
      'app/app.tsx':
        "import { Page } from '@/screens/page';\nimport { json } from '@/platform/json';\nexport const App = [Page, json];",
      'screens/page.tsx':
        "import { tag } from '../widgets/tag';\nimport { other } from './other';\nexport const Page = [tag, other];",
      'screens/other.tsx': 'export const other = 1;',
      'widgets/tag.tsx': 'export const tag = 1;',
      'platform/json.ts': "import 'react';\nexport const json = 1;",
    });
    // main.tsx has no folder and so gets level 4, the same as app/app.tsx, which it imports.
    expect(upwardImports(root, LAYERS)).toEqual({ upward: [], unplaced: [], unresolved: [] });
  });

  it('reports a folder without a layer, and leaves tests out', () => {
    const root = tree({
      'kits/kit.ts': 'export const kit = 1;',
      'platform/json.test.ts': "import { Page } from '@/screens/page';",
      'screens/page.tsx': 'export const Page = 1;',
    });
    // The import in json.test.ts would go from level 0 to 3 if tests were read.
    expect(upwardImports(root, LAYERS)).toEqual({ upward: [], unplaced: ['kits/kit.ts'], unresolved: [] });
  });
});
