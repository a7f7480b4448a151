/*
 * Runs the provider classes against stubs placed on `globalThis`, where the real scripts would put
 * their APIs. A fake loader resolves at once and records the requested addresses, so a test sets
 * its stub, starts the captcha, lets the pending promises and timers run, and then checks what the
 * stub received. Tests that depend on retry or reset delays use fake timers. The stubs are shared
 * global state and are removed after each test.
 */
import type { ScriptService } from '../../scripts/script.service';
import type { CaptchaCallbacks, CaptchaOptions } from './captcha';
import { checkboxSiteKey } from './captcha-factory';
import { HcaptchaCaptcha } from './hcaptcha-captcha';
import { RecaptchaCheckboxCaptcha } from './recaptcha-checkbox-captcha';
import { RecaptchaV2Captcha } from './recaptcha-v2-captcha';
import { RecaptchaV3Captcha } from './recaptcha-v3-captcha';
import { TurnstileCaptcha } from './turnstile-captcha';

type Globals = Record<string, unknown>;
/**
 * The same object that the lookups in `provider-apis` read, typed loosely so that a test can set
 * and delete a stub by name.
 */
const globals = globalThis as Globals;

/** A script loader that records what it was asked to load and loads at once. */
function fakeScripts() {
  // Kept in call order, so `loaded[0]` is the first script requested.
  const loaded: { name: string; src: string; attrs?: Record<string, string> }[] = [];
  const scripts = {
    loadSingleScript: (name: string, src: string, attrs?: Record<string, string>) => {
      loaded.push({ name, src, attrs });
      return Promise.resolve({ script: name, loaded: true, status: 'Loaded' as const });
    },
  } as unknown as ScriptService;
  return { scripts, loaded };
}

/**
 * The default applies to an omitted argument but not to null, so `options()` gives a real element
 * while `options(null)` models a form that never shows its container.
 */
