/*
 * Checks which addresses the gateway rule lets through, what is read out of a gateway's HTML page,
 * and how the resulting form is submitted. The address table runs against two rules, a strict one
 * and a demo one that accepts loopback http. The form tests go from parsing to submission, with
 * the browser's own submit replaced by a spy so that the test page stays where it is.
 */
import { allowedGatewayAddress, echoFormDocument, readEchoForm, submitEchoForm, type GatewayRule } from './gateway-handoff';

/**
 * The back end's host is not listed here, since the origin of apiUrl is allowed by itself.
 */
const production: GatewayRule = { apiUrl: 'https://api.example.com/', hosts: ['kpay.example.net'], httpOnLoopback: false };
const demo: GatewayRule = { apiUrl: 'http://127.0.0.1:4300/api/', hosts: [], httpOnLoopback: true };

describe('gateway address rule', () => {
  it.each([
    ['the back end\'s own origin', production, 'https://api.example.com/pay/1', 'https://api.example.com/pay/1'],
    ['a listed gateway host', production, 'https://kpay.example.net/id?x=1', 'https://kpay.example.net/id?x=1'],
    ['a path on the back end', production, '/gateway/1', 'https://api.example.com/gateway/1'],
    ['plain http on a listed host', production, 'http://kpay.example.net/id', null],
    ['another host', production, 'https://evil.example/pay', null],
    ['a host that only ends like a listed one', production, 'https://evilkpay.example.net/pay', null],
    ['credentials in the address', production, 'https://user:pw@kpay.example.net/', null],
    ['a script address', production, 'javascript:alert(1)', null],
    ['a data address', production, 'data:text/html,<script>alert(1)</script>', null],
    ['a protocol-relative foreign address', production, '//evil.example/x', null],
    ['not a text', production, { href: 'https://api.example.com/' }, null],
    ['plain http on loopback in the demo', demo, 'http://127.0.0.1:4300/demo-gateway/INV-1', 'http://127.0.0.1:4300/demo-gateway/INV-1'],
    ['plain http on loopback elsewhere', production, 'http://127.0.0.1:4300/demo-gateway/INV-1', null],
    ['another loopback port in the demo', demo, 'http://127.0.0.1:9999/x', null],
  ])('%s', (_name, rule, address, allowed) => {
    expect(allowedGatewayAddress(address, rule)).toBe(allowed);
  });
});

describe('echo form of a gateway page', () => {
  // The second argument puts markup beside the form, to show that nothing outside the form is
  // collected.
  const page = (form: string, around = '') =>
    `<html><body>${around}<script>window.ran = true</script>${form}</body></html>`;

  it('takes the method, the allowed action and the form\'s own inputs only', () => {
    const html = page(
      `<form name="echoForm" method="POST" action="https://kpay.example.net/pay" onsubmit="alert(1)">
        <input type="hidden" name="trackid" value="T-1"><input name="amount" value="15.000">
        <input type="submit" name="go" value="Pay"><input type="checkbox" name="opt" value="1">
        <input value="unnamed"><img src=x onerror="window.ran = true">
      </form>`,
      '<input form="echoForm" name="outside" value="x">',
    );
    // Of the six inputs two remain: "go" is a submit button, "opt" is unchecked, one has no name,
    // and "outside" is not a descendant of the form.
    expect(readEchoForm(html, production)).toEqual({
      method: 'post',
      action: 'https://kpay.example.net/pay',
      fields: [['trackid', 'T-1'], ['amount', '15.000']],
    });
    // Neither the page's script nor the image's error handler has run, as either would have set
    // this flag.
    expect((window as { ran?: boolean }).ran).toBeUndefined();
  });

  // The "dialog" row fails on its method, before its allowed action is looked at; the two rows
  // with a refused action fail on the address rule.
  it.each([
    ['no form of that name', '<form name="other" method="post" action="https://kpay.example.net/"></form>'],
    ['a foreign action', '<form name="echoForm" method="post" action="https://evil.example/collect"></form>'],
    ['a script action', '<form name="echoForm" method="post" action="javascript:alert(1)"></form>'],
    ['another method', '<form name="echoForm" method="dialog" action="https://kpay.example.net/"></form>'],
  ])('refuses a page with %s', (_name, form) => {
    expect(readEchoForm(page(form), production)).toBeNull();
  });

  it('submits a fresh form with the fields as hidden inputs', () => {
    // The spy sits on the prototype because submitEchoForm calls submit from there; a spy on one
    // form would miss the call.
    const submit = vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(() => undefined);
    submitEchoForm({ method: 'post', action: 'https://kpay.example.net/pay', fields: [['a', '"><b>'], ['b', '2']] });
    // The recorded "this" of the call is the form itself, which submitEchoForm does not return.
    const form = submit.mock.contexts[0] as HTMLFormElement;
    expect([form.method, form.action]).toEqual(['post', 'https://kpay.example.net/pay']);
    // The value '"><b>' comes back unchanged, since it is set as a property and never parsed as
    // markup.
    expect(Array.from(form.elements).map((e) => [(e as HTMLInputElement).type, (e as HTMLInputElement).name, (e as HTMLInputElement).value]))
      .toEqual([['hidden', 'a', '"><b>'], ['hidden', 'b', '2']]);
    // A mocked submit does not leave the page, so the form would stay in the body for later tests.
    form.remove();
    submit.mockRestore();
  });

  it('submits a form that holds an input named "submit"', () => {
    const submit = vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(() => undefined);
    // With this input in the form, form.submit is the input element and not a function, so calling
    // it directly would throw.
    submitEchoForm({ method: 'post', action: 'https://kpay.example.net/pay', fields: [['submit', 'Pay'], ['id', '7']] });
    expect(submit).toHaveBeenCalledTimes(1);
    (submit.mock.contexts[0] as HTMLFormElement).remove();
    submit.mockRestore();
  });

  it('writes a page for the phone app whose script submits even a form with an input named "submit"', () => {
    const page = echoFormDocument({ method: 'post', action: 'https://kpay.example.net/pay', fields: [['submit', 'Pay']] });
    // Parsing the text again shows what a browser would build from it, including the input that
    // shadows submit.
    const parsed = new DOMParser().parseFromString(page, 'text/html');
    expect(parsed.querySelector('input')?.name).toBe('submit');
    expect(parsed.querySelector('script')?.textContent).toBe('HTMLFormElement.prototype.submit.call(document.forms[0]);');
  });
});
