import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const APP_DIR = join(process.cwd(), 'src/app');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return path.endsWith('.ts') ? [path] : [];
  });
}

// The root entry re-exports every kit component, so one value import from it would put all the
// components used anywhere into the first download. Per-item entry points keep them in lazy chunks.
describe('imports of the mobile kit', () => {
  it('take values from per-item entry points, never from the package root', () => {
    const offenders = sourceFiles(APP_DIR).filter((file) =>
      /import\s*\{[^}]*\}\s*from\s*'@ionic\/angular'/.test(readFileSync(file, 'utf8')),
    );
    expect(offenders.map((file) => file.slice(APP_DIR.length + 1))).toEqual([]);
  });
});
