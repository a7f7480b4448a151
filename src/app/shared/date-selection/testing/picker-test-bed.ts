import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateCompiler, provideTranslateService, TranslateService } from '@ngx-translate/core';
import { enGB } from 'date-fns/locale/en-GB';
import { IcuMessageCompiler } from '../../../core/i18n/icu-message-compiler';
import { vi } from 'vitest';
import en from '../../../../../public/assets/i18n/en.json';
import { AppService } from '../../../core/app/app.service';
import { ENVIRONMENT } from '../../../core/config/environment';
import { testEnvironment } from '../../../core/config/testing/test-environment';

/** A modal controller whose presented modal is dismissed when the test says so. */
export class FakeModalController {
  readonly created: Record<string, unknown>[] = [];
  /** The calls made on presented modals, in order. */
  readonly calls: string[] = [];
  top?: { dismiss: ReturnType<typeof vi.fn> };
  private dismissWith?: (detail: { data?: unknown; role?: string }) => void;

  create(options: Record<string, unknown>) {
    this.created.push(options);
    const dismissed = new Promise<{ data?: unknown; role?: string }>((resolve) => (this.dismissWith = resolve));
    return Promise.resolve({
      present: () => {
        this.calls.push('present');
        return Promise.resolve();
      },
      onDidDismiss: () => {
        this.calls.push('onDidDismiss');
        return dismissed;
      },
    });
  }

  getTop() {
    return Promise.resolve(this.top);
  }

  /** Opens a stand-in for the kit's topmost modal, which records what it is dismissed with. */
  openTop(): { dismiss: ReturnType<typeof vi.fn> } {
    this.top = { dismiss: vi.fn(() => Promise.resolve(true)) };
    return this.top;
  }

  dismiss(detail: { data?: unknown; role?: string }): void {
    this.dismissWith?.(detail);
  }

  get last(): Record<string, unknown> {
    return this.created[this.created.length - 1];
  }
}

/** The picker's collaborators: the HTTP testing backend, a fake modal controller, English texts and dates. */
export function setUpPickerTestBed() {
  const modalCtrl = new FakeModalController();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService({ compiler: provideTranslateCompiler(IcuMessageCompiler) }),
      { provide: ENVIRONMENT, useValue: testEnvironment() },
      { provide: AppService, useValue: { dateLocale: enGB } },
      { provide: ModalController, useValue: modalCtrl },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', structuredClone(en));
  translate.use('en');
  return { modalCtrl, http: TestBed.inject(HttpTestingController) };
}

/** A plain occurrence as the back end sends it, in Kuwait time. */
export function occurrenceReply(id: number, start: string, overrides: Record<string, unknown> = {}) {
  return {
    id,
    timezone: 'Asia/Kuwait',
    start_datetime: start,
    end_datetime: null,
    show_start_date: true,
    show_end_date: false,
    show_start_time: true,
    show_end_time: false,
    bookables: [{ id: 1, count: 4 }],
    ...overrides,
  };
}
