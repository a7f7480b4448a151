import { Injectable } from '@angular/core';
import { TranslateHttpLoader } from '@ngx-translate/http-loader';
import type { TranslationObject } from '@ngx-translate/core';
import { forkJoin, from, map, type Observable } from 'rxjs';
import { loadMessageFormat } from './deferred-message-format';

/** The language files, handed on once the message-format library that their messages need is there too. */
@Injectable()
export class LanguageFileLoader extends TranslateHttpLoader {
  override getTranslation(lang: string): Observable<TranslationObject> {
    return forkJoin([super.getTranslation(lang), from(loadMessageFormat())]).pipe(map(([translations]) => translations));
  }
}
