// Finds imports that point up the layers of the app. Each top folder of the source sits on one layer;
// a module may import its own layer and the ones below it, never one above, so a lower folder can be
// read, tested and changed without the screens and the frame. Every import counts, loaded on demand
// or for its types only, and an import that names a file of the app which cannot be found is
// reported too, so that no spelling slips past.
import { relative, sep } from 'node:path';
import { moduleImports, sourceFiles } from './module_imports';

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
  /** Specifiers that lead to no module, so that their layer cannot be told. */
  unresolved: { from: string; specifier: string }[];
}

const folderOf = (path: string) => (path.includes('/') ? path.slice(0, path.indexOf('/')) : '');

/** The imports among the non-test modules under `source` that go to a higher layer. */
export function upwardImports(source: string, layers: Layers): LayerReport {
  const layerOf = new Map<string, number>();
  layers.forEach((folders, level) => folders.forEach((folder) => layerOf.set(folder, level)));
  const name = (file: string) => relative(source, file).split(sep).join('/');
  const report: LayerReport = { upward: [], unplaced: [], unresolved: [] };
  for (const file of sourceFiles(source)) {
    const from = name(file);
    const level = layerOf.get(folderOf(from));
    if (level === undefined) {
      report.unplaced.push(from);
      continue;
    }
    const { targets, unresolved } = moduleImports({ source, alias: source }, file);
    for (const target of targets) {
      const to = name(target);
      const targetLevel = layerOf.get(folderOf(to));
      if (targetLevel !== undefined && targetLevel > level) report.upward.push({ from, to });
    }
    for (const specifier of unresolved) report.unresolved.push({ from, specifier });
  }
  return report;
}
