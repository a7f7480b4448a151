import { withoutEventAttributes } from '../../shared/formatters/event-attributes';
import { isLoopbackHost } from '../../core/app/remote-settings';
import type { Environment } from '../../core/config/environment.model';
import type { PaymentResponse } from '../records/invoice';

/** Where the checkout may send the customer to pay. */
export interface GatewayRule {
  /** The back end's address; its origin is always allowed. */
  apiUrl: string;
  /** Further hosts ("host" or "host:port"). */
  hosts: readonly string[];
  /** Plain http is allowed on a loopback host. */
  httpOnLoopback: boolean;
}

/** The deployment's gateway rule. */
export function gatewayRule(environment: Environment): GatewayRule {
  const { apiUrl, paymentGatewayHosts, gatewayHttpOnLoopback } = environment;
  return { apiUrl, hosts: paymentGatewayHosts, httpOnLoopback: gatewayHttpOnLoopback };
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
  const page = new DOMParser().parseFromString(withoutEventAttributes(html), 'text/html');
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

/** Where a checkout reply sends the customer: a page to open, or a form to submit. */
export type GatewayTarget = { address: string } | { form: EchoForm };

/**
 * The hand-off a reply asks for, its address taken before its page; null when the rule refuses it, undefined when
 * the reply asks for none.
 */
export function gatewayTarget(response: PaymentResponse | undefined, rule: GatewayRule): GatewayTarget | null | undefined {
  if (response?.url) {
    const address = allowedGatewayAddress(response.url, rule);
    return address ? { address } : null;
  }
  if (response?.response) {
    const form = readEchoForm(response.response, rule);
    return form ? { form } : null;
  }
  return undefined;
}

function buildEchoForm(echo: EchoForm, doc: Document): HTMLFormElement {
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
  return form;
}

/** Builds the form afresh in the given document and submits it, which leaves the application. */
export function submitEchoForm(echo: EchoForm, doc: Document = document): void {
  const form = buildEchoForm(echo, doc);
  doc.body.append(form);
  // Through the prototype: an input named "submit" shadows the form's own method.
  HTMLFormElement.prototype.submit.call(form);
}

/**
 * A page of our own that submits the form as soon as it opens, for a browser that cannot be handed a form: the
 * fields are written by the serializer (escaped), and its one script is this fixed line, which an input named
 * "submit" cannot shadow.
 */
export function echoFormDocument(echo: EchoForm): string {
  const page = document.implementation.createHTMLDocument('');
  page.body.append(buildEchoForm(echo, page));
  const script = page.createElement('script');
  script.textContent = 'HTMLFormElement.prototype.submit.call(document.forms[0]);';
  page.body.append(script);
  return `<!doctype html>${page.documentElement.outerHTML}`;
}
