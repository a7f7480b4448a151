/// <reference types="node" />
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

type Tree = { [key: string]: string | Tree };

/**
 * Paths start from the working directory, so the tests have to be run from the project root.
 */
const root = process.cwd();
const i18nDir = join(root, 'public/assets/i18n');
const readText = (name: string) => readFileSync(join(i18nDir, name), 'utf8');

function entries(tree: Tree, prefix = ''): [string, string][] {
  return Object.entries(tree).flatMap(([key, value]) =>
    typeof value === 'string' ? [[prefix + key, value] as [string, string]] : entries(value, `${prefix}${key}.`),
  );
}

/**
 * Literal translation keys in a source text: keys piped through `translate` (a literal that is
 * part of a concatenation is skipped), bound with `[translate]`, or passed as literals to
 * `instant`, `get` or `stream` of a translation service.
 */
function literalKeys(source: string): string[] {
  const found: string[] = [];
  // Matches a quoted text up to the same kind of quote, so "Don't" in double quotes is taken
  // whole. A backslash takes the next character with it, and the text cannot be empty or run over
  // a line end.
  const literal = String.raw`(?<quote>['"])(?<text>(?:\\.|(?!\k<quote>)[^\\\n])+)\k<quote>`;
  const unescape = (text: string) => text.replace(/\\(.)/g, '$1');
  // The first group catches a plus sign before the literal. In "prefix + 'suffix' | translate" it
  // is set and the literal is skipped; in "'countries.' + code | translate" no pipe follows the
  // literal, so nothing matches.
  for (const match of source.matchAll(new RegExp(String.raw`(\+\s*)?${literal}\s*\|\s*translate\b`, 'g'))) {
    if (match[1] === undefined) found.push(unescape(match.groups!['text']));
  }
  for (const match of source.matchAll(/\[translate\]\s*=\s*"'([^'"]+)'"/g)) found.push(match[1]);
  // Any name beginning with "translate" fits, such as translateService, but the method must follow
  // it directly.
  const call = String.raw`translate\w*\s*\.\s*(?:instant|get|stream)\(\s*`;
  // The comma or bracket after the literal rules out a key that is continued with a plus sign.
  for (const match of source.matchAll(new RegExp(`${call}${literal}\\s*[,)]`, 'gi'))) {
    found.push(unescape(match.groups!['text']));
  }
  // An array of keys is read in two steps: first the text up to the closing bracket, then each
  // literal in it.
  for (const match of source.matchAll(new RegExp(String.raw`${call}\[([^\]]*)\]`, 'gi'))) {
    for (const item of match[1].matchAll(new RegExp(literal, 'g'))) found.push(unescape(item.groups!['text']));
  }
  return found;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    // Specs are left out, since the keys in their fixtures need not exist in the files.
    return /\.(ts|html)$/.test(entry.name) && !entry.name.endsWith('.spec.ts') ? [path] : [];
  });
}

// Keys that screens translate although no file holds them: the lookup shows the key itself,
// or the screen brings its own text.
const INTENTIONALLY_MISSING = new Set([
  'Update',
  'market.switch',
  'login.captcha-failed',
  'errors.could-not-fetch-occurrences',
  'transactions.refund-ref',
  'USD',
  'GBP',
  'Enter Fullscreen',
  'Exit Fullscreen',
]);

describe('translation file format', () => {
  it.each(['en.json', 'ar.json'])('%s is JSON indented with two spaces', (name) => {
    const text = readText(name);
    // Writing the parsed data out again must give the same characters, including one line break at
    // the end. A duplicate member fails as well, because parsing keeps only its last value.
    expect(text).toBe(`${JSON.stringify(JSON.parse(text), null, 2)}\n`);
  });

  it('the key template holds the keys of the language files with their own paths as texts', () => {
    const text = readText('template.json');
    const template = JSON.parse(text) as Tree;
    expect(text).toBe(`${JSON.stringify(template, null, '\t')}\n`);
    const english = entries(JSON.parse(readText('en.json')) as Tree);
    expect(entries(template).map(([key]) => key)).toEqual(english.map(([key]) => key));
    // A template text normally repeats its own path, so these are the entries that differ; turned
    // into an object, they can be compared in any order.
    const exceptions = entries(template).filter(([key, value]) => key !== value);
    expect(Object.fromEntries(exceptions)).toEqual({
      MM: 'Month',
      YYYY: 'Year',
      'checkout.Pay with TAP': 'checkout.Pay with tap',
      'payments.transactions-word': 'payments.transactions',
    });
  });
});

describe('literal translation keys of the source code', () => {
  it('finds piped, bound and called keys and skips built ones', () => {
    const fixture = [
      `{{ 'event.read-more' | translate }} {{ "Cancel" | translate: { count: 2 } }}`,
      `{{ 'countries.' + code | translate }} {{ prefix + 'suffix' | translate }}`,
      `<span [translate]="'event.hide'"></span>`,
      `this.translate.instant('Update'); translateService.get("OK", { a: 1 });`,
      `this.translate.stream(['Yes', 'No']); this.translate.instant(key);`,
      `{{ 'Don\\'t close this window' | translate }}`,
    ].join('\n');
    // Both sides are sorted because keys are collected by kind, piped ones first, and not in the
    // order of the source.
    expect(literalKeys(fixture).sort()).toEqual(
      ['Cancel', "Don't close this window", 'No', 'OK', 'Update', 'Yes', 'event.hide', 'event.read-more'].sort(),
    );
  });

  it('are held by both language files', () => {
    const english = new Map(entries(JSON.parse(readText('en.json')) as Tree));
    const arabic = new Map(entries(JSON.parse(readText('ar.json')) as Tree));
    // A key is reported with its file when either language lacks it, so one run lists the gaps by
    // place.
    const missing = sourceFiles(join(root, 'src/app')).flatMap((file) =>
      literalKeys(readFileSync(file, 'utf8'))
        .filter((key) => !INTENTIONALLY_MISSING.has(key) && (!english.has(key) || !arabic.has(key)))
        .map((key) => `${relative(root, file)}: ${key}`),
    );
    expect(missing).toEqual([]);
  });

  it('include every key of the key-list component', () => {
    const html = readFileSync(join(root, 'src/app/core/i18n/translations.component.ts'), 'utf8');
    const keys = literalKeys(html);
    expect(keys.length).toBe(432);
    // The same number in a set means that no key is listed twice.
    expect(new Set(keys).size).toBe(432);
  });
});
