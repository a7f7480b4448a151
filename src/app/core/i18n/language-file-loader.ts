import { Injectable } from '@angular/core';
import type { TranslationObject } from '@ngx-translate/core';
import { TranslateHttpLoader } from '@ngx-translate/http-loader';
import { forkJoin, from, map, type Observable } from 'rxjs';
import { loadIcuLibrary } from './icu-message-compiler';

/** The language files, handed on once the ICU library that their messages need is there too. */
@Injectable()
export class LanguageFileLoader extends TranslateHttpLoader {
  override getTranslation(lang: string): Observable<TranslationObject> {
    return forkJoin([super.getTranslation(lang), from(loadIcuLibrary())]).pipe(map(([translations]) => translations));
  }
}
