import { provideTranslateCompiler, provideTranslateService, TranslateService } from '@ngx-translate/core';
import { TestBed } from '@angular/core/testing';
import { IcuMessageCompiler } from '../../core/i18n/icu-message-compiler';
import en from '../../../../public/assets/i18n/en.json';

/** The translation service with the committed English texts and their message format. */
export function provideEnglishTexts() {
  return provideTranslateService({ compiler: provideTranslateCompiler(IcuMessageCompiler) });
}

/** Loads the English texts into the service provided by `provideEnglishTexts`; call after configuring the test bed. */
export function useEnglishTexts(): TranslateService {
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', structuredClone(en));
  translate.use('en');
  return translate;
}
