/*
 * Builds the HTTP server of the demo back end. Each request gets one `URL`, and the first match
 * decides who answers: the API, the control surface, the demo gateway, an uploaded file, the built
 * application, and finally a 404. API calls have their body read and parsed, may be met by a
 * forced reply, and otherwise go through the router to a handler. One `Store` and one `Sessions`
 * live as long as the server and are handed to the route groups, so what one route changes the
 * others see. Errors thrown on the way end in a single catch at the bottom.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { resolve } from 'node:path';
import { Control, parseForcedReply } from './control.js';
import { HttpError, parseBody, readBody, sendJson } from './http-utils.js';
import { Router, type ApiReply } from './router.js';
import { authRoutes } from './routes/auth.js';
import { bookingRoutes } from './routes/bookings.js';
import { serveDemoGateway } from './routes/demo-gateway.js';
import { eventEditorRoutes } from './routes/event-editor.js';
import { DOWNLOAD_TYPE, PICTURE_TYPES } from './routes/upload-types.js';
import { eventManagerRoutes, uploadedFile, type UploadedFile } from './routes/event-manager.js';
import { eventPageRoutes } from './routes/event-page.js';
import { eventRoutes } from './routes/events.js';
import { frontpageRoutes } from './routes/frontpage.js';
import { financeRoutes } from './routes/finance.js';
import { occurrenceRoutes } from './routes/occurrences.js';
import { paymentRoutes } from './routes/payments.js';
import { sendReply } from './routes/raw-reply.js';
import { settingsRoutes } from './routes/settings.js';
import { shellRoutes } from './routes/shell.js';
import { mapRoutes } from './routes/maps.js';
import { staffRoutes } from './routes/staff.js';
import { eventStaffRoutes } from './routes/event-staff.js';
import { eventSettingsRoutes } from './routes/event-settings.js';
import { announcementRoutes } from './routes/announcements.js';
import { statisticsRoutes } from './routes/statistics.js';
import { tenantAppRoutes } from './routes/tenant-apps.js';
import { eventBlockRoutes } from './routes/event-blocks.js';
import { storefrontRoutes } from './routes/storefront.js';
import { userRoutes } from './routes/users.js';
import { verificationRoutes } from './routes/verification.js';
import { walletRoutes } from './routes/wallets.js';
import { ticketTypePanelRoutes } from './routes/ticket-types-panel.js';
import { transferRoutes } from './routes/transfers.js';
import { refundRoutes } from './routes/refunds.js';
import { Sessions } from './sessions.js';
import { serveStatic } from './static-files.js';
import { Store } from './store.js';

/**
 * Both slashes count: the prefix is cut off by its length, so `/api/events/` reaches the router as
 * `events/`, while a bare `/api` is not an API address at all.
 */
export const API_BASE = '/api/';
export const CONTROL_BASE = '/__demo/';
const DEFAULT_APP = 'velmora';
/**
 * Matches `/verify` and `/verify/abc`, but not `/verify-me`.
 */
const SIGN_IN_PAGE = /^\/verify(\/|$)/;

/**
 * Every option may be left out; the server then has neither control surface nor application pages,
 * and unmatched addresses end in a 404.
 */
export interface DemoServerOptions {
  /** Folder of the built application to serve beside the API. */
  staticDir?: string;
  /** Enables the test-only control surface under /__demo/, and the log of API requests it reads. */
  control?: boolean;
  /** The Content-Security-Policy header of the application's pages. */
  contentSecurityPolicy?: string;
  /** The hosts whose addresses Apple Pay's merchant validation may name (Apple's own by default). */
  applePayValidationHosts?: readonly string[];
}

function allowCors(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
  // The allowed origin repeats the caller's own, so a cache must not hand one origin's reply to
  // another.
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Headers', 'app, authorization, content-type');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
  // Without this, a browser hides both headers from scripts of another origin.
  res.setHeader('Access-Control-Expose-Headers', 'app, content-disposition');
}

