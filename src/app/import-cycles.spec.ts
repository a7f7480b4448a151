import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

const SRC_DIR = join(process.cwd(), 'src');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return path.endsWith('.ts') && !path.endsWith('.d.ts') ? [path] : [];
  });
}

// Static imports and re-exports that bring values: `import type`, `export type` and all-type lists bring none.
const STATIC_IMPORT = /^\s*(import|export)\s+(type\s+)?([^'";]*?)\s*(?:from\s+)?'(\.{1,2}\/[^']+)'/gm;

function importsValues(typeKeyword: string | undefined, clause: string): boolean {
  if (typeKeyword) return false;
  const named = /^\{([^}]*)\}$/.exec(clause.trim());
  if (!named) return true;
  const names = named[1].split(',').map((name) => name.trim()).filter(Boolean);
  return names.length === 0 || names.some((name) => !name.startsWith('type '));
}

function resolved(from: string, specifier: string): string | undefined {
  const base = join(dirname(from), specifier);
  return [`${base}.ts`, join(base, 'index.ts')].find((path) => existsSync(path));
}

function importGraph(files: string[]): Map<string, string[]> {
  return new Map(
    files.map((file) => {
      const imports = [...readFileSync(file, 'utf8').matchAll(STATIC_IMPORT)]
        .filter(([, , typeKeyword, clause]) => importsValues(typeKeyword, clause))
        .map(([, , , , specifier]) => resolved(file, specifier))
        .filter((path): path is string => !!path);
      return [file, imports];
    }),
  );
}

/** One cycle through each group of modules that import each other, as a list of files. */
function cycles(graph: Map<string, string[]>): string[][] {
  const found: string[][] = [];
  const done = new Set<string>();
  const path: string[] = [];
  const visit = (file: string): void => {
    const at = path.indexOf(file);
    if (at >= 0) return void found.push([...path.slice(at), file]);
    if (done.has(file)) return;
    path.push(file);
    for (const next of graph.get(file) ?? []) visit(next);
    path.pop();
    done.add(file);
  };
  for (const file of graph.keys()) visit(file);
  return found;
}

// In the unit bundle every module is initialised on first use; in a cycle one of them runs before the constants of
// another are set, so a value read from them at that time is undefined, depending on which spec file came first.
describe('imports of the application modules', () => {
  it('form no cycle (an import used only as a type is written `import type`)', () => {
    const found = cycles(importGraph(sourceFiles(SRC_DIR)));
    expect(found.map((cycle) => cycle.map((file) => relative(SRC_DIR, file)).join(' -> '))).toEqual([]);
  });

  it('are read as the bundler links them, and a cycle among them is found', () => {
    const page = join(SRC_DIR, 'app/shared/address-list/address-list-page.ts');
    const imported = importGraph([page]).get(page)!.map((file) => relative(SRC_DIR, file));
    expect(imported).toContain('app/shared/address-list/list-query.ts');
    expect(cycles(new Map([['a', ['b']], ['b', ['c']], ['c', ['a']], ['d', ['a']]]))).toEqual([['a', 'b', 'c', 'a']]);
  });
});
