/** Presses a button of the demo gateway page of an invoice, as a customer would: by the address the page gives it. */
export async function pressGatewayButton(origin: string, number: string, action: string): Promise<Response> {
  const page = await (await fetch(`${origin}/demo-gateway/${encodeURIComponent(number)}`)).text();
  const address = new RegExp(`action="(/demo-gateway/[^"]*/${action}/[^"]*)"`).exec(page)?.[1];
  if (!address) throw new Error(`The gateway page of ${number} offers no ${action}`);
  return fetch(`${origin}${address}`, { method: 'POST', redirect: 'manual' });
}
