/*
 * Prepares the test module for the frontpage renderer and offers two host components to draw it
 * in. The set-up function swaps the native shell, the carousel loader and the browser location for
 * fakes and returns the last two, so a test can check what the renderer asked of them. Run it
 * before creating a host, because components take their collaborators from the module as they are
 * built.
 */
import { Component, ViewChild, type TemplateRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import type { Environment } from '../../../core/config/environment.model';
import { NativeShell } from '../../../core/native/native-shell';
import { FakeNativeShell } from '../../../core/native/testing/fake-native-shell';
import { BrowserLocation } from '../../../shared/sidenav/browser-location';
import { CAROUSEL_LOADER } from '../../event/carousel/carousel-loader';
import { FakeCarousels } from '../../event/testing/event-test-bed';
import { setUpStorefront } from '../../testing/storefront-test-bed';
import { FrontpageComponent } from '../frontpage.component';
import type { FrontpageLine } from '../frontpage-records';
import { FrontpageLineComponent } from '../line/frontpage-line.component';

/** Full page loads and new browsing contexts, recorded instead of made. */
export class FakeBrowserLocation {
  /**
   * The spy keeps the test document in place while recording the address it was given.
   */
  readonly assign = vi.fn();
  readonly openElsewhere = vi.fn();
  /**
   * The real address of the test document, not one passed to the spies above.
   */
  href(): string {
    return window.location.href;
  }
}

export interface FrontpageBedOptions {
  platform?: 'web' | 'android';
  environment?: Partial<Environment>;
}

/** The renderer's collaborators: the storefront's, a native shell, fake carousels and a recorded browser location. */
export function setUpFrontpage({ platform = 'web', environment = {} }: FrontpageBedOptions = {}) {
  // New fakes on each call, so recorded calls do not carry over from one test to the next.
  const carousels = new FakeCarousels();
  const location = new FakeBrowserLocation();
  const bed = setUpStorefront({
    environment,
    routes: [{ path: '**', children: [] }],
    providers: [
      { provide: NativeShell, useValue: new FakeNativeShell(platform) },
      { provide: CAROUSEL_LOADER, useValue: carousels.loader },
      { provide: BrowserLocation, useValue: location },
    ],
  });
  return { ...bed, carousels, location };
}

/** Hosts the page as the Home tab does: tenant keys, and its own drawing of event items. */
@Component({
  imports: [FrontpageComponent],
  template: `
    <velmora-frontpage
      [page]="page"
      [apps]="apps"
      [extraItems]="withTile ? tile : undefined"
      [overrideItemTypes]="overrideItemTypes"
      (pageNotFound)="notFound = notFound + 1"
    />
    <ng-template #tile let-item let-line="line"><span class="host-tile">{{ item.object.slug }} in {{ line.id }}</span></ng-template>
  `,
})
export class FrontpageHostComponent {
  @ViewChild(FrontpageComponent, { static: true }) frontpage!: FrontpageComponent;
  /**
   * Static, so the template reference is already there when the first change detection evaluates
   * `withTile ? tile : undefined`.
   */
  @ViewChild('tile', { static: true }) tile!: TemplateRef<unknown>;
  page = 'frontpage';
  apps?: string[];
  withTile = false;
  overrideItemTypes: string[] = [];
  /**
   * Counts the pageNotFound events, which lets a test tell one report from a repeated one.
   */
  notFound = 0;
}

/** One line drawn by itself, in or out of the editor. */
@Component({
  imports: [FrontpageLineComponent],
  template: `<div class="line-box"><velmora-frontpage-line [line]="line" [editing]="editing" (event)="actions.push($event)" /></div>`,
})
export class LineHostComponent {
  /**
   * Has no default, so a test must set it before the first change detection.
   */
  line!: FrontpageLine;
  editing = false;
  actions: unknown[] = [];
}

/**
 * Runs no change detection itself, so the caller can still set page, apps or withTile on the host
 * before the first drawing.
 */
export function createHost() {
  const fixture = TestBed.createComponent(FrontpageHostComponent);
  return { fixture, host: fixture.componentInstance, element: fixture.nativeElement as HTMLElement };
}
