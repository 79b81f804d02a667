// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { sourceTrees } from '../test-support/source_tree';
import { upwardImports, type Layers } from './import_layers';

const tree = sourceTrees('layers-');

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
    expect(upwardImports(root, LAYERS)).toEqual({
      upward: [
        { from: 'platform/json.ts', to: 'widgets/tag.tsx' },
        { from: 'widgets/tag.tsx', to: 'screens/a/page.tsx' },
      ],
      unplaced: [],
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
      'platform/json.ts': "import 'react';\nexport const json = () => import('@/app/app');",
    });
    expect(upwardImports(root, LAYERS)).toEqual({ upward: [], unplaced: [] });
  });

  it('reports a folder without a layer, and leaves tests out', () => {
    const root = tree({
      'kits/kit.ts': 'export const kit = 1;',
      'platform/json.test.ts': "import { Page } from '@/screens/page';",
      'screens/page.tsx': 'export const Page = 1;',
    });
    expect(upwardImports(root, LAYERS)).toEqual({ upward: [], unplaced: ['kits/kit.ts'] });
  });
});
