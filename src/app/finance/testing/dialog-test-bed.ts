/*
 * Builds a dialog component on its own, with its data injected and its collaborators replaced by
 * recorders. The testing module is configured before anything is injected or created, because the
 * first injection fixes its providers. A test then works through the returned handles: `click` to
 * act, `http` to answer requests, and the spies to see what the dialog did.
 */
import { vi } from 'vitest';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { provideRouter } from '@angular/router';
import { of } from 'rxjs';
import { AppService } from '../../core/app/app.service';
import { AuthService } from '../../core/auth/auth.service';
import type { TokenUser } from '../../core/auth/token-user';
import { ENVIRONMENT } from '../../core/config/environment';
import { testEnvironment } from '../../core/config/testing/test-environment';
import { DirectionalDialog } from '../../core/services/directional-dialog';
import { StaffSnackBar } from '../../eventmanager/shared/staff-snack-bar';
import { provideEnglishTexts, useEnglishTexts } from '../../payments/testing/english-texts';
import { DialogService } from '../../shared/dialog/dialog.service';
import { fakeApp, FakeDialogs } from './finance-list-test-bed';

/** A record dialog opened with `data`, over the HTTP testing back end; its own closing and messages are recorded. */
export function openDialog<T>(component: Type<T>, data: unknown, user: TokenUser = { is_staff: true }) {
  const dialogRef = { close: vi.fn() };
  const dialogs = new FakeDialogs();
  // Both message dialogs answer at once on subscription: `show` with true, so a confirmation
  // counts as accepted. A test of a refusal has to give `show` another return value.
  const dialog$ = { show: vi.fn(() => of(true as unknown)), alert: vi.fn(() => of('ok')) };
  const snackBar = { success: vi.fn(), danger: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideEnglishTexts(),
      { provide: ENVIRONMENT, useValue: testEnvironment() },
      { provide: MAT_DIALOG_DATA, useValue: data },
      { provide: MatDialogRef, useValue: dialogRef },
      { provide: DirectionalDialog, useValue: dialogs },
      { provide: DialogService, useValue: dialog$ },
      { provide: StaffSnackBar, useValue: snackBar },
      { provide: AuthService, useValue: { user, authenticated: () => true } },
      { provide: AppService, useValue: fakeApp },
    ],
  });
  useEnglishTexts();
  const fixture = TestBed.createComponent(component);
  // The first change detection runs `ngOnInit`, so requests sent from there are already waiting in
  // `http` when the caller gets it.
  fixture.detectChanges();
  const http = TestBed.inject(HttpTestingController);
  const element = fixture.nativeElement as HTMLElement;
  const click = (selector: string) => {
    // A selector that matches nothing makes this throw, so a missing button fails the test here.
    (element.querySelector(selector) as HTMLElement).click();
    fixture.detectChanges();
  };
  return { fixture, dialog: fixture.componentInstance, http, element, dialogRef, dialogs, dialog$, snackBar, click };
}
