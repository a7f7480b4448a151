import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import type { EnvironmentProviders, Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { expect, vi } from 'vitest';
import { API, apiTestProviders } from '../../../core/api/testing/api-testing';
import { AuthService } from '../../../core/auth/auth.service';
import type { TokenUser } from '../../../core/auth/token-user';
import { asRecord } from '../../../core/records/as-record';
import { Event as EventRecord } from '../../../core/records/event';
import { DirectionalDialog } from '../../../core/services/directional-dialog';
import { StaffSnackBar } from '../staff-snack-bar';

export interface DialogSetUp {
  /** The dialog data; an `Event` record built from `event` when given. */
  data?: Record<string, unknown>;
  event?: Partial<EventRecord>;
  user?: TokenUser | null;
  /** What dialogs opened from this one close with. */
  innerResult?: unknown;
  providers?: (Provider | EnvironmentProviders)[];
  /** Renders a block of the edit page instead: the event goes to its `event` input before the first render. */
  asBlock?: boolean;
}

/**
 * An editor dialog of the event manager, rendered alone: its data, a fake dialog reference, snack bar and inner
 * dialog opener, the HTTP testing backend and the English language.
 */
export function setUpDialog<T>(
  component: Type<T>,
  { data, event, user = { id: 2, is_staff: true }, innerResult, providers = [], asBlock = false }: DialogSetUp = {},
) {
  const record = asRecord({ id: 7, slug: 'jazz', ...event }, EventRecord);
  const dialogRef = { close: vi.fn() };
  const snackBar = { success: vi.fn(), danger: vi.fn(), show: vi.fn() };
  const dialog = { open: vi.fn(() => ({ afterClosed: () => of(innerResult) })) };
  TestBed.configureTestingModule({
    providers: [
      ...apiTestProviders(),
      { provide: MAT_DIALOG_DATA, useValue: data ?? { event: record } },
      { provide: MatDialogRef, useValue: dialogRef },
      { provide: StaffSnackBar, useValue: snackBar },
      { provide: DirectionalDialog, useValue: dialog },
      { provide: AuthService, useValue: { user: user ?? undefined, loginChanged: of(true) } },
      ...providers,
    ],
  });
  TestBed.inject(TranslateService).use('en');
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(component);
  if (asBlock) fixture.componentRef.setInput('event', record);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  return { fixture, component: fixture.componentInstance, root, http, dialogRef, snackBar, dialog, event: record };
}

/** The one save of the event that the dialog sent. */
export function eventSave(http: HttpTestingController, id = 7): TestRequest {
  const request = http.expectOne(`${API}events/${id}/`);
  expect(request.request.method).toBe('PUT');
  return request;
}

/** Types into a field and lets the page see it. */
export function typeInto(field: HTMLInputElement | HTMLTextAreaElement, text: string): void {
  field.value = text;
  field.dispatchEvent(new Event('input'));
}

export const clickOn = (root: HTMLElement, selector: string) => (root.querySelector(selector) as HTMLElement).click();
