// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { sourceTrees } from '../test-support/source_tree';
import { importCircles } from './import_circles';

/**
 * Runs importCircles over small made-up source trees and compares the circles it reports, file by
 * file. Each test builds its tree through tree, which also keeps the root in dir; names then cuts
 * that root off the absolute paths, so tree has to run before names.
 */
let dir: string;
const made = sourceTrees('circles-');
const tree = (files: Record<string, string>) => (dir = made(files));

/**
 * The extra 1 drops the separator after the root: with a root of 10 characters each path is cut at
 * 11 and starts at its first folder.
 */
const names = (groups: string[][]) => groups.map((group) => group.map((file) => file.slice(dir.length + 1)));

describe('importCircles', () => {
  it('finds a circle closed by a type-only import, across folders', () => {
    const root = tree({
      'providers/state.ts': "import { Page } from '../screens/page';\nexport const s = Page;",
      'screens/page.tsx': "import { widget } from '../widgets/w';\nexport const Page = widget;",
      'widgets/w.ts': "import type { State } from '../providers/state';\nexport const widget = 1;",
      'other.ts': "import { s } from './providers/state';",
    });
    // other.ts imports into the circle, but nothing in the circle imports it back, so it forms a
    // group of one and is dropped.
    expect(names(importCircles(root))).toEqual([['providers/state.ts', 'screens/page.tsx', 'widgets/w.ts']]);
  });

  it('follows imports through the "@/" alias of the source folder', () => {
    const root = tree({
      'providers/state.ts': "import { Page } from '@/screens/page';\nexport const s = Page;",
      'screens/page.tsx': "import type { State } from '@/providers/state';\nexport const Page = 1;",
    });
    expect(names(importCircles(root))).toEqual([['providers/state.ts', 'screens/page.tsx']]);
  });

  it('counts dynamic imports and imports spelled with ".js"; ignores packages and tests', () => {
    const root = tree({
      'a.ts': "import 'react';\nexport const load = () => import('./b');",
      'b.ts': "import { load } from './a.js';",
      'c.ts': "let code: typeof import('./d');",
      'd.ts': "import { load } from '@/a';",
      'a.test.ts': "import './c';",
      'c.test.ts': "import './a.test';",
    });
    // c.ts reaches the circle through d.ts and a.ts, yet no module leads back to c.ts or d.ts.
    expect(names(importCircles(root))).toEqual([['a.ts', 'b.ts']]);
  });

  it('reads "@/" as the folder it is given, outside the folder searched', () => {
    const root = tree({
      'src/x.ts': "import '../scripts/y';",
      'scripts/y.ts': "import '@/x';\nexport const y = 1;",
    });
    // Here "@/x" does resolve, but to a file outside the searched folder, so y.ts gets no edge.
    expect(importCircles(`${root}/scripts`, `${root}/src`)).toEqual([]);
    expect(names(importCircles(root, `${root}/src`))).toEqual([['scripts/y.ts', 'src/x.ts']]);
  });

  it('counts re-exports and an index file as edges', () => {
    const root = tree({
      'x/index.ts': "export * from '../y';",
      'y.ts': "import { z } from './x';\nexport const z = 1;",
    });
    expect(names(importCircles(root))).toEqual([['x/index.ts', 'y.ts']]);
  });
});
