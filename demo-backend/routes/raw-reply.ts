import type { ServerResponse } from 'node:http';
import { sendJson } from '../http-utils.js';

/** A reply body sent as it is, with its own content type, in place of JSON. */
export class RawBody {
  constructor(
    readonly contentType: string,
    readonly data: string | Buffer,
    readonly headers: Record<string, string> = {},
  ) {}
}

export function sendReply(res: ServerResponse, status: number, body: unknown): void {
  if (!(body instanceof RawBody)) return sendJson(res, status, body);
  res.statusCode = status;
  res.setHeader('Content-Type', body.contentType);
  res.setHeader('Cache-Control', 'no-store');
  for (const [name, value] of Object.entries(body.headers)) res.setHeader(name, value);
  res.end(body.data);
}
