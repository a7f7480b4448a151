const SPACE_BETWEEN_TAGS = />\s+</g;
const TAG_AFTER_TAG = /></g;
/** A start, end or empty-element tag; quoted attribute values may hold ">". Comments and declarations are not tags here. */
const TAG = /<(\/?)([A-Za-z_][\w:.-]*)(?:[^>"']|"[^"]*"|'[^']*')*?(\/?)>/g;
const INDENT = '  ';

/**
 * Lays markup out one tag per line, indented by nesting, 2 spaces a level: white space between two tags
 * goes, a line break goes between every ">" and a directly following "<", every line is trimmed, and each
 * line is indented by the depth of the element it opens or continues. Text inside an element stays.
 */
export function beautifyMarkup(text: string): string {
  const lines = text.replace(SPACE_BETWEEN_TAGS, '><').replace(TAG_AFTER_TAG, '>\n<').split('\n');
  let depth = 0;
  const out: string[] = [];
  for (const raw of lines) {
    const line = raw.trim();
    if (!line) {
      out.push('');
      continue;
    }
    const { net, lowest } = nesting(line);
    out.push(INDENT.repeat(Math.max(0, depth + lowest)) + line);
    depth = Math.max(0, depth + net);
  }
  return out.join('\n');
}

/** What the line's tags do to the depth: its net change and the lowest point it reaches on the way. */
function nesting(line: string): { net: number; lowest: number } {
  let net = 0;
  let lowest = 0;
  for (const [, closing, , empty] of line.matchAll(TAG)) {
    if (closing) net--;
    else if (!empty) net++;
    lowest = Math.min(lowest, net);
  }
  return { net, lowest };
}
