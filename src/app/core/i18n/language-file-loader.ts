import { inject, Injectable } from '@angular/core';
import type { TranslationObject } from '@ngx-translate/core';
import { TranslateHttpLoader } from '@ngx-translate/http-loader';
import { catchError, forkJoin, from, map, type Observable } from 'rxjs';
import { BUILT_API_URL } from '../config/app-tokens';
import { ENVIRONMENT } from '../config/environment';
import { apiRequestHeaders } from '../http/request-headers';
import { sameHeaders, takeEarlyLanguageFile } from './early-language-files';
import { loadIcuLibrary } from './icu-message-compiler';

const readJson = (response: Response): Promise<TranslationObject> =>
  response.ok ? response.json() : Promise.reject(new Error(`${response.status} ${response.url}`));

/**
 * The language files, handed on once the ICU library that their messages need is there too. A file that the host
 * page's early script fetched with the headers a request sends now is taken from that fetch; otherwise, or when
 * that fetch failed, it is asked for as any other request.
 */
@Injectable()
export class LanguageFileLoader extends TranslateHttpLoader {
  private readonly environment = inject(ENVIRONMENT);
  private readonly builtApiUrl = inject(BUILT_API_URL);

  override getTranslation(lang: string): Observable<TranslationObject> {
    return forkJoin([this.languageFile(lang), from(loadIcuLibrary())]).pipe(map(([translations]) => translations));
  }

  private languageFile(lang: string): Observable<TranslationObject> {
    const early = takeEarlyLanguageFile(lang);
    if (!early || !sameHeaders(early.headers, apiRequestHeaders(this.environment, early.url, this.builtApiUrl))) {
      return super.getTranslation(lang);
    }
    return from(early.reply.then(readJson)).pipe(catchError(() => super.getTranslation(lang)));
  }
}
