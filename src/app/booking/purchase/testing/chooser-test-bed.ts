import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, type TestRequest } from '@angular/common/http/testing';
import type { Type } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideTranslateCompiler, provideTranslateService, TranslateService } from '@ngx-translate/core';
import { IcuMessageCompiler } from '../../../core/i18n/icu-message-compiler';
import ar from '../../../../../public/assets/i18n/ar.json';
import en from '../../../../../public/assets/i18n/en.json';
import { AppService } from '../../../core/app/app.service';
import { errorMessageKeys, type ServerErrors } from '../../../core/app/error-messages';
import { escapeHtml } from '../../../core/app/html';
import { ENVIRONMENT } from '../../../core/config/environment';
import { testEnvironment } from '../../../core/config/testing/test-environment';
import { CaptchaFactory } from '../../../core/login/captcha/captcha-factory';
import { FakeCaptchaFactory } from '../../../core/login/captcha/testing/fake-captcha';
import { asRecord } from '../../../core/records/as-record';
import { Booking } from '../../../core/records/booking';
import { Occurrence } from '../../../core/records/occurrence';
import type { PurchaseChooser } from '../purchase-chooser';

export const API = 'https://api.example.com/';

/** The app-wide service's overlays, kept as texts; alerts close when the test says so. */
export class FakeChooserApp {
  readonly toasts: { message: string; color: string }[] = [];
  readonly alerts: string[] = [];
  /**
   * Resolvers of the alerts still open, one per showAlert call.
   */
  private closers: (() => void)[] = [];

  constructor(private readonly translate: TranslateService) {}

  showToast(message: string, color = 'success') {
    this.toasts.push({ message, color });
    return Promise.resolve();
  }

  showAlert(message: string) {
    this.alerts.push(message);
    return new Promise<void>((resolve) => this.closers.push(resolve));
  }

  showAlertError(errors: ServerErrors) {
    // Each message is escaped before joining, so the line breaks are the only markup added here.
    const keys = errorMessageKeys(errors).map((key) => escapeHtml(String(this.translate.instant(key))));
    return this.showAlert(keys.join('<br/>'));
  }

  closeAlerts(): void {
    // Resolving only queues what waits on an alert; it runs after this method returns, so a test
    // must await before checking it, and an alert opened then lands in the fresh list.
    this.closers.forEach((close) => close());
    this.closers = [];
  }
}

/** A public occurrence reply typed in place, as the booking page hands it to a chooser. */
export function occurrenceRecord(event: Record<string, unknown> = {}, bookables: Record<string, unknown>[] = []): Occurrence {
  // The event is merged one level deep: { require_captcha: 'always' } keeps id 101 and KWD, while
  // a given theme replaces the whole default theme.
  return asRecord(
    {
      id: 1001,
      event: { id: 101, currency: 'KWD', require_captcha: null, theme: {}, ...event },
      bookables: bookables.map((b) => ({ ...b })),
    },
    Occurrence,
  );
}

/** A chooser beside the HTTP testing backend, a fake captcha and the app-wide overlays, in English. */
export function setUpChooser<C extends PurchaseChooser>(
  type: Type<C>,
  occurrence: Occurrence,
  inputs: Record<string, unknown> = {},
  language: 'en' | 'ar' = 'en',
) {
  const captchas = new FakeCaptchaFactory();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService({ compiler: provideTranslateCompiler(IcuMessageCompiler) }),
      { provide: ENVIRONMENT, useValue: testEnvironment() },
      { provide: CaptchaFactory, useValue: captchas },
      { provide: AppService, useFactory: (t: TranslateService) => new FakeChooserApp(t), deps: [TranslateService] },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // Cloned so that changes to the loaded translations can't reach the imported JSON, which other
  // tests in the same module context share.
  translate.setTranslation('en', structuredClone(en));
  translate.setTranslation('ar', structuredClone(ar));
  translate.use(language);
  const fixture: ComponentFixture<C> = TestBed.createComponent(type);
  const booking = Object.assign(new Booking(), { occurrence_id: occurrence.id });
  fixture.componentRef.setInput('occurrence', occurrence);
  fixture.componentRef.setInput('booking', booking);
  // Applied after the two required inputs, so an entry named booking wins over the one made above,
  // and before the first detectChanges, because ngOnInit already reads the occurrence's theme.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const http = TestBed.inject(HttpTestingController);
  const app = TestBed.inject(AppService) as unknown as FakeChooserApp;
  const element = fixture.nativeElement as HTMLElement;
  const chooser = fixture.componentInstance;
  // Matching also takes the requests out of the backend, so a second call returns only those sent
  // since.
  const bookingRequests = (): TestRequest[] => http.match((r) => r.url === `${API}b/` || r.url === `${API}bookings/`);
  const purchase = async () => {
    // Resolves once the attempt has ended or the request has been sent, not when it is answered;
    // the test flushes the reply afterwards.
    await chooser.purchase();
    fixture.detectChanges();
  };
  const settle = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };
  return { fixture, chooser, element, http, app, captchas, booking, translate, bookingRequests, purchase, settle };
}
