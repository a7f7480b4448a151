/*
 * Common ground for tests of occurrence dialogs: records shaped like replies, a set-up function
 * that renders a component with its collaborators faked, and a reader for rendered texts. Answers
 * of dialogs, the signed-in user and the dialog data are fixed through the options before the
 * component is created, because the first render happens inside the set-up. Afterwards a test
 * works with the returned spies and the HTTP controller.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { provideTranslateCompiler, provideTranslateService, TranslateService } from '@ngx-translate/core';
import { enUS } from 'date-fns/locale/en-US';
import { of, type Observable } from 'rxjs';
import { vi } from 'vitest';
import { AppService } from '../../core/app/app.service';
import { AuthService } from '../../core/auth/auth.service';
import type { TokenUser } from '../../core/auth/token-user';
import { ENVIRONMENT } from '../../core/config/environment';
import { testEnvironment } from '../../core/config/testing/test-environment';
import { IcuMessageCompiler } from '../../core/i18n/icu-message-compiler';
import { asRecord } from '../../core/records/as-record';
import { Event } from '../../core/records/event';
import { Occurrence } from '../../core/records/occurrence';
import { DirectionalDialog } from '../../core/services/directional-dialog';
import { StaffSnackBar } from '../../eventmanager/shared/staff-snack-bar';
import { DialogService } from '../../shared/dialog/dialog.service';

/** A few texts with their message values, so that tests read what staff would read. */
const TEXTS = {
  show: 'show',
  shows: 'shows',
  Yes: 'Yes',
  No: 'No',
  'occurrence-cancel': {
    'enter-reason': 'Enter cancellation reason',
    'occurrence has been canceled': '{ occurrence } has been canceled',
    'could not cancel this occurrence': 'Could not cancel this { occurrence }',
    'this message will be sent to canceled tickets': 'This message will be sent to canceled tickets.',
  },
  occurrence: {
    'publish -occurrence- message': 'Are you sure you want to publish this { occurrence }?',
    'publish-now': 'Yes, Publish',
    'hide-status-updated': 'Hidden status has been updated',
    'hide-status-error': 'Could not update the hidden status',
    'Are you sure you want to delete this -occurrence-': 'Are you sure you want to delete this { occurrence }?',
  },
  'create-occurrence': { 'fill all fields': 'Fill all fields' },
  edit: { 'could-not-fetch-event': 'Could not fetch event' },
  errors: { 'cannot-change-status': 'The status cannot be changed' },
};

/** A staff event as the back end sends it: the record's operations without its constructor's defaults. */
export function staffEvent(fields: Partial<Event> = {}): Event {
  // The given fields are spread last and win: a call with id 8 keeps the slug jazz but has id 8. A
  // field passed as undefined also replaces its default.
  return asRecord({ id: 7, slug: 'jazz', status: 'published', occurrence_name: 'show', timezone: 'Asia/Kuwait', ...fields }, Event);
}

/** An occurrence as the back end sends it. */
export function fetchedOccurrence(fields: Partial<Occurrence> = {}): Occurrence {
  // Published and not hidden unless the caller's fields say otherwise; these are spread last, as
  // in staffEvent.
  return asRecord({ id: 11, status: 'published', is_hidden: false, ...fields }, Occurrence);
}

/**
 * Every option may be left out. The faked dialogs then still answer once, with undefined, as if
 * closed without a choice.
 */
export interface DialogTestOptions {
  /**
   * Injected as MAT_DIALOG_DATA without being copied, so a component that writes to its data
   * changes the test's own object. An empty object is used when none is given.
   */
  data?: unknown;
  /**
   * Put on the faked AuthService as its user; left out, the user is undefined.
   */
  user?: TokenUser;
  /** What the shared message dialog answers. */
  dialogAnswer?: unknown;
  /** What the sub-dialogs opened through the directional dialog close with. */
  subDialogResult?: unknown;
}

/** A dialog component under test, with its collaborators faked and the HTTP testing backend. */
export function setUpDialog<T>(component: Type<T>, options: DialogTestOptions = {}) {
  const dialogRef = { close: vi.fn() };
  const snackBar = { success: vi.fn(), danger: vi.fn(), dangerUntilDismissed: vi.fn() };
  // Both answers emit on subscription, so whatever the component does with them is finished before
  // its calling method returns. Only the answer of show can be chosen; alert gives 'ok'.
  const dialog$ = {
    show: vi.fn((): Observable<unknown> => of(options.dialogAnswer)),
    alert: vi.fn((_text: string): Observable<unknown> => of('ok')),
  };
  // The same result is returned for each sub-dialog that is opened, so a test that needs different
  // results per dialog has to change the mock itself.
  const subDialogs = {
    open: vi.fn(() => ({ afterClosed: () => of(options.subDialogResult) })),
  };
  // The real date locale is supplied, while alerts and toasts only record their calls and resolve
  // with undefined.
  const app$ = { dateLocale: enUS, showAlert: vi.fn(async () => undefined), showToast: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService({ compiler: provideTranslateCompiler(IcuMessageCompiler) }),
      { provide: ENVIRONMENT, useValue: testEnvironment() },
      { provide: MAT_DIALOG_DATA, useValue: options.data ?? {} },
      { provide: MatDialogRef, useValue: dialogRef },
      { provide: StaffSnackBar, useValue: snackBar },
      { provide: DialogService, useValue: dialog$ },
      { provide: DirectionalDialog, useValue: subDialogs },
      { provide: AppService, useValue: app$ },
      { provide: AuthService, useValue: { user: options.user, loginChanged: of(true) } },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // Set after the module is configured, because the texts pass through the message compiler
  // provided there. It fills placeholders in single braces: with occurrence as 'show', the cancel
  // text reads 'show has been canceled'.
  translate.setTranslation('en', TEXTS);
  translate.use('en');
  const fixture = TestBed.createComponent(component);
  // Runs ngOnInit and the first render, so requests sent there are already open in the returned
  // http. Later changes to the component need another detectChanges on the fixture.
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    component: fixture.componentInstance,
    root,
    http: TestBed.inject(HttpTestingController),
    dialogRef,
    snackBar,
    dialog$,
    subDialogs,
    app$,
  };
}

/** Texts of the elements that match, trimmed, in document order. */
export function texts(root: HTMLElement, selector: string): string[] {
  // Runs of spaces and line breaks from the template become one space, so a text split over two
  // lines compares as one. Text of child elements is included, and a selector without matches
  // gives an empty list.
  return [...root.querySelectorAll(selector)].map((element) => element.textContent?.replace(/\s+/g, ' ').trim() ?? '');
}
