// Rewrites value imports from the '@ionic/angular' root into its per-item entry points, so each lazy
// chunk carries only the kit components it uses. Usage: node scripts/codemods/ionic-subpath-imports.mjs src/app
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ionicEntryPoint } from './ionic-entry-points.mjs';

const IMPORT = /import\s*\{([^}]*)\}\s*from\s*'@ionic\/angular';?/g;

function rewrite(source) {
  return source.replace(IMPORT, (_all, names) => {
    const items = names.split(',').map((n) => n.trim()).filter(Boolean);
    const types = items.filter((n) => n.startsWith('type ')).map((n) => n.slice(5).trim());
    const values = items.filter((n) => !n.startsWith('type '));
    const lines = values.map((name) => `import { ${name} } from '@ionic/angular/${ionicEntryPoint(name)}';`);
    if (types.length) lines.push(`import type { ${types.join(', ')} } from '@ionic/angular';`);
    return lines.join('\n');
  });
}

function walk(dir) {
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) walk(path);
    else if (path.endsWith('.ts')) {
      const before = readFileSync(path, 'utf8');
      const after = rewrite(before);
      if (after !== before) {
        writeFileSync(path, after);
        console.log('rewrote', path);
      }
    }
  }
}

walk(process.argv[2] ?? 'src/app');
