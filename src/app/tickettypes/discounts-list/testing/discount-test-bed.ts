import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateCompiler, provideTranslateService, TranslateService } from '@ngx-translate/core';
import { enGB } from 'date-fns/locale/en-GB';
import { of } from 'rxjs';
import { vi } from 'vitest';
import en from '../../../../../public/assets/i18n/en.json';
import { API } from '../../../core/api/testing/api-testing';
import { AppService } from '../../../core/app/app.service';
import { AuthService } from '../../../core/auth/auth.service';
import type { TokenUser } from '../../../core/auth/token-user';
import { ENVIRONMENT } from '../../../core/config/environment';
import { testEnvironment } from '../../../core/config/testing/test-environment';
import { IcuMessageCompiler } from '../../../core/i18n/icu-message-compiler';
import { DirectionalDialog } from '../../../core/services/directional-dialog';
import { StaffSnackBar } from '../../../eventmanager/shared/staff-snack-bar';
import { FakeModalController } from '../../../shared/date-selection/testing/picker-test-bed';
import { BrowserLocation } from '../../../shared/sidenav/browser-location';

/** Waits for the dialogs the component opens: each loads its code first, which takes a while on a busy machine. */
export const waitLong = { timeout: 5000 };

/** The discounts of event 7 live here. */
export const DISCOUNTS = `${API}events/7/discounts/`;

export interface DiscountTestBedOptions {
  user?: TokenUser | null;
  /** What a Material dialog opened by the component closes with. */
  dialogResult?: unknown;
}

/**
 * The collaborators of the discount screens: the HTTP testing backend, English texts, a fake modal controller, fake
 * snack bars, toasts and alerts, a signed-in user, and a browser location that only records where it was sent.
 */
export function setUpDiscountTestBed({ user = { id: 3 }, dialogResult }: DiscountTestBedOptions = {}) {
  const modalCtrl = new FakeModalController();
  const snackBar = { success: vi.fn(), danger: vi.fn() };
  const app = { dateLocale: enGB, showToast: vi.fn(async () => undefined), showAlert: vi.fn(async () => undefined) };
  const dialog = { open: vi.fn(() => ({ afterClosed: () => of(dialogResult) })) };
  const location = { assign: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService({ compiler: provideTranslateCompiler(IcuMessageCompiler) }),
      { provide: ENVIRONMENT, useValue: testEnvironment() },
      { provide: AppService, useValue: app },
      { provide: AuthService, useValue: { user: user ?? undefined, loginChanged: of(true) } },
      { provide: ModalController, useValue: modalCtrl },
      { provide: StaffSnackBar, useValue: snackBar },
      { provide: DirectionalDialog, useValue: dialog },
      { provide: BrowserLocation, useValue: location },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', structuredClone(en));
  translate.use('en');
  return { modalCtrl, snackBar, app, dialog, location, http: TestBed.inject(HttpTestingController) };
}

/** A component opened as a modal: its inputs assigned as plain properties, then its first render. */
export function openAsModal<T extends object>(type: Type<T>, inputs: Partial<T>) {
  const fixture = TestBed.createComponent(type);
  const modal = { dismiss: vi.fn(async () => true) };
  Object.assign(fixture.componentInstance, inputs, { modal });
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const texts = (selector: string) => [...root.querySelectorAll(selector)].map((e) => e.textContent!.replace(/\s+/g, ' ').trim());
  return { fixture, component: fixture.componentInstance, modal, root, texts, detect: () => fixture.detectChanges() };
}
