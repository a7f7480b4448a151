import { HttpErrorResponse, HttpHeaders, HttpResponse, type HttpInterceptorFn } from '@angular/common/http';
import { inject, PendingTasks } from '@angular/core';
import { finalize, from } from 'rxjs';

/** How long a reply fetched before start-up may still be handed out. */
const EARLY_REPLY_LIFETIME_MS = 10000;
/** The header the framework's client sends with a JSON request. */
const ACCEPT = 'application/json, text/plain, */*';

interface EarlyRequest {
  url: string;
  headers: Record<string, string>;
  reply: Promise<Response>;
  startedAt: number;
}

let pending: EarlyRequest | undefined;

/**
 * Starts a GET before the application has booted, so that the first page's data is on its way while the code
 * still loads. The first client request for the same address with the same headers receives its reply instead
 * of asking again; any other request leaves it alone.
 */
export function startEarlyRequest(url: string, headers: Record<string, string>): void {
  const reply = fetch(url, { headers: { Accept: ACCEPT, ...headers } });
  reply.catch(() => undefined);
  pending = { url, headers, reply, startedAt: Date.now() };
}

/** The early reply for this address and these headers, handed out once. */
export function takeEarlyReply(url: string, headers: Record<string, string>): Promise<Response> | undefined {
  const early = pending;
  if (!early || Date.now() - early.startedAt > EARLY_REPLY_LIFETIME_MS) {
    pending = undefined;
    return undefined;
  }
  if (early.url !== url || !sameHeaders(early.headers, headers)) return undefined;
  pending = undefined;
  return early.reply;
}

function sameHeaders(a: Record<string, string>, b: Record<string, string>): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  return [...keys].every((key) => a[key] === b[key]);
}

/**
 * Answers a JSON GET from the early reply when one waits for it. Placed after the interceptor that adds the
 * tenant and login headers, so that both requests are compared as they would be sent, and before it in the
 * reply's way back, so that the reply is handled like any other.
 */
export const earlyReplyInterceptor: HttpInterceptorFn = (request, next) => {
  if (request.method !== 'GET' || request.responseType !== 'json') return next(request);
  const headers: Record<string, string> = {};
  for (const name of request.headers.keys()) headers[name] = request.headers.get(name) ?? '';
  const reply = takeEarlyReply(request.urlWithParams, headers);
  if (!reply) return next(request);
  // The application counts as busy until the reply is handed over, as it would for a request of its own.
  const done = inject(PendingTasks).add();
  return from(reply.then(asHttpResponse, networkFailure(request.urlWithParams))).pipe(finalize(done));
};

async function asHttpResponse(response: Response): Promise<HttpResponse<unknown>> {
  const text = await response.text();
  let headers = new HttpHeaders();
  response.headers.forEach((value, name) => (headers = headers.append(name, value)));
  const init = { headers, status: response.status, statusText: response.statusText, url: response.url };
  let body: unknown = null;
  try {
    body = text ? JSON.parse(text) : null;
  } catch (error) {
    if (response.ok) throw new HttpErrorResponse({ ...init, error: { error, text } });
    body = text;
  }
  if (!response.ok) throw new HttpErrorResponse({ ...init, error: body });
  return new HttpResponse({ ...init, body });
}

function networkFailure(url: string): (error: unknown) => never {
  return (error: unknown) => {
    throw new HttpErrorResponse({ error, status: 0, statusText: 'Unknown Error', url });
  };
}