function sendUpload(res: ServerResponse, file: UploadedFile): void {
  res.statusCode = 200;
  // A type outside the picture list is not passed on: the file goes out under the download type
  // and as an attachment, so the browser saves it instead of showing it.
  const picture = PICTURE_TYPES.includes(file.type);
  res.setHeader('Content-Type', picture ? file.type : DOWNLOAD_TYPE);
  if (!picture) res.setHeader('Content-Disposition', 'attachment');
  // An uploaded file is shown, never run as a page of this origin.
  res.setHeader('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; sandbox");
  // Keeps the browser from guessing another type from the bytes, which would undo the choice made
  // above.
  res.setHeader('X-Content-Type-Options', 'nosniff');
  res.end(file.data);
}

/** The tenant a request names; a name that routes would read as an inherited member of a plain object is refused. */
function tenantOf(req: IncomingMessage): string {
  const value = req.headers['app'];
  // A missing header and an empty one both fall back to the default tenant, because `||` is used
  // rather than `??`.
  const tenant = (Array.isArray(value) ? value[0] : value) || DEFAULT_APP;
  if (tenant === '__proto__' || tenant in Object.prototype) throw new HttpError(400, { detail: 'Unknown app.' });
  return tenant;
}

function requestUrl(req: IncomingMessage): URL {
  try {
    // `req.url` holds just the path and query, so a base is needed to parse it; the host is a
    // placeholder. An address such as `//` makes the constructor throw, which becomes a 400
    // instead of a 500.
    return new URL(req.url ?? '/', 'http://localhost');
  } catch {
    throw new HttpError(400, { detail: 'Malformed address.' });
  }
}

/**
 * Returns the server without listening; the caller picks the port and starts it. Data, tokens and
 * forced replies belong to this one call.
 */
export function createDemoServer(options: DemoServerOptions = {}): Server {
  const store = new Store();
  const sessions = new Sessions(store);
  const control = new Control();
  const router = new Router();
  settingsRoutes(router, store);
  authRoutes(router, store, sessions);
  userRoutes(router, store, sessions);
  verificationRoutes(router, store, sessions);
  eventPageRoutes(router, store, sessions);
  eventEditorRoutes(router, store, sessions);
  eventManagerRoutes(router, store, sessions);
  occurrenceRoutes(router, store, sessions);
  eventRoutes(router, store, sessions);
  bookingRoutes(router, store, sessions);
  mapRoutes(router, store, sessions);
  statisticsRoutes(router, store, sessions);
  tenantAppRoutes(router, store, sessions);
  staffRoutes(router, store, sessions);
  // Takes the validation hosts where the other groups take the sessions.
  paymentRoutes(router, store, options.applePayValidationHosts);
  storefrontRoutes(router, store, sessions);
  walletRoutes(router, store, sessions);
  frontpageRoutes(router, store, sessions);
  shellRoutes(router, sessions);
  ticketTypePanelRoutes(router, store, sessions);
  eventStaffRoutes(router, store, sessions);
  announcementRoutes(router, store, sessions);
  financeRoutes(router, store, sessions);
  eventBlockRoutes(router, store, sessions);
  eventSettingsRoutes(router, store, sessions);
  transferRoutes(router, store, sessions);
  refundRoutes(router, store, sessions);
  // The path must be absolute and normalised, since the static file code checks that a file's path
  // starts with this root. Given as `./dist`, the joined path would lose its `./` and no file
  // would pass that check. An empty string counts as no folder.
  const staticDir = options.staticDir ? resolve(options.staticDir) : undefined;

  async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const method = req.method ?? 'GET';
    const path = url.pathname.slice(API_BASE.length);
    const raw = await readBody(req);
    // Set before any route runs, so error replies carry the tenant as well. A refused tenant name
    // throws here, before the request is logged or routed.
    res.setHeader('app', tenantOf(req));
    const body = parseBody(raw, req.headers['content-type']);
    // Logged ahead of the forced reply, so a test also finds the requests whose answer it forced.
    // With the control surface off there would be no way to read or empty the log, so nothing is
    // collected.
    if (options.control) control.log(method, path, url.searchParams, req.headers, body, raw.length);
    // A forced reply replaces the handler entirely: the route does not run, and the store stays as
    // it was.
    const forced = control.takeForced(method, path);
    const reply = forced ?? answer(method, path, url, req, body, raw);
    sendReply(res, reply.status, reply.body);
  }

  // Tells an unknown path (404) from a known path with the wrong method (405). An `HttpError`
  // thrown by a handler is not caught here; it rejects `handleApi` and is answered at the bottom.
  function answer(method: string, path: string, url: URL, req: IncomingMessage, body: unknown, raw: Buffer): ApiReply {
    const found = router.match(method, path);
    if (found === 'not-found') return { status: 404, body: { detail: 'Not found.' } };
    if (found === 'not-allowed') return { status: 405, body: { detail: `Method "${method}" not allowed.` } };
    return found.handler({ method, path, params: found.params, query: url.searchParams, headers: req.headers, body, raw });
  }

  async function handleControl(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    // Method and remaining path form one key: `PUT /__demo/app-settings` becomes `PUT
    // app-settings`.
    const action = `${req.method} ${url.pathname.slice(CONTROL_BASE.length)}`;
    // Test scripts post JSON here without always saying so.
    const body = parseBody(await readBody(req), 'application/json');
    // The three are emptied together because tokens point at user ids in the store. Clients must
    // sign in again afterwards.
    if (action === 'POST reset') {
      store.reset();
      sessions.clear();
      control.clear();
      return sendJson(res, 204, undefined);
    }
    if (action === 'GET requests') return sendJson(res, 200, control.requests);
    if (action === 'DELETE requests') {
      // Empties the array in place, so `control` keeps logging into the same one.
      control.requests.length = 0;
      return sendJson(res, 204, undefined);
    }
    if (action === 'PUT app-settings') {
      if (!body || typeof body !== 'object') return sendJson(res, 400, { detail: 'Expected the remote settings object.' });
      // Replaces the settings as a whole; keys absent from the body are gone, not kept.
      store.data.appSettings = body as Record<string, unknown>;
      return sendJson(res, 204, undefined);
    }
    if (action === 'POST force') {
      const forced = parseForcedReply(body);
      if (!forced) return sendJson(res, 400, { detail: 'Expected {path, status, body?, method?, times?}.' });
      control.force(forced);
      return sendJson(res, 204, undefined);
    }
    sendJson(res, 404, { detail: 'Not found.' });
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = requestUrl(req);
    // The sign-in page's address holds a secret: it sends no referrer at all.
    res.setHeader('Referrer-Policy', SIGN_IN_PAGE.test(url.pathname) ? 'no-referrer' : 'strict-origin');
    const isApi = url.pathname.startsWith(API_BASE);
    // With the option off, these addresses get no special treatment and fall through to the steps
    // below like any other.
    const isControl = options.control === true && url.pathname.startsWith(CONTROL_BASE);
    if (isApi || isControl) allowCors(req, res);
    // A preflight is answered before the tenant, the log and the routes, so it neither appears in
    // the log nor uses up a forced reply.
    if ((isApi || isControl) && req.method === 'OPTIONS') return sendJson(res, 204, undefined);
    if (isApi) return handleApi(req, res, url);
    if (isControl) return handleControl(req, res, url);
    // A true result means the gateway has already written the reply.
    if (serveDemoGateway(store, req.method ?? 'GET', url.pathname, res)) return;
    const upload = req.method === 'GET' ? uploadedFile(store, url.pathname) : undefined;
    if (upload) return sendUpload(res, upload);
    if (staticDir && (req.method === 'GET' || req.method === 'HEAD')) {
      return serveStatic(staticDir, url.pathname, res, options.contentSecurityPolicy);
    }
    sendJson(res, 404, { detail: 'Not found.' });
  }

  return createServer((req, res) => {
    // `handle` is async, so errors thrown synchronously by a route arrive here too.
    handle(req, res).catch((error: unknown) => {
      // Once the headers are out the status cannot change; cutting the connection shows the client
      // that the reply is incomplete.
      if (res.headersSent) return res.destroy();
      if (error instanceof HttpError) return sendJson(res, error.status, error.body);
      console.error('Demo back end failed on', req.method, req.url, error);
      sendJson(res, 500, { detail: 'Internal server error.' });
    });
  });
}
