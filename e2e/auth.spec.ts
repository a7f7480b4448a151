/*
 * Drives sign-up, password sign-in, login links and account deletion through the browser, and
 * checks both what the page shows and what reached the demo back end. Forms are filled as a user
 * would fill them, then the address, the token in local storage and the recorded requests are
 * compared. Tests that don't concern the form get their token straight from the login API. Reads
 * of storage and of the request log happen once, without retrying, so they come after a wait for
 * the address or element that marks the end of the action.
 */
import type { Page } from '@playwright/test';
import { DEMO_ORIGIN } from './demo-address';
import { expect, test } from './fixtures';

/** The code the demo back end sends in place of a real SMS, WhatsApp message or call. */
const DEMO_VERIFICATION_CODE = 'ABC123';
/**
 * The forms take the national number, while requests carry the phone with its +965 prefix. The API
 * logins post this whole object.
 */
const CUSTOMER = { national: '50000001', phone: '+96550000001', password: 'demo1234' };

test.beforeEach(async ({ page }) => {
  // This script runs again at each page load, so it fills in English only when no language is
  // stored and leaves an existing choice alone.
  await page.addInitScript(() => {
    if (!localStorage.getItem('language')) localStorage.setItem('language', 'en');
  });
});

/**
 * Null when no token is stored.
 */
const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('token'));

/**
 * Needs the password form to be showing already: callers open "/login#login" or press the switch
 * first. It returns right after the click, so the caller has to wait for the outcome.
 */
async function signInWithPassword(page: Page, password: string): Promise<void> {
  const form = page.locator('shareables-login');
  await form.locator('input.phone-field').fill(CUSTOMER.national);
  await form.locator('#password').fill(password);
  const button = form.locator('#loginButton');
  // The pattern matches any value, even an empty one, so this waits until the attribute is gone
  // altogether.
  await expect(button).not.toHaveAttribute('disabled', /.*/);
  await button.click();
}

test.describe('sign-in', () => {
  test('a new phone signs up with a code and is signed in', async ({ page, demo }) => {
    await page.goto('/login');
    const form = page.locator('shareables-signup');
    await form.locator('input.phone-field').fill('60000009');
    const whatsApp = form.locator('ion-button[data-channel="whatsapp"]');
    await expect(whatsApp).not.toHaveAttribute('disabled', /.*/);
    await whatsApp.click();
    // Typed as "abc123", so the test also covers a code entered without capitals.
    await form.locator('input.code-input').fill(DEMO_VERIFICATION_CODE.toLowerCase());
    await form.getByText('Submit').click();
    await expect(page).toHaveURL(/\/home$/);
    expect(await storedToken(page)).toBeTruthy();
    const requests = await demo.requests();
    const signup = requests.find((r) => r.method === 'POST' && r.path === 'u/');
    // The typed "60000009" must arrive as "+96560000009". The captcha token differs from run to
    // run, so it is only checked for being present.
    expect(signup?.body).toMatchObject({ phone: '+96560000009', channel: 'whatsapp', language: 'en', token_type: 'recaptcha_v3' });
    expect((signup?.body as { token?: string }).token).toBeTruthy();
    const login = requests.find((r) => r.method === 'POST' && r.path === 'login/');
    // The log shows stars in place of the password. An exact comparison also proves that this
    // login, unlike the one from the password form, carries no captcha fields.
    expect(login?.body).toEqual({ phone: '+96560000009', password: '***' });
  });

  test('a wrong password shows the translated message and runs a new captcha', async ({ page, demo }) => {
    await page.goto('/login#login');
    await signInWithPassword(page, 'wrong');
    const form = page.locator('shareables-login');
    await expect(form.locator('.login-errors')).toHaveText('Unable to log in with provided credentials');
    // The message has to be seen before its disappearance is awaited: the second check alone would
    // pass at once if the message hadn't appeared yet.
    await expect(form.getByText('Captcha is required')).toBeVisible();
    await expect(form.getByText('Captcha is required')).toBeHidden();
    await form.locator('#password').fill(CUSTOMER.password);
    await form.locator('#loginButton').click();
    await expect(page).toHaveURL(/\/home$/);
    const logins = (await demo.requests()).filter((r) => r.path === 'login/');
    // One rejected and one accepted attempt; both must carry the captcha type.
    expect(logins).toHaveLength(2);
    logins.forEach((r) => expect(r.body).toMatchObject({ phone: CUSTOMER.phone, token_type: 'recaptcha_v3' }));
  });

  test('signing in from a guarded page returns to it', async ({ page }) => {
    await page.goto('/account');
    // The guarded address travels in the query in encoded form, "%2Faccount" for "/account".
    await expect(page).toHaveURL(/\/login\?next=%2Faccount/);
    await page.locator('#signInWithPassword').click();
    await signInWithPassword(page, CUSTOMER.password);
    await expect(page).toHaveURL(/\/account$/);
    await expect(page.locator('shareables-account')).toBeVisible();
  });

  test('switching between the two forms keeps the typed phone', async ({ page }) => {
    await page.goto('/login');
    await page.locator('shareables-signup input.phone-field').fill(CUSTOMER.national);
    await page.locator('#signInWithPassword').click();
    await expect(page.locator('shareables-login input.phone-field')).toHaveValue(CUSTOMER.national);
    await page.locator('#signInWithoutPassword').click();
    await expect(page.locator('shareables-signup input.phone-field')).toHaveValue(CUSTOMER.national);
  });

  test('the password reminder reads as an error only once the field was used', async ({ page }) => {
    await page.goto('/login#login');
    const form = page.locator('shareables-login');
    await expect(form.locator('.field-hint')).toHaveText('Password is required');
    await expect(form.locator('.field-error')).toHaveCount(0);
    // Filling and then clearing leaves the field as empty as at the start, so the change from hint
    // to error can only come from its having been used.
    await form.locator('#password').fill('x');
    await form.locator('#password').fill('');
    await expect(form.locator('.field-error')).toHaveText('Password is required');
  });

  test('the toast after signing in stands above the tab bar', async ({ page }) => {
    await page.goto('/login#login');
    await signInWithPassword(page, CUSTOMER.password);
    await expect(page).toHaveURL(/\/home$/);
    const toast = page.locator('ion-toast .toast-wrapper');
    await expect(toast).toBeVisible();
    const tabBar = (await page.locator('ion-tab-bar').boundingBox())!;
    // Polled because the toast may still be sliding in. The check compares its bottom edge with
    // the top of the bar: a toast at y 600 with a height of 50 ends at 650 and clears a bar that
    // starts at 660.
    await expect.poll(async () => {
      const box = (await toast.boundingBox())!;
      return box.y + box.height <= tabBar.y;
    }).toBe(true);
  });

  test('a next address outside the application ends on the home page', async ({ page }) => {
    // A browser reads an address that starts with two slashes as another host. The whole address
    // is compared below, since a pattern for "/home" at the end would also match on a foreign
    // host.
    await page.goto('/login?next=//evil.example/#login');
    await signInWithPassword(page, CUSTOMER.password);
    await expect(page).toHaveURL(`${DEMO_ORIGIN}/home`);
  });
});

