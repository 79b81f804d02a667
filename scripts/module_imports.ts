// What a module imports, found the way the compiler and the bundler find it: a specifier spelled
// with `.js`, without an extension, as a folder's index or through the "@/" alias all reach the
// same file. Static imports, re-exports, dynamic `import()` and `typeof import()` all count: a
// module loaded on demand still depends on what it loads.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, relative, resolve, sep } from 'node:path';
import ts from 'typescript';

const EXTENSIONS = ['.ts', '.tsx'];

/** The non-test TypeScript modules under `dir`. */
export function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'node_modules' ? [] : sourceFiles(path);
    const isSource = EXTENSIONS.some((ext) => name.endsWith(ext)) && !name.endsWith('.d.ts');
    return isSource && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Where the modules live and what "@/" stands for (the app's source folder). */
export interface ImportScope {
  source: string;
  alias: string;
}

export interface ModuleImports {
  /** Modules under the scope's source that the file imports. */
  targets: string[];
  /** Specifiers that name a module of this repository but lead to no file (or are computed). */
  unresolved: string[];
}

const CODE = /\.(m|c)?(t|j)sx?$/;

const inside = (dir: string, path: string) => {
  const rel = relative(dir, path);
  return rel !== '' && !rel.startsWith('..') && !rel.split(sep).includes('node_modules');
};

// A package name is left to the package manager; everything else names a file of the repository.
const isLocal = (specifier: string) =>
  specifier.startsWith('.') || specifier.startsWith('/') || specifier === '@' || specifier.startsWith('@/');

/**
 * The specifiers a file names: literal ones as text, a computed `import(…)` as null. A computed one
 * marked for the bundler with @vite-ignore loads an address at run time, not a module of the build:
 * it is left out.
 */
function specifiersOf(file: string): (string | null)[] {
  const text = readFileSync(file, 'utf8');
  const tree = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false);
  const markedForRunTime = (node: ts.Node) =>
    text.slice(node.pos, node.getStart(tree)).includes('@vite-ignore');
  const found: (string | null)[] = [];
  const literal = (node: ts.Node | undefined) =>
    node && (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) ? node.text : null;
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) {
      if (node.moduleSpecifier) found.push(literal(node.moduleSpecifier));
    } else if (ts.isImportEqualsDeclaration(node) && ts.isExternalModuleReference(node.moduleReference)) {
      found.push(literal(node.moduleReference.expression));
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const argument = node.arguments[0];
      const specifier = literal(argument);
      if (specifier !== null || argument === undefined || !markedForRunTime(argument)) found.push(specifier);
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) {
      found.push(literal(node.argument.literal));
    }
    ts.forEachChild(node, visit);
  };
  visit(tree);
  return found;
}

const resolvers = new Map<string, (specifier: string, from: string) => string | undefined>();

// The compiler's own resolution with the settings of tsconfig.json, "@/" pointed at the scope's alias.
function resolverFor(alias: string) {
  let resolver = resolvers.get(alias);
  if (!resolver) {
    const options: ts.CompilerOptions = {
      module: ts.ModuleKind.ESNext,
      moduleResolution: ts.ModuleResolutionKind.Bundler,
      allowImportingTsExtensions: true,
      resolveJsonModule: true,
      jsx: ts.JsxEmit.ReactJSX,
      paths: { '@/*': [join(alias, '*')], '@': [alias] },
    };
    const cache = ts.createModuleResolutionCache(alias, (name) => name, options);
    resolver = (specifier, from) =>
      ts.resolveModuleName(specifier, from, options, ts.sys, cache).resolvedModule?.resolvedFileName;
    resolvers.set(alias, resolver);
  }
  return resolver;
}

/** What `file` imports among the modules under the scope's source, and what it names but cannot be found. */
export function moduleImports(scope: ImportScope, file: string): ModuleImports {
  const resolveIn = resolverFor(scope.alias);
  const targets: string[] = [];
  const unresolved: string[] = [];
  for (const specifier of specifiersOf(file)) {
    if (specifier === null) {
      unresolved.push('import(…) of a computed name');
      continue;
    }
    if (!isLocal(specifier)) continue;
    // The bundler's query suffixes (?raw, ?url, ?worker) name the same file.
    const path = specifier.replace(/[?#].*$/, '');
    const found = resolveIn(path, file);
    if (found) {
      const target = resolve(found);
      if (inside(scope.source, target) && CODE.test(target) && !target.endsWith('.d.ts'))
        targets.push(target);
      continue;
    }
    // A style sheet, an image or other asset: no module, so no layer.
    const asFile = path.startsWith('@/') ? join(scope.alias, path.slice(2)) : resolve(file, '..', path);
    if (
      !path.startsWith('/') &&
      existsSync(asFile) &&
      statSync(asFile).isFile() &&
      !CODE.test(extname(asFile))
    )
      continue;
    unresolved.push(specifier);
  }
  return { targets, unresolved };
}
