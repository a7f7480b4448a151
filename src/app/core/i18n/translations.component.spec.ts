/*
 * Renders the key-list component in both languages and compares its lines with the expected texts.
 * The language file is given to the service directly, without a loader, and must be in use before
 * the component is drawn. A handler records the keys the service could not find in a shared list,
 * which is emptied before each test.
 */
import { TestBed } from '@angular/core/testing';
import {
  MissingTranslationHandler,
  MissingTranslationHandlerParams,
  provideMissingTranslationHandler,
  provideTranslateCompiler,
  provideTranslateService,
  TranslateService,
  TranslationObject,
} from '@ngx-translate/core';
import { IcuMessageCompiler } from './icu-message-compiler';
import ar from '../../../../public/assets/i18n/ar.json';
import en from '../../../../public/assets/i18n/en.json';
import { TranslationsComponent } from './translations.component';

const missingKeys: string[] = [];

class RecordMissing implements MissingTranslationHandler {
  handle(params: MissingTranslationHandlerParams): string {
    missingKeys.push(params.key);
    // Returning the key mirrors what a lookup shows when no text exists.
    return params.key;
  }
}

describe('TranslationsComponent', () => {
  beforeEach(() => {
    // Setting the length empties the same array that the handler writes to.
    missingKeys.length = 0;
    TestBed.configureTestingModule({
      imports: [TranslationsComponent],
      providers: [
        provideTranslateService({
          compiler: provideTranslateCompiler(IcuMessageCompiler),
          missingTranslationHandler: provideMissingTranslationHandler(RecordMissing),
        }),
      ],
    });
  });

  it.each([
    ['en', en, ['show', 'shows', 'class'], ['KWD', 'AED', 'BHD', 'OMR', 'QAR', 'SAR'], ['Zambia', 'Zimbabwe']],
    ['ar', ar, ['عرض', 'عروض', 'حصة'], ['د.ك', 'د.إ', 'د.ب', 'ر.ع', 'ر.ق', 'ر.س'], ['زامبيا', 'زيمبابوي']],
  ] as const)('shows 432 texts of the run-time keys, one per line, in %s', (lang, file, first, currencies, last) => {
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation(lang, structuredClone(file) as TranslationObject);
    translate.use(lang);
    const fixture = TestBed.createComponent(TranslationsComponent);
    fixture.detectChanges();

    const element = fixture.nativeElement as HTMLElement;
    // The texts are separated by br elements, so splitting the markup there gives one text per
    // line; blank pieces are dropped before counting.
    const lines = element.innerHTML
      .split(/<br\s*\/?>/)
      .map((line) => line.trim())
      .filter(Boolean);
    expect(lines.length).toBe(432);
    expect(lines.slice(0, 3)).toEqual(first);
    expect(lines.slice(12, 18)).toEqual(currencies);
    expect(lines.slice(-2)).toEqual(last);
    // A missing key would still fill a line with its own name, so the count of 432 alone would not
    // reveal it.
    expect(missingKeys).toEqual([]);
  });
});
