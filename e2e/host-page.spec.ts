/*
 * Checks what the server hands out around the application: the host page and its policy header,
 * the language files, manifests, crawler files and icons, and the demo back end's answers to
 * another origin. Tests that need only the served text fetch it through the request fixture, so no
 * script runs; those that depend on a running page open it in the browser. Listeners and init
 * scripts are set up before the navigation they watch, because events that fire earlier would be
 * lost.
 */
import { DEMO_ORIGIN } from './demo-address';
import { expect, test } from './fixtures';

test.describe('host page', () => {
  test('has the product title and the customer manifest, and the application renders', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveTitle('Velmora');
    await expect(page.locator('link[rel="manifest"]')).toHaveAttribute('href', '/assets/manifest.json');
    await expect(page.locator('app-root ion-title img.logo').first()).toHaveAttribute('alt', 'Velmora');
  });

  test('holds no inline script or inline event handler', async ({ request }) => {
    const html = await (await request.get('/')).text();
    expect(html).toContain('<html lang="en">');
    const scripts = html.match(/<script\b[^>]*>[\s\S]*?<\/script>/g) ?? [];
    // Without this guard the loop below would pass on a page that has no script element at all.
    expect(scripts.length).toBeGreaterThan(0);
    // The closing tag must follow the opening one directly, so even a script with a src fails if
    // it has a body.
    for (const script of scripts) expect(script).toMatch(/^<script\b[^>]*\bsrc="[^"]+"[^>]*><\/script>$/);
    expect(html).not.toMatch(/\son[a-z]+="/);
  });

  test('lets the visitor zoom the page', async ({ request }) => {
    const html = await (await request.get('/')).text();
    // If the tag is absent this is undefined, and the toContain below fails on it.
    const viewport = html.match(/<meta name="viewport" content="([^"]*)"/)?.[1];
    expect(viewport).toContain('width=device-width');
    expect(viewport).not.toMatch(/maximum-scale|user-scalable/);
  });

  test('loads no outside script, and the page works without them', async ({ page, outsideRequests }) => {
    await page.goto('/');
    await expect(page.locator('app-root ion-title').first()).toBeVisible();
    for (const url of outsideRequests) expect(url).not.toContain('127.0.0.1');
    // The selector compares the attribute as written, so relative addresses do not match and only
    // absolute ones count.
    await expect(page.locator('script[src^="http"]')).toHaveCount(0);
  });

  for (const { address, language, shown } of [
    { address: '/', language: null, shown: 'app-home ion-title' },
    { address: '/desert-lights-festival', language: 'en', shown: 'velmora-event h1' },
  ]) {
    test(`${address} runs under a strict content security policy with no violation and no console error`, async ({ page }) => {
      const errors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      page.on('pageerror', (error) => errors.push(error.message));
      // Runs in the new document before the page's own scripts: the language is stored by the time
      // they look for it, and the listener catches the earliest violations. With null nothing is
      // stored, which gives the first case its default language.
      await page.addInitScript((stored) => {
        if (stored) localStorage.setItem('language', stored);
        const seen: string[] = ((window as unknown as { violations: string[] }).violations = []);
        document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.effectiveDirective} ${e.blockedURI}`));
      }, language);
      const reply = await page.goto(address);
      // Header names come in lower case. The empty fallback makes an absent header fail as a plain
      // expectation rather than a type error.
      const policy = reply?.headers()['content-security-policy'] ?? '';
      expect(policy).toContain("script-src 'self'");
      expect(policy).toContain("object-src 'none'");
      expect(policy).toContain("base-uri 'self'");
      expect(policy).not.toContain('unsafe-eval');
      await expect(page.locator(shown).first()).toBeVisible();
      // A visible heading does not mean loading is over; late requests can still add violations,
      // errors or language files to what is read below.
      await page.waitForLoadState('networkidle');
      expect(await page.evaluate(() => (window as unknown as { violations: string[] }).violations)).toEqual([]);
      expect(errors).toEqual([]);
      // The early-language script's requests are the only fetches of the language files: the loader took them over.
      const languageFiles = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.includes('/assets/i18n/'))
          .map((entry) => new URL(entry.name).pathname),
      );
      const expected = language === 'en' ? ['/assets/i18n/en.json', '/assets/i18n/ar.json'] : ['/assets/i18n/ar.json'];
      // Both lists are sorted because the fetch order is not fixed. Duplicates stay in, so a file
      // fetched twice makes the list too long and fails.
      expect(languageFiles.sort()).toEqual(expected.sort());
    });
  }

  test('the language files go out with the tenant and, signed in, the login token', async ({ page }) => {
    const sent: Record<string, string>[] = [];
    // allHeaders is asynchronous, so an entry lands in the list some time after its request
    // started.
    page.on('request', async (request) => {
      if (new URL(request.url()).pathname.startsWith('/assets/i18n/')) sent.push(await request.allHeaders());
    });
    await page.goto('/');
    await expect(page.locator('app-home ion-title').first()).toBeVisible();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ app: 'velmora' });
    expect(sent[0]).not.toHaveProperty('authorization');

    const { token } = await (await page.request.post('/api/login/', { data: { phone: '+96550000001', password: 'demo1234' } })).json();
    // Storage belongs to the origin, so it is written from the page already open there and takes
    // effect with the reload. The tenant differs from the default velmora, which proves that the
    // header follows the stored value.
    await page.evaluate((t) => {
      localStorage.setItem('token', t);
      localStorage.setItem('app', 'velmoraqa');
      localStorage.setItem('language', 'en');
    }, token);
    // Emptied in place, since the listener keeps pushing into this same array.
    sent.length = 0;
    await page.reload();
    // English brings two files, en.json and ar.json, hence 2; polling allows for the headers that
    // arrive late.
    await expect.poll(() => sent.length).toBe(2);
    for (const headers of sent) expect(headers).toMatchObject({ app: 'velmoraqa', authorization: `Bearer ${token}` });
  });

  test('serves the host page for any application address', async ({ page }) => {
    await page.goto('/some-event-slug');
    await expect(page).toHaveTitle('Velmora');
  });
});

test.describe('manifests and crawler files', () => {
  test('customer and staff manifests', async ({ request }) => {
    const customer = await (await request.get('/assets/manifest.json')).json();
    const staff = await (await request.get('/assets/manifest-staff.json')).json();
    expect(customer).toMatchObject({ name: 'Velmora', short_name: 'Velmora', start_url: '/', scope: '/', display: 'standalone' });
    expect(staff).toMatchObject({ name: 'Velmora Staff', start_url: '/staff', scope: '/staff' });
    expect(customer.icons.map((i: { sizes: string }) => i.sizes)).toEqual(
      ['36x36', '48x48', '72x72', '96x96', '144x144', '192x192', '512x512'],
    );
    for (const icon of customer.icons) expect((await request.get(icon.src)).headers()['content-type']).toBe('image/png');
  });

  test('robots.txt and sitemap.xml name the configured public address', async ({ request }) => {
    const robots = await (await request.get('/robots.txt')).text();
    expect(robots).toContain('Disallow: /events');
    expect(robots).toContain('Disallow: /staff');
    expect(robots).toContain(`Sitemap: ${DEMO_ORIGIN}/sitemap.xml`);
    const sitemap = await (await request.get('/sitemap.xml')).text();
    // Compares the whole list in order, so an extra address fails too. The empty path stands for
    // the root, the origin with a closing slash.
    expect(sitemap.match(/<loc>[^<]+<\/loc>/g)).toEqual(
      ['', 'browse', 'browse/theatre', 'browse/entertainment', 'pages/about', 'pages/contact'].map(
        (path) => `<loc>${DEMO_ORIGIN}/${path}</loc>`,
      ),
    );
  });

  test('every icon the host page and tile configuration name exists', async ({ page, request }) => {
    await page.goto('/');
    const hrefs = await page.locator('link[rel*="icon"]').evaluateAll((links) => links.map((l) => l.getAttribute('href')!));
    // A global match returns whole matches, not groups, so the map below cuts the five characters
    // of src=" and the closing quote.
    const tiles = (await (await request.get('/assets/browserconfig.xml')).text()).match(/src="([^"]+)"/g) ?? [];
    const files = [...hrefs, ...tiles.map((t) => t.slice(5, -1)), '/ms-icon-144x144.png'];
    // The fixed total catches a selector or pattern that suddenly finds less; adding or removing
    // an icon means changing it.
    expect(files.length).toBe(18);
    for (const file of files) expect((await request.get(file)).status(), file).toBe(200);
  });
});

test.describe('demo back end from the page', () => {
  test('answers a page of another origin and logs the request with its tenant header', async ({ page, demo }) => {
    // A plain file, not an application page: the application's policy lets its pages reach only the back end.
    await page.goto(`${DEMO_ORIGIN.replace('127.0.0.1', 'localhost')}/robots.txt`);
    const reply = await page.evaluate(async (origin) => {
      const res = await fetch(`${origin}/api/e/jazz-night/`, { headers: { app: 'velmoraqa' } });
      return { tenant: res.headers.get('app'), name: (await res.json()).name.en };
    }, DEMO_ORIGIN);
    expect(reply).toEqual({ tenant: 'velmoraqa', name: 'Jazz Night at the Opera House' });
    // Other requests may be in the log as well; one entry with this path and tenant is enough.
    // Logged paths leave out the /api/ prefix.
    expect(await demo.requests()).toContainEqual(expect.objectContaining({ path: 'e/jazz-night/', app: 'velmoraqa' }));
  });
});