test.describe('login links', () => {
  test('a token address is left out of the history', async ({ page, request }) => {
    const { token } = await (await request.post('/api/login/', { data: CUSTOMER })).json();
    // Gives the history an entry to go back to. If the token address had stayed in the history,
    // going back from the account page would land on it instead of here.
    await page.goto('/home');
    await page.goto(`/verify?token=${token}&n=/account`);
    await expect(page).toHaveURL(`${DEMO_ORIGIN}/account`);
    expect(await storedToken(page)).toBe(token);
    await page.goBack();
    await expect(page).toHaveURL(`${DEMO_ORIGIN}/home`);
  });

  test('no request after a token address carries the token in its Referer', async ({ page, request }) => {
    const { token } = await (await request.post('/api/login/', { data: CUSTOMER })).json();
    const referrers: string[] = [];
    // Listening starts before the navigation, so the request for the token address itself is
    // recorded too. A request without the header counts as an empty string.
    page.on('request', (sent) => referrers.push(sent.headers()['referer'] ?? ''));
    const served = await page.goto(`/verify?token=${token}&n=/account`);
    expect(served?.headers()['referrer-policy']).toBe('no-referrer');
    await expect(page).toHaveURL(`${DEMO_ORIGIN}/account`);
    // Whatever the account page asks for has been sent (and seen above) once it shows and the network is quiet.
    await expect(page.locator('shareables-account')).toBeVisible();
    await page.waitForLoadState('networkidle');
    // Guards the next line, which would pass on an empty list: something besides the first
    // navigation must have been seen.
    expect(referrers.length).toBeGreaterThan(1);
    expect(referrers.filter((referrer) => referrer.includes(token))).toEqual([]);
  });
});

test.describe('account', () => {
  test('deleting the account signs out and goes home', async ({ page, request, demo }) => {
    const { token } = await (await request.post('/api/login/', { data: CUSTOMER })).json();
    // The script would store the token again at any full page load, so the null checked at the end
    // also shows that the application reached home without one.
    await page.addInitScript((t) => localStorage.setItem('token', t), token);
    await page.goto('/account');
    await page.locator('shareables-account ion-button').click();
    // Deletion takes two confirmations, one after the other, and the button texts tell them apart.
    await page.locator('ion-alert button', { hasText: 'Yes' }).click();
    await page.locator('ion-alert button', { hasText: 'Delete Account' }).click();
    await expect(page).toHaveURL(/\/home$/);
    expect(await storedToken(page)).toBeNull();
    expect((await demo.requests()).some((r) => r.method === 'DELETE' && r.path === 'u/1/')).toBe(true);
  });
});
