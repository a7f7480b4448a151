/*
 * Runs lookups through the real translation service, with the committed language files and the ICU
 * compiler behind it. Before each test the service is built with Arabic as fallback and switched
 * to Arabic; a test then switches language and reads texts synchronously. The switch must be
 * awaited first, because a synchronous lookup finds only what is already loaded.
 */
import { TestBed } from '@angular/core/testing';
import {
  provideTranslateCompiler,
  provideTranslateLoader,
  provideTranslateService,
  TranslateLoader,
  TranslateService,
  TranslationObject,
} from '@ngx-translate/core';
import { IcuMessageCompiler } from './icu-message-compiler';
import { firstValueFrom, Observable, of } from 'rxjs';
import ar from '../../../../public/assets/i18n/ar.json';
import en from '../../../../public/assets/i18n/en.json';

/** Serves the committed language files, as the HTTP loader does at run time. */
class FileLoader implements TranslateLoader {
  getTranslation(lang: string): Observable<TranslationObject> {
    // A language other than 'en' gets the Arabic file. The clone keeps the imported object, which
    // the tests share, apart from the one the service holds.
    return of(structuredClone(lang === 'en' ? en : ar) as TranslationObject);
  }
}

describe('lookups through the translation service', () => {
  let translate: TranslateService;

  async function use(lang: 'en' | 'ar'): Promise<void> {
    await firstValueFrom(translate.use(lang));
  }

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({
          loader: provideTranslateLoader(FileLoader),
          compiler: provideTranslateCompiler(IcuMessageCompiler),
          fallbackLang: 'ar',
        }),
      ],
    });
    translate = TestBed.inject(TranslateService);
    await firstValueFrom(translate.use('ar'));
  });

  it('gives the Arabic text of a nested key', async () => {
    await use('ar');
    expect(translate.instant('event.read-more')).toBe('اقرأ المزيد');
  });

  // With English in use, the lookup also tries the Arabic fallback, so the key comes back only
  // because both files lack it.
  it('shows a key that neither file holds as the key itself', async () => {
    await use('en');
    expect(translate.instant('market.switch')).toBe('market.switch');
    await use('ar');
    expect(translate.instant('market.switch')).toBe('market.switch');
  });

  // English 7 takes other; Arabic 5 takes few and 11 takes many.
  it.each([
    ['en', 0, 'no tickets'],
    ['en', 1, '1 ticket'],
    ['en', 2, '2 tickets'],
    ['en', 7, '7 tickets'],
    ['ar', 0, 'لا توجد تذاكر'],
    ['ar', 1, 'تذكرة واحدة'],
    ['ar', 2, 'تذكرتان'],
    ['ar', 5, '5 تذاكر'],
    ['ar', 11, '11 تذكرة'],
  ] as const)('counts tickets in %s: %d gives %s', async (lang, count, text) => {
    await use(lang);
    // The trim makes the check ignore spaces around the message, and String settles the wide
    // return type of instant.
    expect(String(translate.instant('booking-list.tickets-count', { count })).trim()).toBe(text);
  });

  // The service splits keys at dots, so this sentence is found through nested members: "e", then
  // "g", then " Every Friday at 12pm" with its leading space.
  it.each([
    ['en', 'e.g. Every Friday at 12pm'],
    ['ar', 'مثال: كل جمعة الساعة 12 ظهراً'],
  ] as const)('finds the key with a dot inside its sentence in %s', async (lang, text) => {
    await use(lang);
    expect(translate.instant('e.g. Every Friday at 12pm')).toBe(text);
  });

  it('finds every key of the Arabic file by its dotted path', async () => {
    await use('ar');
    // Flattens the tree to pairs of path and text; the prefix grows by one name and a dot per
    // level, as in "event." plus "read-more".
    const paths = (tree: object, prefix = ''): [string, string][] =>
      Object.entries(tree).flatMap(([key, value]) =>
        typeof value === 'string' ? [[prefix + key, value] as [string, string]] : paths(value, `${prefix}${key}.`),
      );
    // Texts with braces are left out because they need values to be filled. Texts equal to their
    // key are left out because a failed lookup returns the key too and would look like a success.
    const unresolved = paths(ar)
      .filter(([key, text]) => !text.includes('{') && text !== key)
      .filter(([key, text]) => translate.instant(key) !== text)
      .map(([key]) => key);
    expect(unresolved).toEqual([]);
  });

  it('fills the named values of a message', async () => {
    await use('en');
    expect(translate.instant('create-occurrence.timezone-info', { occurrence: 'show', timezone: 'Asia/Kuwait' })).toBe(
      'Please enter the date & time in the time zone of the show (Asia/Kuwait)',
    );
    // The plural and the named value are filled together: 3 takes the other form, and the total
    // goes in as given.
    expect(translate.instant('seat-selection.Purchase-count-tickets-for-total', { count: 3, total: 'KWD 15' })).toBe(
      'Purchase 3 tickets for KWD 15',
    );
  });
});
