import MessageFormat from '@messageformat/core';
import { defaultConfig } from 'ngx-translate-messageformat-compiler';
import ar from '../../../../public/assets/i18n/ar.json';
import en from '../../../../public/assets/i18n/en.json';

type Tree = { [key: string]: string | Tree };

/** Every text of a file with its dotted key path, in file order. */
function entries(tree: Tree, prefix = ''): [string, string][] {
  return Object.entries(tree).flatMap(([key, value]) =>
    typeof value === 'string' ? [[prefix + key, value] as [string, string]] : entries(value, `${prefix}${key}.`),
  );
}

const files: [string, Tree][] = [
  ['en', en],
  ['ar', ar],
];

describe('translation files', () => {
  it('hold the same keys in the same order', () => {
    expect(entries(ar).map(([key]) => key)).toEqual(entries(en).map(([key]) => key));
  });

  describe.each(files)('%s', (language, tree) => {
    const formatter = new MessageFormat(language, defaultConfig);

    it('has no empty text', () => {
      expect(entries(tree).filter(([, text]) => !text.trim())).toEqual([]);
    });

    it('compiles every text as an ICU message of its language', () => {
      const failures = entries(tree).flatMap(([key, text]) => {
        try {
          formatter.compile(text);
          return [];
        } catch (error) {
          return [`${key}: ${(error as Error).message}`];
        }
      });
      expect(failures).toEqual([]);
    });
  });
});
