import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { provideTranslateService } from '@ngx-translate/core';
import { of, throwError, type Observable } from 'rxjs';
import { BookableService } from '../../core/api/bookable.service';
import { Bookable } from '../../core/records/bookable';
import type { Event as StaffEvent } from '../../core/records/event';
import { StaffSnackBar } from '../../eventmanager/shared/staff-snack-bar';
import { BookableComponent } from './bookable.component';

const EVENT = { id: 102, currency: 'KWD' } as StaffEvent;

function setup(bookable?: object, reply: Observable<unknown> = of({ id: 9, color: '#ff0000', name: { en: 'Front' }, price: '20.000' })) {
  const service = { create: vi.fn(() => reply), update: vi.fn(() => reply), delete: vi.fn(() => reply) };
  const close = vi.fn();
  const snackBar = { success: vi.fn(), danger: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
      { provide: MAT_DIALOG_DATA, useValue: { event: EVENT, bookable: bookable && Object.assign(new Bookable(), bookable) } },
      { provide: MatDialogRef, useValue: { close } },
      { provide: BookableService, useValue: service },
      { provide: StaffSnackBar, useValue: snackBar },
    ],
  });
  const fixture = TestBed.createComponent(BookableComponent);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const type = (selector: string, value: string) => {
    const input = element.querySelector<HTMLInputElement>(selector)!;
    input.value = value;
    input.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  };
  const submit = () => {
    element.querySelector('form')!.dispatchEvent(new Event('submit'));
    fixture.detectChanges();
  };
  return { fixture, dialog: fixture.componentInstance, element, service, close, snackBar, type, submit };
}

describe('BookableComponent', () => {
  it('creates a ticket type with the typed name, price and colour, and closes with the saved record', () => {
    const { service, close, type, submit, element } = setup();
    type('#bookable-name', 'Front row');
    type('#bookable-price', '20');
    type('#bookable-color', '#ff0000');
    submit();
    expect(service.create).toHaveBeenCalledWith(102, null, { name: { ar: 'Front row' }, price: 20, color: '#ff0000' });
    expect(close.mock.calls[0][0]).toBeInstanceOf(Bookable);
    expect(close.mock.calls[0][0]).toMatchObject({ id: 9, color: '#ff0000' });
    expect(element.querySelector('.delete')).toBeNull();
  });

  it('updates an existing type with its id, and only the filled languages of its name', () => {
    const { service, submit, type } = setup({ id: 5101, name: { en: 'Stalls', ar: '' }, price: '12.500', color: '#3880ff' });
    type('#bookable-price', '14');
    submit();
    expect(service.update).toHaveBeenCalledWith(102, null, { id: 5101, name: { en: 'Stalls' }, price: 14, color: '#3880ff' });
  });

  it.each([
    ['an empty name', (t: (s: string, v: string) => void) => t('#bookable-name', ''), 'bookable.Name is required'],
    ['an empty price', (t: (s: string, v: string) => void) => t('#bookable-price', ''), 'bookable.Price is required'],
    ['a negative price', (t: (s: string, v: string) => void) => t('#bookable-price', '-1'), null],
  ])('refuses %s and sends nothing', (_case, change, message) => {
    const { service, submit, type, element, fixture } = setup({ id: 5101, name: { en: 'Stalls' }, price: 12 });
    change(type);
    (element.querySelector('#bookable-price') as HTMLInputElement).dispatchEvent(new Event('blur'));
    fixture.detectChanges();
    submit();
    expect(service.update).not.toHaveBeenCalled();
    expect(element.querySelector<HTMLButtonElement>('.submit')!.disabled).toBe(true);
    if (message) expect(element.textContent).toContain(message);
  });

  it('deletes an existing type and closes with true', () => {
    const { service, close, element, snackBar } = setup({ id: 5101, name: { en: 'Stalls' }, price: 12 }, of(null));
    element.querySelector<HTMLButtonElement>('.delete')!.click();
    expect(service.delete).toHaveBeenCalledWith(102, null, expect.objectContaining({ id: 5101 }));
    expect(close).toHaveBeenCalledWith(true);
    expect(snackBar.success).toHaveBeenCalledWith('Ticket has been deleted');
  });

  it('stays open with the user’s input when the save fails', () => {
    const { close, type, submit, snackBar, dialog } = setup(undefined, throwError(() => new Error('refused')));
    type('#bookable-name', 'Front row');
    submit();
    expect(close).not.toHaveBeenCalled();
    expect(snackBar.danger).toHaveBeenCalledWith('Could not update ticket details');
    expect(dialog.saving).toBe(false);
  });
});
