import type { IncomingHttpHeaders } from 'node:http';
import type { ApiReply } from './router.js';

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  app: string | null;
  authorization: string | null;
  /** Absent for a request without a body and for a body over the log's limit. */
  body: unknown;
}

/** The log keeps the latest requests only, and no large bodies: a test run must not fill the memory. */
export const LOG_LIMIT = 1000;
export const LOGGED_BODY_BYTES = 64 * 1024;

export interface ForcedReply {
  method?: string;
  path: string;
  status: number;
  body?: unknown;
  times: number;
}

function header(headers: IncomingHttpHeaders, name: string): string | null {
  const value = headers[name];
  return (Array.isArray(value) ? value[0] : value) ?? null;
}

const SECRET_FIELDS = new Set(['password', 'password1', 'password2', 'old_password', 'new_password']);

/** Passwords never reach the log in the clear, however deep in the body they stand (`data.password`). */
function redacted(body: unknown): unknown {
  if (Array.isArray(body)) return body.map(redacted);
  if (!body || typeof body !== 'object') return body;
  return Object.fromEntries(
    Object.entries(body as Record<string, unknown>).map(([k, v]) => [k, SECRET_FIELDS.has(k) ? '***' : redacted(v)]),
  );
}

/** The token of a download address stands in for a login: it is masked like a password. */
function queryRecord(query: URLSearchParams): Record<string, string | string[]> {
  const record: Record<string, string | string[]> = {};
  const download = query.get('download') === 'yes';
  for (const key of new Set(query.keys())) {
    const values = download && key === 'token' ? query.getAll(key).map(() => '***') : query.getAll(key);
    record[key] = values.length === 1 ? values[0] : values;
  }
  return record;
}

/** Test aids: the log of received API requests and replies forced for the next N requests. */
export class Control {
  readonly requests: LoggedRequest[] = [];
  private forced: ForcedReply[] = [];

  log(method: string, path: string, query: URLSearchParams, headers: IncomingHttpHeaders, body: unknown, bytes: number): void {
    this.requests.push({
      method,
      path,
      query: queryRecord(query),
      app: header(headers, 'app'),
      authorization: header(headers, 'authorization'),
      body: bytes > LOGGED_BODY_BYTES ? undefined : redacted(body),
    });
    if (this.requests.length > LOG_LIMIT) this.requests.splice(0, this.requests.length - LOG_LIMIT);
  }

  force(reply: ForcedReply): void {
    this.forced.push({ ...reply, method: reply.method?.toUpperCase() });
  }

  /** Takes one use of the first forced reply that matches the request. */
  takeForced(method: string, path: string): ApiReply | null {
    const found = this.forced.find((f) => f.path === path && (!f.method || f.method === method));
    if (!found) return null;
    found.times -= 1;
    if (found.times <= 0) this.forced = this.forced.filter((f) => f !== found);
    return { status: found.status, body: found.body };
  }

  clear(): void {
    this.requests.length = 0;
    this.forced = [];
  }
}

export function parseForcedReply(body: unknown): ForcedReply | null {
  if (!body || typeof body !== 'object') return null;
  const { method, path, status, body: replyBody, times } = body as Record<string, unknown>;
  if (typeof path !== 'string' || typeof status !== 'number' || status < 100 || status > 599) return null;
  if (method !== undefined && typeof method !== 'string') return null;
  const count = times === undefined ? 1 : times;
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1) return null;
  return { method: method as string | undefined, path: path.replace(/^\/+/, ''), status, body: replyBody, times: count };
}
