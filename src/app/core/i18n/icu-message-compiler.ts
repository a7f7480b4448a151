import { Injectable } from '@angular/core';
import {
  TranslateCompiler,
  type InterpolatableTranslation,
  type InterpolatableTranslationObject,
  type InterpolationParameters,
  type Translation,
  type TranslationObject,
} from '@ngx-translate/core';
import type { IntlMessageFormat } from 'intl-messageformat';

/** Texts without braces or doubled apostrophes read the same as ICU messages: they need no parsing. */
const NEEDS_PARSING = /[{}]|''/;

type IcuLibrary = typeof IntlMessageFormat;

let library: IcuLibrary | undefined;
let loading: Promise<IcuLibrary> | undefined;

/**
 * Loads the ICU library once. The language loader waits for it beside the first language file, so it is not
 * part of the first download and no message of a file can be used before it is there.
 */
export function loadIcuLibrary(): Promise<IcuLibrary> {
  loading ??= import('intl-messageformat').then(
    (module) => (library = module.IntlMessageFormat),
    (error: unknown) => {
      // A failed download is tried again by the next caller.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * The text as an ICU message of the language; throws on a syntax error, and before the library is loaded (the
 * language loader sees to it that no file's message is used before). Tags stay literal text.
 */
export function icuMessage(text: string, lang: string): IntlMessageFormat {
  if (!library) throw new Error('The ICU library is not loaded yet');
  return new library(text, lang, undefined, { ignoreTag: true });
}

/**
 * Reads the translation texts as ICU messages (plural, select, `#`, named values) and interprets them; no
 * code is generated, so a content security policy without 'unsafe-eval' holds. A message is parsed when it
 * is first shown, not when its file arrives. A message that cannot be parsed or filled shows as written.
 */
@Injectable()
export class IcuMessageCompiler extends TranslateCompiler {
  compile(value: string, lang: string): InterpolatableTranslation {
    return NEEDS_PARSING.test(value) ? lazyMessage(value, lang) : value;
  }

  compileTranslations(translations: TranslationObject, lang: string): InterpolatableTranslationObject {
    const compiled: InterpolatableTranslationObject = {};
    for (const [key, value] of Object.entries(translations)) compiled[key] = this.compileValue(value, lang);
    return compiled;
  }

  private compileValue(value: Translation, lang: string): InterpolatableTranslation {
    if (typeof value === 'string') return this.compile(value, lang);
    if (Array.isArray(value)) return value.map((item) => this.compileValue(item, lang));
    return value && typeof value === 'object' ? this.compileTranslations(value as TranslationObject, lang) : value;
  }
}

function lazyMessage(text: string, lang: string): (params?: InterpolationParameters) => string {
  let message: IntlMessageFormat | null | undefined;
  return (params) => {
    if (message === undefined) message = parsed(text, lang);
    if (!message) return text;
    try {
      const result = message.format(params);
      return Array.isArray(result) ? result.join('') : String(result);
    } catch (error) {
      console.error(`Could not fill the message "${text}" (${lang}):`, error);
      return text;
    }
  };
}

function parsed(text: string, lang: string): IntlMessageFormat | null {
  try {
    return icuMessage(text, lang);
  } catch (error) {
    console.error(`Could not read the message "${text}" (${lang}):`, error);
    return null;
  }
}
