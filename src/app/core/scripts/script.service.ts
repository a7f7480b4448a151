import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { LOADED_SCRIPTS } from '../config/app-tokens';

export interface ScriptLoadResult {
  script: string;
  loaded: boolean;
  status: 'Loaded' | 'Already Loaded' | 'Not Found' | 'Failed';
}

interface ScriptEntry {
  loaded: boolean;
  src: string;
  attrs?: Record<string, string>;
  stylesheet?: string;
}

/** Loads outside libraries into the page on demand, by name, each at most once. */
@Injectable({ providedIn: 'root' })
export class ScriptService {
  private readonly document = inject(DOCUMENT);
  private readonly scripts = new Map<string, ScriptEntry>();
  /** Loads under way, so overlapping calls share one script element. */
  private readonly pending = new Map<string, Promise<ScriptLoadResult>>();

  constructor() {
    for (const script of inject(LOADED_SCRIPTS, { optional: true }) ?? []) {
      this.scripts.set(script.name, { loaded: false, src: script.src, attrs: script.attrs, stylesheet: script.stylesheet });
    }
  }

  load(...names: string[]): Promise<ScriptLoadResult[]> {
    return Promise.all(names.map((name) => this.loadScript(name)));
  }

  loadScript(name: string): Promise<ScriptLoadResult> {
    const entry = this.scripts.get(name);
    if (!entry) {
      console.log(`Script ${name} not found`);
      return Promise.resolve({ script: name, loaded: false, status: 'Not Found' });
    }
    if (entry.loaded) return Promise.resolve({ script: name, loaded: true, status: 'Already Loaded' });
    let loading = this.pending.get(name);
    if (!loading) {
      loading = this.insert(name, entry).finally(() => this.pending.delete(name));
      this.pending.set(name, loading);
    }
    return loading;
  }

  loadSingleScript(name: string, src: string, attrs?: Record<string, string>): Promise<ScriptLoadResult> {
    if (!this.scripts.has(name)) this.scripts.set(name, { loaded: false, src, attrs });
    return this.loadScript(name);
  }

  /** The address a script of that name loads from; none for an unknown name. */
  address(name: string): string | undefined {
    return this.scripts.get(name)?.src;
  }

  removeScript(name: string): void {
    const entry = this.scripts.get(name);
    if (!entry?.loaded) return;
    this.document.getElementById(name)?.remove();
    entry.loaded = false;
  }

  private insert(name: string, entry: ScriptEntry): Promise<ScriptLoadResult> {
    if (entry.stylesheet) this.linkStylesheet(name, entry.stylesheet);
    return new Promise((resolve) => {
      const script = this.document.createElement('script');
      script.id = name;
      script.src = entry.src;
      if (entry.attrs) Object.entries(entry.attrs).forEach(([key, value]) => script.setAttribute(key, value));
      else script.type = 'text/javascript';
      script.onload = () => {
        entry.loaded = true;
        resolve({ script: name, loaded: true, status: 'Loaded' });
      };
      // The element stays; the entry stays not loaded, so a later call tries again with a new element.
      script.onerror = () => resolve({ script: name, loaded: false, status: 'Failed' });
      this.document.head.appendChild(script);
    });
  }

  /** The script's stylesheet, linked once; it is not waited for, as the script works without it. */
  private linkStylesheet(name: string, href: string): void {
    const id = `${name}-stylesheet`;
    if (this.document.getElementById(id)) return;
    const link = this.document.createElement('link');
    link.id = id;
    link.rel = 'stylesheet';
    link.href = href;
    this.document.head.appendChild(link);
  }
}
