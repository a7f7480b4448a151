/*
 * Tests the rule that decides which addresses a card script may load from, first with made-up
 * addresses, then with the script lists of two real configuration files. The second part ties the
 * settings together: a script added there without its host fails here.
 */
import demo from '../../../../config/demo.json';
import production from '../../../../config/production.json';
import { isAllowedCardScript } from './hosted-card-session';

describe('card script rule', () => {
  // The path case resolves against this page and so shares its origin, which passes without a
  // listed host.
  const page = 'https://www.example.com/checkout/INV-1';
  it.each([
    ['a configured gateway host', 'https://card.example.com/form/session.js', true],
    ['a path of the application', '/assets/js/test-card-session.js', true],
    ['plain http elsewhere', 'http://localhost:4300/x.js', false],
    ['another host', 'https://evil.example/session.js', false],
    ['a host that only ends like a configured one', 'https://evilcard.example.com/session.js', false],
    ['credentials in the address', 'https://user:pw@card.example.com/session.js', false],
    ['a script address', 'javascript:alert(1)', false],
    ['nothing', undefined, false],
  ])('%s: %s', (_name, address, allowed) => {
    expect(isAllowedCardScript(address, ['card.example.com'], page)).toBe(allowed);
  });

  it.each([
    ['demo', demo, 'http://127.0.0.1:4300/checkout/INV-1'],
    ['production', production, 'https://www.velmora.example/checkout/INV-1'],
  ])('lets in every card script that the %s deployment names', (_name, settings, at) => {
    const refused = settings.cardFormScripts.filter((form) => !isAllowedCardScript(form.src, settings.cardGatewayHosts, at));
    // Comparing the refused entries with an empty list makes a failure print them.
    expect(refused).toEqual([]);
  });
});
