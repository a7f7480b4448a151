import { withoutOutsideUrls } from './css-urls';

/**
 * Declarations an organizer's style may not hold: placing a layer over the page (positions, stacking, offsets) and
 * the old script bindings of some browsers.
 */
const DROPPED = /^(position|z-index|inset(-.*)?|top|right|bottom|left|behavior|-moz-binding)$/;
/** A property name as written without escapes; anything else is no declaration to keep. */
const PROPERTY = /^(--|-?[a-z])[a-z0-9-]*$/;

/**
 * An organizer's inline style (organizer HTML, an event's theme, a front-page line) without what could take the
 * page: no position, stacking or offsets, and no `url()` that leaves this origin (a picture of this origin, an inline
 * picture and a reference within the document stay). Declarations that fetch in any other way go as a whole.
 */
export function organizerStyle(style: string | null | undefined, page: string = location.href): string {
  if (!style) return '';
  const written = declarations(style);
  const kept = written.map((declaration) => keptDeclaration(declaration, page));
  // A style with nothing to drop stays as written.
  if (kept.every((declaration, i) => declaration === written[i])) return style;
  return kept
    .filter((declaration): declaration is string => declaration !== null)
    .map((declaration) => declaration.trim())
    .join('; ');
}

function keptDeclaration(declaration: string, page: string): string | null {
  const colon = declaration.indexOf(':');
  if (colon < 0) return null;
  const property = declaration.slice(0, colon).trim().toLowerCase();
  if (!PROPERTY.test(property) || DROPPED.test(property)) return null;
  const written = declaration.slice(colon + 1);
  const value = withoutOutsideUrls(written, (target) => isOwnAddress(target, page));
  if (value === written) return declaration;
  return value === null || !value.trim() ? null : `${property}:${value}`;
}

function isOwnAddress(target: string, page: string): boolean {
  const address = target.replace(/^["']|["']$/g, '').trim();
  if (address.startsWith('#') || /^data:image\//i.test(address)) return true;
  try {
    return new URL(address, page).origin === new URL(page).origin && !/^\s*\/\//.test(address);
  } catch {
    return false;
  }
}

/** The declarations of a style text, split at the semicolons outside quotes and brackets. */
function declarations(style: string): string[] {
  const found: string[] = [];
  let depth = 0;
  let quote = '';
  let start = 0;
  for (let at = 0; at < style.length; at++) {
    const char = style[at];
    if (char === '\\') at++;
    else if (quote) quote = char === quote ? '' : quote;
    else if (char === '"' || char === "'") quote = char;
    else if (char === '(') depth++;
    else if (char === ')') depth = Math.max(0, depth - 1);
    else if (char === ';' && depth === 0) {
      found.push(style.slice(start, at));
      start = at + 1;
    }
  }
  found.push(style.slice(start));
  return found.filter((declaration) => declaration.trim());
}
