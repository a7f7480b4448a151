import { Injectable } from '@angular/core';
import {
  TranslateCompiler,
  type InterpolatableTranslation,
  type InterpolatableTranslationObject,
  type InterpolationParameters,
  type Translation,
  type TranslationObject,
} from '@ngx-translate/core';
import { IntlMessageFormat } from 'intl-messageformat';

/** Texts without braces or doubled apostrophes read the same as ICU messages: they need no parsing. */
const NEEDS_PARSING = /[{}]|''/;

/** The text as an ICU message of the language; throws on a syntax error. Tags stay literal text. */
export function icuMessage(text: string, lang: string): IntlMessageFormat {
  return new IntlMessageFormat(text, lang, undefined, { ignoreTag: true });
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
