// Finds imports that point up the layers of the app. Each top folder of the source sits on one layer;
// a module may import its own layer and the ones below it, never one above, so a lower folder can be
// read, tested and changed without the screens and the frame.
import { relative, sep } from 'node:path';
import { sourceFiles, staticImports } from './import_circles';

/** Top folders by layer, lowest first; '' stands for the modules at the source root. */
export type Layers = readonly (readonly string[])[];

interface UpwardImport {
  /** Paths below the source folder, with '/'. */
  from: string;
  to: string;
}

interface LayerReport {
  upward: UpwardImport[];
  /** Modules whose top folder has no layer. */
  unplaced: string[];
}

const folderOf = (path: string) => (path.includes('/') ? path.slice(0, path.indexOf('/')) : '');

/** The static imports among the non-test modules under `source` that go to a higher layer. */
export function upwardImports(source: string, layers: Layers): LayerReport {
  const layerOf = new Map<string, number>();
  layers.forEach((folders, level) => folders.forEach((folder) => layerOf.set(folder, level)));
  const name = (file: string) => relative(source, file).split(sep).join('/');
  const upward: UpwardImport[] = [];
  const unplaced: string[] = [];
  for (const file of sourceFiles(source)) {
    const from = name(file);
    const level = layerOf.get(folderOf(from));
    if (level === undefined) {
      unplaced.push(from);
      continue;
    }
    for (const target of staticImports(source, file)) {
      const to = name(target);
      const targetLevel = layerOf.get(folderOf(to));
      if (targetLevel !== undefined && targetLevel > level) upward.push({ from, to });
    }
  }
  return { upward, unplaced };
}
