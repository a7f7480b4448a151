import type { BilingualText } from '../../core/records/bilingual-text';

/**
 * The bilingual ticket-type name of `data-sname`: JSON as the viewer writes it, else JSON whose double
 * quotes the back end wrote as single quotes, else the raw text in both languages (a name with an
 * apostrophe breaks the quote exchange). The text is only ever parsed, never evaluated.
 */
export function parseTicketName(text: string | null): BilingualText {
  const raw = text ?? '';
  return asBilingual(tryJson(raw)) ?? asBilingual(tryJson(raw.replace(/'/g, '"'))) ?? { en: raw, ar: raw };
}

/** The attribute text for a bilingual name: ordinary JSON. */
export function ticketNameText(name: BilingualText | undefined): string {
  return JSON.stringify(name ?? {});
}

function tryJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function asBilingual(value: unknown): BilingualText | undefined {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  return value as BilingualText;
}
