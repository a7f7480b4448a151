import { isLoopbackHost } from '../../core/app/remote-settings';

/** Where the checkout may send the customer to pay. */
export interface GatewayRule {
  /** The back end's address; its origin is always allowed. */
  apiUrl: string;
  /** Further hosts ("host" or "host:port"). */
  hosts: readonly string[];
  /** Plain http is allowed on a loopback host. */
  httpOnLoopback: boolean;
}

/** A form to submit in place of the gateway page that the back end sent. */
export interface EchoForm {
  method: 'get' | 'post';
  action: string;
  fields: [name: string, value: string][];
}

/** The absolute address to open, when it leads to an allowed payment page; else null. */
export function allowedGatewayAddress(address: unknown, rule: GatewayRule): string | null {
  if (typeof address !== 'string' || !address) return null;
  let url: URL;
  try {
    url = new URL(address, rule.apiUrl);
  } catch {
    return null;
  }
  const secure = url.protocol === 'https:' || (url.protocol === 'http:' && rule.httpOnLoopback && isLoopbackHost(url.hostname));
  if (!secure || url.username || url.password) return null;
  const known = url.origin === new URL(rule.apiUrl).origin || rule.hosts.some((host) => host === url.host || host === url.hostname);
  return known ? url.href : null;
}

// Inputs that a plain submission of the form would not send.
const UNSENT_TYPES = new Set(['submit', 'button', 'image', 'reset', 'file']);

/**
 * The form named "echoForm" of a gateway page, read without running or loading anything of the page: its method
 * (GET or POST), its action when allowed by the rule, and the names and values of its own inputs.
 */
export function readEchoForm(html: unknown, rule: GatewayRule): EchoForm | null {
  if (typeof html !== 'string') return null;
  // A parsed document has no browsing context: its scripts never run and its images never load.
  const page = new DOMParser().parseFromString(html, 'text/html');
  const form = page.querySelector<HTMLFormElement>('form[name="echoForm"]');
  if (!form) return null;
  const method = (form.getAttribute('method') ?? 'get').trim().toLowerCase();
  if (method !== 'get' && method !== 'post') return null;
  const action = allowedGatewayAddress(form.getAttribute('action'), rule);
  if (!action) return null;
  const fields = Array.from(form.querySelectorAll('input'))
    .filter((input) => input.name && !UNSENT_TYPES.has(input.type) && (!/^(checkbox|radio)$/.test(input.type) || input.checked))
    .map((input): [string, string] => [input.name, input.getAttribute('value') ?? '']);
  return { method, action, fields };
}

/** Builds the form afresh in the given document and submits it, which leaves the application. */
export function submitEchoForm(echo: EchoForm, doc: Document = document): void {
  const form = doc.createElement('form');
  form.method = echo.method;
  form.action = echo.action;
  form.style.display = 'none';
  for (const [name, value] of echo.fields) {
    const input = doc.createElement('input');
    input.type = 'hidden';
    input.name = name;
    input.value = value;
    form.append(input);
  }
  doc.body.append(form);
  form.submit();
}
