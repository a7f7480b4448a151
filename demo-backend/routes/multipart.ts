import { HttpError } from '../http-utils.js';

export interface FormPart {
  name: string;
  filename?: string;
  /** The part's content type, as sent. */
  type?: string;
  value: string;
  /** The part's bytes, when the body was given as bytes. */
  data?: Buffer;
}

const MALFORMED = new HttpError(400, { errors: { non_field_errors: ['errors.invalid'] } });

function boundaryOf(contentType: string | undefined): string {
  const found = contentType?.match(/^multipart\/form-data;.*boundary=(?:"([^"]+)"|([^;]+))/i);
  if (!found) throw MALFORMED;
  return found[1] ?? found[2];
}

function parsePart(raw: string, binary: boolean): FormPart {
  const split = raw.indexOf('\r\n\r\n');
  if (split < 0) throw MALFORMED;
  const head = raw.slice(0, split);
  const name = head.match(/\bname="([^"]*)"/i)?.[1];
  if (name === undefined) throw MALFORMED;
  const filename = head.match(/\bfilename="([^"]*)"/i)?.[1];
  const type = head.match(/^content-type:\s*(.+)$/im)?.[1]?.trim();
  const content = raw.slice(split + 4);
  if (!binary) return { name, filename, type, value: content };
  const data = Buffer.from(content, 'latin1');
  return { name, filename, type, value: data.toString('utf8'), data };
}

/**
 * The parts of a multipart body, in order. Given as text, file contents stay text; given as bytes, each part
 * also keeps its exact bytes, so an uploaded picture can be served again.
 */
export function parseMultipart(body: unknown, contentType: string | undefined): FormPart[] {
  const binary = Buffer.isBuffer(body);
  // Latin-1 maps each byte to one character, so splitting the text splits the bytes at the same places.
  const text = binary ? body.toString('latin1') : body;
  if (typeof text !== 'string') throw MALFORMED;
  const delimiter = `--${boundaryOf(contentType)}`;
  const sections = text.split(delimiter);
  if (sections.length < 3) throw MALFORMED;
  return sections.slice(1, -1).map((section) => parsePart(section.replace(/^\r\n/, '').replace(/\r\n$/, ''), binary));
}
