/*
 * Checks the pipe's text in English and Arabic: the word for 0, the order of number and code, the
 * fraction digits and the HTML around the code. Each test picks its language when it builds the
 * pipe over a few in-memory translations.
 */
import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { CcurrencyPipe } from './ccurrency.pipe';

function pipeIn(language: 'en' | 'ar'): CcurrencyPipe {
  TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', { free: 'free', KWD: 'KWD' });
  translate.setTranslation('ar', { free: 'مجاناً', KWD: 'د.ك' });
  translate.use(language);
  // The pipe's fields call inject(), so a plain constructor call works only inside an injection
  // context.
  return TestBed.runInInjectionContext(() => new CcurrencyPipe());
}

describe('CcurrencyPipe', () => {
  it.each([
    ['en', 'free'],
    ['ar', 'مجاناً'],
  ] as const)('shows 0 as free in %s, with or without a code', (language, free) => {
    const pipe = pipeIn(language);
    expect(pipe.transform(0, 'KWD', 'symbol', '1.0-2')).toBe(free);
    expect(pipe.transform(0, undefined)).toBe(free);
  });

  it('shows 0 as an amount when free is turned off', () => {
    expect(pipeIn('en').transform(0, 'KWD', 'symbol', '1.0-2', null, false)).toBe('KWD 0');
  });

  it('shows the Arabic abbreviation after the number, with the minor units of the code it stands for', () => {
    const pipe = pipeIn('ar');
    expect(pipe.transform(1500, 'د.ك', 'symbol', '1.0-2')).toBe('1,500 د.ك');
    // Without digits the currency decides: the abbreviation is traced back to KWD, whose three
    // minor units give 12.500. The line above passes '1.0-2', which overrides that.
    expect(pipe.transform(12.5, 'د.ك', 'symbol')).toBe('12.500 د.ك');
  });

  it('returns trusted HTML with a code class', () => {
    const pipe = pipeIn('en');
    const sanitizer = TestBed.inject(DomSanitizer);
    const result = pipe.transform(12.5, 'KWD', 'symbol', '1.0-3', null, false, 'text-gray-600 text-sm');
    // With a code class the pipe returns a wrapper object, not a string; sanitize takes the HTML
    // out of it for comparison.
    expect(sanitizer.sanitize(SecurityContext.HTML, result)).toBe('<span class="text-gray-600 text-sm">KWD</span> 12.5');
    // A missing amount gives an empty text, which is returned as a plain '' even with a class.
    expect(pipe.transform(undefined, 'KWD', 'symbol', '1.0-3', null, false, 'text-sm')).toBe('');
  });
});
