import { Injectable } from '@angular/core';

/** One panorama shown in an element. */
export interface PanoramaViewer {
  resize(): void;
  destroy(): void;
}

export interface PanoramaOptions {
  /** Address of an equirectangular picture. */
  image: string;
  onLoad(): void;
  onError(error: unknown): void;
}

/** The 360-degree picture viewer, behind our own seam; `load` rejects when the library cannot be had. */
@Injectable({ providedIn: 'root', useFactory: () => new PannellumLibrary() })
export abstract class PanoramaLibrary {
  abstract load(): Promise<void>;
  abstract create(element: HTMLElement, options: PanoramaOptions): PanoramaViewer;
}

interface PannellumViewer {
  on(event: 'load' | 'error', listener: (detail?: unknown) => void): void;
  resize(): void;
  destroy(): void;
}

interface PannellumGlobal {
  viewer(element: HTMLElement, config: Record<string, unknown>): PannellumViewer;
}

const STYLE_ID = 'panorama-viewer-style';

/** Pannellum from the application's own bundle, fetched the first time a panorama is shown. */
export class PannellumLibrary extends PanoramaLibrary {
  async load(): Promise<void> {
    const [, style] = await Promise.all([import('pannellum/build/pannellum.js'), import('./pannellum-style')]);
    if (!document.getElementById(STYLE_ID)) {
      const element = document.createElement('style');
      element.id = STYLE_ID;
      element.textContent = style.PANNELLUM_CSS;
      document.head.appendChild(element);
    }
  }

  create(element: HTMLElement, options: PanoramaOptions): PanoramaViewer {
    const pannellum = (window as unknown as { pannellum: PannellumGlobal }).pannellum;
    const viewer = pannellum.viewer(element, {
      type: 'equirectangular',
      panorama: options.image,
      autoLoad: true,
      showZoomCtrl: false,
      showFullscreenCtrl: false,
      doubleClickZoom: false,
      keyboardZoom: false,
      mouseZoom: false,
      friction: 0.15,
    });
    viewer.on('load', () => options.onLoad());
    viewer.on('error', (error) => options.onError(error));
    return viewer;
  }
}
