// Finds modules that import each other in a circle, type-only imports included: a circle of types
// still ties the modules into one unit that cannot be read, tested or split apart alone, and so does
// a dynamic import: loading on demand changes when a module arrives, not what depends on what.
import { moduleImports, sourceFiles, type ImportScope } from './module_imports';

/** Strongly connected groups of more than one module (or one importing itself), by Tarjan's walk. */
function circles(graph: Map<string, string[]>): string[][] {
  let index = 0;
  const order = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  const visit = (node: string) => {
    order.set(node, index);
    low.set(node, index);
    index++;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!order.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node)!, low.get(next)!));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node)!, order.get(next)!));
      }
    }
    if (low.get(node) === order.get(node)) {
      const group: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        group.push(member);
      } while (member !== node);
      if (group.length > 1 || (graph.get(node) ?? []).includes(node)) groups.push(group.sort());
    }
  };
  for (const node of graph.keys()) if (!order.has(node)) visit(node);
  return groups;
}

/**
 * The import circles among the non-test modules under `source`, each as its sorted file paths;
 * "@/" stands for `alias` (the app's source folder).
 */
export function importCircles(source: string, alias: string = source): string[][] {
  const scope: ImportScope = { source, alias };
  const graph = new Map(sourceFiles(source).map((file) => [file, moduleImports(scope, file).targets]));
  return circles(graph);
}
