/*
 * Runs the e-mailed report with real Arabic texts and a stubbed dialog that answers at once with
 * an address. Everything is synchronous, so the calls can be checked right after `emailReport`
 * returns.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateCompiler, provideTranslateService, TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import ar from '../../../../public/assets/i18n/ar.json';
import { IcuMessageCompiler } from '../../core/i18n/icu-message-compiler';
import type { DialogService } from '../../shared/dialog/dialog.service';
import { emailReport } from './email-report';

describe('emailReport', () => {
  it('asks for the address in the page’s language, then sends the query with it', () => {
    TestBed.configureTestingModule({ providers: [provideTranslateService({ compiler: provideTranslateCompiler(IcuMessageCompiler) })] });
    const translate = TestBed.inject(TranslateService);
    // The service gets a copy, so the imported texts stay untouched as the expected values below.
    translate.setTranslation('ar', structuredClone(ar));
    translate.use('ar');
    const show = vi.fn(() => of('staff@example.com'));
    const generate = vi.fn(() => of({}));

    emailReport({ show, alert: vi.fn() } as unknown as DialogService, translate, { q: 'gala' }, generate);

    // The stub is declared without parameters, so its recorded arguments need a cast before the
    // prompt can be read.
    const [prompt] = show.mock.calls[0] as unknown as [{ text: string; options: { text: string }[] }];
    expect([prompt.text, ...prompt.options.map((option) => option.text)]).toEqual([ar['payment-form']['Enter your email'], ar['Send'], ar['Cancel']]);
    // The literal guards against both sides above being the same untranslated text.
    expect(prompt.text).toBe('أدخل بريدك الإلكتروني');
    expect(generate).toHaveBeenCalledWith({ q: 'gala', email: 'staff@example.com' });
  });
});
