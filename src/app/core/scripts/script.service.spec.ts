/*
 * Exercises loading, retrying and removing scripts by name, with the browser's part played by
 * hand. A test starts a load, reports its outcome through an event on the script element, and only
 * then awaits the promise, which would otherwise never settle. Each test has its own service, but
 * the script elements sit in the shared document head and are cleared before each test.
 */
import { TestBed } from '@angular/core/testing';
import { LOADED_SCRIPTS } from '../config/app-tokens';
import { ScriptService } from './script.service';

const SCRIPTS = [
  { name: 'svg-drawing', src: '/assets/js/svg-drawing.js' },
  { name: '3d-engine', src: '/assets/js/3d-engine.js', attrs: { type: 'module' } },
];

/**
 * Null is not replaced by the default list, so it leaves the token without a provider and reaches
 * the service's optional injection.
 */
function service(scripts: unknown = SCRIPTS): ScriptService {
  TestBed.configureTestingModule({ providers: scripts ? [{ provide: LOADED_SCRIPTS, useValue: scripts }] : [] });
  return TestBed.inject(ScriptService);
}

/** jsdom fetches no scripts: report the outcome as the browser would. */
function finish(name: string, outcome: 'load' | 'error'): void {
  const elements = document.head.querySelectorAll(`script[id="${name}"]`);
  // A failed element stays in the page beside its successor under the same id, so the last one
  // belongs to the newest attempt.
  elements[elements.length - 1].dispatchEvent(new Event(outcome));
}

const elementsOf = (name: string) => document.head.querySelectorAll(`script[id="${name}"]`).length;

beforeEach(() => {
  document.head.querySelectorAll('script[id]').forEach((s) => s.remove());
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('ScriptService', () => {
  it('adds one element per name: a second load settles at once as already loaded', async () => {
    const scripts = service();
    const first = scripts.load('svg-drawing');
    // No outcome has been reported yet, so this call gets the promise of the first one. That is
    // why both answer Loaded and not Already Loaded.
    const overlapping = scripts.loadScript('svg-drawing');
    finish('svg-drawing', 'load');
    expect(await first).toEqual([{ script: 'svg-drawing', loaded: true, status: 'Loaded' }]);
    expect(await overlapping).toEqual({ script: 'svg-drawing', loaded: true, status: 'Loaded' });
    expect(await scripts.loadScript('svg-drawing')).toEqual({ script: 'svg-drawing', loaded: true, status: 'Already Loaded' });
    expect(elementsOf('svg-drawing')).toBe(1);
  });

  it('sets the listed attributes, or marks a classic script', () => {
    const scripts = service();
    void scripts.load('svg-drawing', '3d-engine');
    // Listed attributes replace the default type rather than add to it: an entry with `attrs` gets
    // text/javascript only if it names it.
    expect(document.getElementById('3d-engine')?.getAttribute('type')).toBe('module');
    expect(document.getElementById('svg-drawing')?.getAttribute('type')).toBe('text/javascript');
    expect(document.getElementById('svg-drawing')?.getAttribute('src')).toBe('/assets/js/svg-drawing.js');
  });

  it('links a listed stylesheet once with its script, also when the script is tried again', () => {
    const scripts = service([{ name: 'editor', src: '/editor.js', stylesheet: '/editor.css' }]);
    void scripts.load('editor');
    finish('editor', 'error');
    void scripts.load('editor');
    const links = document.head.querySelectorAll('link#editor-stylesheet');
    expect(links).toHaveLength(1);
    expect(links[0].getAttribute('href')).toBe('/editor.css');
    // The clearing before each test removes script elements only, so the link is taken out here.
    links[0].remove();
  });

  it('answers an unknown name as not found and adds nothing', async () => {
    // An unknown name resolves rather than rejects, so a caller has to look at `loaded` or
    // `status`.
    expect(await service().loadScript('nothing')).toEqual({ script: 'nothing', loaded: false, status: 'Not Found' });
    expect(document.head.querySelectorAll('script[id]').length).toBe(0);
  });

  it('starts empty without a registered list', async () => {
    expect((await service(null).loadScript('svg-drawing')).status).toBe('Not Found');
  });

  it('tries again with a new element after an error', async () => {
    const scripts = service();
    const failed = scripts.loadScript('svg-drawing');
    finish('svg-drawing', 'error');
    // The awaited promise settles after the pending entry is cleared. A call made before that
    // would get the failed result back and add no new element.
    expect((await failed).loaded).toBe(false);
    const retried = scripts.loadScript('svg-drawing');
    finish('svg-drawing', 'load');
    expect((await retried).loaded).toBe(true);
    expect(elementsOf('svg-drawing')).toBe(2);
  });

  it('loadSingleScript ignores the address given for a listed name', async () => {
    const scripts = service();
    // The name is already in the list, so the given address is dropped and the listed one is
    // loaded.
    void scripts.loadSingleScript('svg-drawing', 'https://elsewhere.example/x.js');
    expect(document.getElementById('svg-drawing')?.getAttribute('src')).toBe('/assets/js/svg-drawing.js');
    // This name is not listed, so it is registered with the given address. An empty string is
    // enough for `defer`, since a boolean attribute counts by its presence.
    void scripts.loadSingleScript('hcaptcha', 'https://hcaptcha.example/api.js', { async: '', defer: '' });
    expect(document.getElementById('hcaptcha')?.hasAttribute('defer')).toBe(true);
  });

  it('removeScript removes a loaded script so the next load adds it afresh, and ignores one never loaded', async () => {
    const scripts = service();
    // Nothing has been loaded under this name, so the call returns before it touches the document.
    scripts.removeScript('svg-drawing');
    const loading = scripts.loadScript('svg-drawing');
    finish('svg-drawing', 'load');
    // Awaiting clears the pending entry; without it, the load after the removal would be handed
    // the old promise and add no element.
    await loading;
    scripts.removeScript('svg-drawing');
    expect(elementsOf('svg-drawing')).toBe(0);
    void scripts.loadScript('svg-drawing');
    expect(elementsOf('svg-drawing')).toBe(1);
  });
});