function options(container: HTMLElement | null = document.createElement('div')) {
  const tokens: string[] = [];
  // Tokens are collected in an array, so a test can check their values and that none arrived
  // twice.
  const callbacks: CaptchaCallbacks = { onToken: (t) => tokens.push(t), onError: vi.fn(), onExpired: vi.fn() };
  const captchaOptions: CaptchaOptions = { action: 'login', container: () => container, callbacks };
  return { captchaOptions, tokens, callbacks };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so the chain behind `start()`
 * has finished when this resolves. It needs real timers; under fake ones it would wait until the
 * clock is advanced.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

// A stub left behind would make a provider look loaded in the next test, and the test for a script
// without reCAPTCHA relies on `grecaptcha` being absent. Restoring the real timers here also
// covers tests that fail halfway.
afterEach(() => {
  delete globals['grecaptcha'];
  delete globals['hcaptcha'];
  delete globals['turnstile'];
  vi.useRealTimers();
});

describe('RecaptchaV3Captcha', () => {
  it('loads the script with its site key and executes the form action', async () => {
    const execute = vi.fn(() => Promise.resolve('v3-token'));
    // `ready` calls back at once, as if the script had already finished its setup.
    globals['grecaptcha'] = { ready: (cb: () => void) => cb(), execute };
    const { scripts, loaded } = fakeScripts();
    const { captchaOptions, tokens } = options();
    new RecaptchaV3Captcha(scripts, 'https://captcha.example.com/api.js', 'v3-key', captchaOptions).start();
    await settle();
    expect(loaded).toEqual([{ name: 'recaptcha-v3', src: 'https://captcha.example.com/api.js?render=v3-key', attrs: undefined }]);
    expect(execute).toHaveBeenCalledWith('v3-key', { action: 'login' });
    expect(tokens).toEqual(['v3-token']);
  });

  it('obtains nothing without a site key', async () => {
    const { scripts, loaded } = fakeScripts();
    // An empty key must stop the captcha before the loader is asked, so the recorded list stays
    // empty.
    new RecaptchaV3Captcha(scripts, 'https://captcha.example.com/api.js', '', options().captchaOptions).start();
    await settle();
    expect(loaded).toEqual([]);
  });
});

describe('RecaptchaV2Captcha', () => {
  it('loads the script in the captcha language, renders an invisible widget and executes it', async () => {
    // An arbitrary id; seeing 7 again in `execute` shows that the id returned by `render` is the
    // one being run.
    const render = vi.fn(() => 7);
    const execute = vi.fn();
    globals['grecaptcha'] = { ready: (cb: () => void) => cb(), render, execute, reset: vi.fn() };
    const { scripts, loaded } = fakeScripts();
    // The comma expression changes the URL in place and then returns it wrapped, the shape
    // `ExplicitRecaptcha` reads through `.url`.
    const hl = { onBeforeLoad: (url: URL) => (url.searchParams.set('hl', 'ar'), { url }) };
    new RecaptchaV2Captcha(scripts, hl, 'https://captcha.example.com/api.js', 'v2-key', options().captchaOptions).start();
    await settle();
    // `render=explicit` comes first because it is added before `onBeforeLoad` receives the URL and
    // appends `hl`.
    expect(loaded[0].src).toBe('https://captcha.example.com/api.js?render=explicit&hl=ar');
    expect(render).toHaveBeenCalledWith(expect.any(HTMLElement), expect.objectContaining({ sitekey: 'v2-key', size: 'invisible' }));
    expect(execute).toHaveBeenCalledWith(7);
  });
});

describe('RecaptchaCheckboxCaptcha', () => {
  const hl = { onBeforeLoad: (url: URL) => (url.searchParams.set('hl', 'en'), { url }) };

  it('renders a visible checkbox in the captcha language and waits for the customer', async () => {
    // Switched on before `start()`, so that timers set later by the captcha belong to the fake
    // clock.
    vi.useFakeTimers();
    const grecaptcha = { ready: (cb: () => void) => cb(), render: vi.fn(() => 3), execute: vi.fn(), reset: vi.fn() };
    globals['grecaptcha'] = grecaptcha;
    const { scripts, loaded } = fakeScripts();
    const captcha = new RecaptchaCheckboxCaptcha(scripts, hl, 'https://captcha.example.com/api.js', 'box-key', options().captchaOptions);
    captcha.start();
    // Advancing by zero still flushes the promise callbacks, which takes the place of `settle()`
    // under fake timers.
    await vi.advanceTimersByTimeAsync(0);
    expect(loaded[0].src).toBe('https://captcha.example.com/api.js?render=explicit&hl=en');
    expect(grecaptcha.render).toHaveBeenCalledWith(expect.any(HTMLElement), expect.objectContaining({ sitekey: 'box-key', size: 'normal' }));
    // The checkbox waits for a click, so running it from code would be wrong here, unlike for the
    // invisible widget.
    expect(grecaptcha.execute).not.toHaveBeenCalled();
    captcha.reset(500);
    await vi.advanceTimersByTimeAsync(500);
    expect(grecaptcha.reset).toHaveBeenCalledWith(3);
  });

  it('renders nothing once destroyed before the script is ready', async () => {
    // Holds the callback passed to `ready`, letting the test choose the moment the script reports
    // itself ready.
    let ready: () => void = () => undefined;
    const grecaptcha = { ready: (cb: () => void) => (ready = cb), render: vi.fn(), execute: vi.fn(), reset: vi.fn() };
    globals['grecaptcha'] = grecaptcha;
    const captcha = new RecaptchaCheckboxCaptcha(fakeScripts().scripts, hl, '/captcha.js', 'box-key', options().captchaOptions);
    captcha.start();
    await settle();
    // The order matters: the script has loaded and the callback is registered, then the captcha is
    // destroyed, and the late callback must not draw into a form that is gone.
    captcha.destroy();
    ready();
    expect(grecaptcha.render).not.toHaveBeenCalled();
  });

  it('reports an error when the script brings no reCAPTCHA', async () => {
    const { captchaOptions, callbacks } = options();
    // No `grecaptcha` stub is set, so `recaptchaApi()` finds nothing after the load and the error
    // callback runs. The null loader options also cover the path without a language change.
    new RecaptchaCheckboxCaptcha(fakeScripts().scripts, null, '/captcha.js', 'box-key', captchaOptions).start();
    await settle();
    expect(callbacks.onError).toHaveBeenCalled();
  });

  it.each([
    ['its own key', 'box-key', 'box-key'],
    ['the invisible widget’s key when it has none', '', 'v2-key'],
  ])('uses %s', (_case, own, expected) => {
    // The empty own key in the second row is the case that separates `||` from `??`.
    expect(checkboxSiteKey({ recaptchaV2CheckboxSiteKey: own, recaptchaV2SiteKey: 'v2-key' })).toBe(expected);
  });
});

describe('HcaptchaCaptcha', () => {
  it('waits for its container, then renders an invisible widget and executes it', async () => {
    vi.useFakeTimers();
    const hcaptcha = { render: vi.fn(() => 'w1'), execute: vi.fn(), reset: vi.fn(), remove: vi.fn() };
    globals['hcaptcha'] = hcaptcha;
    // Read through the closure below, so assigning it later makes the container appear between two
    // attempts.
    let container: HTMLElement | null = null;
    const { captchaOptions } = options();
    captchaOptions.container = () => container;
    const { scripts, loaded } = fakeScripts();
    new HcaptchaCaptcha(scripts, 'https://captcha.example.com/hcaptcha.js', 'h-key', captchaOptions).start();
    await vi.advanceTimersByTimeAsync(0);
    expect(loaded[0]).toEqual({
      name: 'hcaptcha',
      src: 'https://captcha.example.com/hcaptcha.js?render=explicit',
      attrs: { async: '', defer: '' },
    });
    // The first attempt at time 0 found the API but no container, and scheduled the next one for
    // 100 ms later.
    expect(hcaptcha.render).not.toHaveBeenCalled();
    container = document.createElement('div');
    await vi.advanceTimersByTimeAsync(100);
    expect(hcaptcha.render).toHaveBeenCalledTimes(1);
    expect(hcaptcha.execute).toHaveBeenCalledWith('w1');
  });

  it('gives up after 20 attempts without a container', async () => {
    vi.useFakeTimers();
    const hcaptcha = { render: vi.fn(), execute: vi.fn(), reset: vi.fn(), remove: vi.fn() };
    globals['hcaptcha'] = hcaptcha;
    const { captchaOptions } = options(null);
    // The spy calls through and still returns null, so it just counts the attempts.
    const container = vi.spyOn(captchaOptions, 'container');
    new HcaptchaCaptcha(fakeScripts().scripts, 'https://captcha.example.com/h.js', 'h-key', captchaOptions).start();
    await vi.advanceTimersByTimeAsync(5000);
    // One first attempt plus 20 retries makes 21. At 100 ms apart they end after 2000 ms, well
    // inside the 5000 ms advanced, so a further retry would be noticed.
    expect(container).toHaveBeenCalledTimes(21);
    expect(hcaptcha.render).not.toHaveBeenCalled();
  });

  it('resets the widget now and executes it again after the delay, and removes it when destroyed', async () => {
    vi.useFakeTimers();
    const hcaptcha = { render: vi.fn(() => 'w1'), execute: vi.fn(), reset: vi.fn(), remove: vi.fn() };
    globals['hcaptcha'] = hcaptcha;
    const captcha = new HcaptchaCaptcha(fakeScripts().scripts, 'https://captcha.example.com/h.js', 'h-key', options().captchaOptions);
    captcha.start();
    await vi.advanceTimersByTimeAsync(0);
    // The widget is reset within this call, while the second `execute` waits for the full delay:
    // one run at 999 ms, two at 1000 ms.
    captcha.reset(1000);
    expect(hcaptcha.reset).toHaveBeenCalledWith('w1');
    await vi.advanceTimersByTimeAsync(999);
    expect(hcaptcha.execute).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(hcaptcha.execute).toHaveBeenCalledTimes(2);
    captcha.destroy();
    expect(hcaptcha.remove).toHaveBeenCalledWith('w1');
  });
});

describe('TurnstileCaptcha', () => {
  it('renders a widget that runs by itself, with the execute appearance and the auto theme', async () => {
    const turnstile = { render: vi.fn(() => 't1'), reset: vi.fn(), remove: vi.fn() };
    globals['turnstile'] = turnstile;
    const { captchaOptions } = options();
    // Zero is falsy, so this value shows that the tab index is passed on even then.
    captchaOptions.tabIndex = 0;
    const captcha = new TurnstileCaptcha(fakeScripts().scripts, 'https://captcha.example.com/t.js', 't-key', captchaOptions);
    captcha.start();
    await settle();
    expect(turnstile.render).toHaveBeenCalledWith(
      expect.any(HTMLElement),
      expect.objectContaining({ sitekey: 't-key', appearance: 'execute', theme: 'auto', tabindex: 0 }),
    );
    // No delay is given and no second run is expected: the reset alone is checked, against the id
    // that `render` returned.
    captcha.reset();
    expect(turnstile.reset).toHaveBeenCalledWith('t1');
  });
});
