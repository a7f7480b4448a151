import { HttpError } from '../http-utils.js';

export interface FormPart {
  name: string;
  filename?: string;
  value: string;
}

const MALFORMED = new HttpError(400, { errors: { non_field_errors: ['errors.invalid'] } });

function boundaryOf(contentType: string | undefined): string {
  const found = contentType?.match(/^multipart\/form-data;.*boundary=(?:"([^"]+)"|([^;]+))/i);
  if (!found) throw MALFORMED;
  return found[1] ?? found[2];
}

function parsePart(raw: string): FormPart {
  const split = raw.indexOf('\r\n\r\n');
  if (split < 0) throw MALFORMED;
  const head = raw.slice(0, split);
  const name = head.match(/\bname="([^"]*)"/i)?.[1];
  if (name === undefined) throw MALFORMED;
  const filename = head.match(/\bfilename="([^"]*)"/i)?.[1];
  return { name, filename, value: raw.slice(split + 4) };
}

/** The parts of a multipart body, in order; file contents are kept as text, which is all the demo needs. */
export function parseMultipart(body: unknown, contentType: string | undefined): FormPart[] {
  if (typeof body !== 'string') throw MALFORMED;
  const delimiter = `--${boundaryOf(contentType)}`;
  const sections = body.split(delimiter);
  if (sections.length < 3) throw MALFORMED;
  return sections.slice(1, -1).map((section) => parsePart(section.replace(/^\r\n/, '').replace(/\r\n$/, '')));
}
