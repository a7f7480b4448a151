// Writes public/assets/i18n/template.json from the English file: the same keys and nesting,
// tab-indented, each text being its own key path. Both language files must hold the same keys.
// Usage: node scripts/i18n/build-template.mjs [--check]
//   --check  only compares the committed template with a fresh one; exits 1 when they differ.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const dir = join(dirname(fileURLToPath(import.meta.url)), '../../public/assets/i18n');

// Template texts that differ from their key path.
const TEXT_EXCEPTIONS = {
  'payments.transactions-word': 'payments.transactions',
  'checkout.Pay with TAP': 'checkout.Pay with tap',
  MM: 'Month',
  YYYY: 'Year',
};

const read = (name) => JSON.parse(readFileSync(join(dir, name), 'utf8'));

function paths(tree, prefix = '') {
  return Object.entries(tree).flatMap(([key, value]) =>
    typeof value === 'object' ? paths(value, `${prefix}${key}.`) : [prefix + key],
  );
}

function template(tree, prefix = '') {
  return Object.fromEntries(
    Object.entries(tree).map(([key, value]) => {
      const path = prefix + key;
      return [key, typeof value === 'object' ? template(value, `${path}.`) : (TEXT_EXCEPTIONS[path] ?? path)];
    }),
  );
}

const en = read('en.json');
const enPaths = paths(en);
const arPaths = paths(read('ar.json'));
if (enPaths.join('\n') !== arPaths.join('\n')) {
  const missing = enPaths.filter((p) => !arPaths.includes(p));
  const extra = arPaths.filter((p) => !enPaths.includes(p));
  console.error('en.json and ar.json differ in keys or order.', { missingInAr: missing, extraInAr: extra });
  process.exit(1);
}

const text = JSON.stringify(template(en), null, '\t') + '\n';
const target = join(dir, 'template.json');
if (process.argv.includes('--check')) {
  let current = '';
  try {
    current = readFileSync(target, 'utf8');
  } catch {
    // a missing template counts as out of date
  }
  if (current !== text) {
    console.error('template.json is out of date; run node scripts/i18n/build-template.mjs');
    process.exit(1);
  }
  console.log('template.json is up to date');
} else {
  writeFileSync(target, text);
  console.log(`template.json written with ${enPaths.length} keys`);
}
