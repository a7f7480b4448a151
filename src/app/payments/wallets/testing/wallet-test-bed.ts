/*
 * Builds the Angular test module for wallet specs, with HTTP, modals, alerts, QR drawing and the
 * native shell replaced by fakes. setUpWalletBed returns those same fakes, so a test can act on
 * exactly what the component under test was given. The modal and alert fakes record what is opened
 * or shown, and a test moves things on by closing a modal, pressing an alert button or flushing a
 * request taken with pending.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, type TestRequest } from '@angular/common/http/testing';
import type { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import type { AlertOptions, ModalOptions } from '@ionic/angular';
import { ENVIRONMENT } from '../../../core/config/environment';
import { testEnvironment } from '../../../core/config/testing/test-environment';
import { NativeShell } from '../../../core/native/native-shell';
import { FakeNativeShell } from '../../../core/native/testing/fake-native-shell';
import { QrRenderer } from '../../../shared/qr-code/qr-renderer';
import { FakeQrRenderer } from '../../../shared/qr-code/testing/fake-qr-renderer';

export { FakeQrRenderer };
import { provideEnglishTexts, useEnglishTexts } from '../../testing/english-texts';

export const API = 'https://api.example.com/';

/** A modal that stays open until the test closes it. */
export class FakeModal {
  componentProps: Record<string, unknown> = {};
  presented = false;
  private close!: (value: { data?: unknown }) => void;
  /**
   * The executor runs at once, so close is set before the constructor ends. A promise settles
   * once, so the data of the first dismissal is what onDidDismiss gives.
   */
  private readonly closed = new Promise<{ data?: unknown }>((resolve) => (this.close = resolve));

  constructor(readonly options: ModalOptions) {}

  present(): Promise<void> {
    this.presented = true;
    return Promise.resolve();
  }

  onDidDismiss(): Promise<{ data?: unknown }> {
    return this.closed;
  }

  dismiss(data?: unknown): Promise<boolean> {
    this.close({ data });
    return Promise.resolve(true);
  }
}

export class FakeModals {
  readonly opened: FakeModal[] = [];

  create(options: ModalOptions): Promise<FakeModal> {
    const modal = new FakeModal(options);
    this.opened.push(modal);
    return Promise.resolve(modal);
  }

  /**
   * Undefined at run time until a modal has been created, so a test that waits for one reads
   * last?.presented.
   */
  get last(): FakeModal {
    return this.opened[this.opened.length - 1];
  }
}

/** Alerts whose buttons the test presses. */
export class FakeAlerts {
  readonly shown: AlertOptions[] = [];

  create(options: AlertOptions) {
    this.shown.push(options);
    return Promise.resolve({ present: () => Promise.resolve(), onDidDismiss: () => Promise.resolve({}) });
  }

  /** Runs the handler of the last alert's button with that text. */
  press(text: string): void {
    // The list is empty when no alert was shown, which ends in the error below. A button without a
    // handler, such as a plain cancel, is found and does nothing.
    const buttons = (this.shown[this.shown.length - 1]?.buttons ?? []) as { text?: string; handler?: () => unknown }[];
    const button = buttons.find((b) => b.text === text);
    if (!button) throw new Error(`No button "${text}"`);
    button.handler?.();
  }
}

export interface WalletBed {
  http: HttpTestingController;
  modals: FakeModals;
  alerts: FakeAlerts;
  qr: FakeQrRenderer;
  shell: FakeNativeShell;
  /** The one pending request of that method to the path below the API address (query left out). */
  pending(method: string, path: string): TestRequest;
}

/**
 * The caller's providers come last in the module, so one for a token already listed there takes
 * its place.
 */
export function setUpWalletBed(providers: Provider[] = [], shell = new FakeNativeShell('web')): WalletBed {
  const modals = new FakeModals();
  const alerts = new FakeAlerts();
  const qr = new FakeQrRenderer();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideEnglishTexts(),
      provideRouter([]),
      { provide: ENVIRONMENT, useValue: testEnvironment() },
      { provide: NativeShell, useValue: shell },
      { provide: ModalController, useValue: modals },
      { provide: AlertController, useValue: alerts },
      { provide: QrRenderer, useValue: qr },
      ...providers,
    ],
  });
  useEnglishTexts();
  const http = TestBed.inject(HttpTestingController);
  return {
    http,
    modals,
    alerts,
    qr,
    shell,
    // expectOne fails on no match and on several. r.url leaves out parameters passed as params, so
    // 'wallets/stats/' matches a request that also carries from and type.
    pending: (method, path) => http.expectOne((r) => r.method === method && r.url === API + path),
  };
}

/** Lets promise work (modals, dynamic imports) run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Texts come in document order, whatever the order in the selector. Runs of whitespace shrink to
 * one space, so a line break between KWD and 0 still gives 'KWD 0'.
 */
export function texts(element: HTMLElement, selector: string): string[] {
  return Array.from(element.querySelectorAll(selector)).map((e) => (e.textContent ?? '').replace(/\s+/g, ' ').trim());
}

/** A 404 reply in the back end's form. */
export const NOT_FOUND = { status: 404, statusText: 'Not Found' };
