import { Injectable } from '@angular/core';
import {
  TranslateCompiler,
  type InterpolatableTranslation,
  type InterpolatableTranslationObject,
  type InterpolationParameters,
  type TranslationObject,
} from '@ngx-translate/core';
import type MessageFormat from '@messageformat/core';
import type { MessageFunction } from '@messageformat/core';

type MessageFormatClass = typeof MessageFormat;

/** The options of the ICU compiler the texts are written for: lenient number signs, strict plural keys. */
const OPTIONS = { biDiSupport: false, customFormatters: {}, strict: false, currency: 'USD', strictPluralKeys: true };

/** A text that is the same before and after ICU formatting: no argument, quote or plural sign. */
const PLAIN_TEXT = /^[^{}'#]*$/;

let library: MessageFormatClass | undefined;
let loading: Promise<MessageFormatClass> | undefined;

/**
 * Loads the ICU message-format library once, beside the first language file, so that it is not part of the
 * first download.
 */
export function loadMessageFormat(): Promise<MessageFormatClass> {
  return (loading ??= import('@messageformat/core').then((module) => (library = module.default)));
}

/**
 * Compiles each ICU message when it is first shown rather than all of them when a language file arrives: a page
 * shows a few dozen of the files' messages. Plain texts stay texts. A message that fails to compile or to format
 * is shown as its raw text.
 */
@Injectable()
export class DeferredMessageFormatCompiler extends TranslateCompiler {
  private readonly formats = new Map<string, MessageFormat>();

  compile(value: string, lang: string): InterpolatableTranslation {
    if (PLAIN_TEXT.test(value)) return value;
    let compiled: MessageFunction<'string'> | undefined;
    return (params?: InterpolationParameters) => {
      try {
        compiled ??= this.format(lang).compile(value);
        return String(compiled(params));
      } catch (error) {
        console.error(`Could not format the message "${value}" (${lang})`, error);
        return value;
      }
    };
  }

  compileTranslations(translations: TranslationObject, lang: string): InterpolatableTranslationObject {
    return Object.fromEntries(Object.entries(translations).map(([key, value]) => [key, this.compileValue(value, lang)]));
  }

  private compileValue(value: TranslationObject[string], lang: string): InterpolatableTranslation {
    if (typeof value === 'string') return this.compile(value, lang);
    if (Array.isArray(value)) return value.map((item) => this.compileValue(item, lang));
    return value && typeof value === 'object' ? this.compileTranslations(value, lang) : value;
  }

  private format(lang: string): MessageFormat {
    if (!library) throw new Error('The message-format library has not been loaded');
    let format = this.formats.get(lang);
    if (!format) this.formats.set(lang, (format = new library(lang, OPTIONS)));
    return format;
  }
}
