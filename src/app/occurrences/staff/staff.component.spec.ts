/*
 * Checks the staff dialog from opening to closing: what it sends for an invitation and for an
 * edit, what it leaves untouched on the record it was given, and how it reacts to a refusal or a
 * bad phone number. Each test opens the dialog on its own record through one helper, drives the
 * component directly, and answers the HTTP request by hand where one is sent.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { API } from '../../core/api/testing/api-testing';
import { asRecord } from '../../core/records/as-record';
import { Staff } from '../../core/records/staff';
import { ScriptService } from '../../core/scripts/script.service';
import { setUpDialog, staffEvent, texts } from '../testing/occurrence-dialog-testing';
import { StaffComponent } from './staff.component';

function open(staff: Staff) {
  // Reports the parser as not loaded, so the phone checks in these tests rest on the pattern
  // alone.
  const scripts = { load: vi.fn(async () => [{ script: 'phone-parser', loaded: false, status: 'Failed' }]) };
  // Has to come before the dialog is set up, because the component injects the service in its
  // constructor and TestBed refuses overrides once it has created instances.
  TestBed.overrideProvider(ScriptService, { useValue: scripts });
  const setup = setUpDialog(StaffComponent, { data: { event: staffEvent(), staff } });
  const tick = (key: string, ticked: boolean) => setup.component.togglePermission(key, ticked);
  return { ...setup, scripts, tick };
}

/**
 * A function rather than a constant, so that a test gets its own record. The two phones differ to
 * show which one is displayed.
 */
const listed = () =>
  asRecord({ id: 4, name: 'Ali', phone: '+96550000001', user: { phone: '+96550000009' }, permissions: ['sell'], accepted: true }, Staff);

describe('StaffComponent', () => {
  it('loads the phone parser as it opens', () => {
    const { scripts } = open(new Staff());
    expect(scripts.load).toHaveBeenCalledWith('phone-parser');
  });

  it('invites with the fields in order and the keys in ticking order, whatever the form says', () => {
    const invited = new Staff();
    const { component, http, dialogRef, tick } = open(invited);
    tick('sell', true);
    tick('checkin', true);
    tick('statistics', true);
    // The list goes from sell, checkin, statistics to checkin, statistics: unticking removes one
    // key and keeps the order of the rest.
    tick('sell', false);
    component.form.controls.name.setValue('Huda');
    component.form.controls.phone.setValue('+965');
    component.form.controls.phone.markAsDirty();
    // Makes sure the form really is invalid, so that the request below proves save does not wait
    // for a valid one.
    expect(component.form.invalid).toBe(true);
    component.save();
    const request = http.expectOne({ method: 'POST', url: `${API}events/7/staff/` });
    // toEqual ignores key order, so the order is checked apart. The record's own keys come first,
    // permissions keeps its place when its value is replaced, and phone and name are appended.
    expect(Object.keys(request.request.body)).toEqual(['active', 'permissions', 'updating', 'phone', 'name']);
    expect(request.request.body).toEqual({ active: true, permissions: ['checkin', 'statistics'], updating: false, phone: '+965', name: 'Huda' });
    request.flush({ id: 9, name: 'Huda' });
    expect(dialogRef.close).toHaveBeenCalledWith({ id: 9, name: 'Huda' });
    // The ticks went into the dialog's own list, so the record passed in still has none even after
    // a successful save.
    expect(invited.permissions).toEqual([]);
  });

  it('edits the name and the keys, never the phone, and shows the account phone in the head', () => {
    const member = listed();
    const { component, http, root, tick } = open(member);
    expect(texts(root, '.member-phone')).toEqual(['+96550000009']);
    expect(root.querySelector('shareables-phone-input')).toBeNull();
    tick('foc', true);
    component.form.controls.name.setValue('Ali S.');
    component.save();
    const request = http.expectOne({ method: 'PUT', url: `${API}events/7/staff/4/` });
    // An exact match, so a phone in the body of an edit would fail the test. The new key follows
    // the one the member already had.
    expect(request.request.body).toEqual({ name: 'Ali S.', permissions: ['sell', 'foc'] });
  });

  it('drops the working copy on Cancel', () => {
    const member = listed();
    const { component, dialogRef, tick } = open(member);
    tick('sell', false);
    tick('edit', true);
    component.cancel();
    // Closing without a value is what tells the opener that nothing was saved.
    expect(dialogRef.close).toHaveBeenCalledWith();
    expect(member.permissions).toEqual(['sell']);
  });

  it.each([
    ['an invitation', () => new Staff(), 'POST', 'Could not add staff member'],
    ['an edit', listed, 'PUT', 'Could not update staff member details'],
  ])('stays open after a refused save of %s', (_case, staff, method, text) => {
    const { component, http, dialogRef, snackBar, fixture, root } = open(staff());
    TestBed.inject(TranslateService).setTranslation(
      'en',
      { staff: { 'could-not-create': 'Could not add staff member', 'could-not-update': 'Could not update staff member details' } },
      true,
    );
    // The translations are added after the dialog opens but still in time, because the message is
    // looked up only when the request fails.
    component.save();
    fixture.detectChanges();
    // The button is gone while the request is pending, which keeps a second save from being
    // started with it; it must return after the refusal so the user can try again.
    expect(root.querySelector('.save')).toBeNull();
    http.expectOne({ method }).flush({}, { status: 400, statusText: 'Bad' });
    fixture.detectChanges();
    expect(snackBar.danger).toHaveBeenCalledWith(text);
    expect(dialogRef.close).not.toHaveBeenCalled();
    expect(root.querySelector('.save')).not.toBeNull();
  });

  it.each([
    ['a field left empty', null, 'errors.phone-number-required'],
    ['a malformed number', '+9651', 'errors.invalid-phone-number'],
  ])('says what is wrong with %s once it was touched or changed', (_case, value, key) => {
    const { component, fixture, root } = open(new Staff());
    const phone = component.form.controls.phone;
    expect(texts(root, '.phone-error')).toEqual([]);
    if (value === null) phone.markAsTouched();
    else {
      // setValue called from code does not mark a control as dirty, as typing would, so the test
      // does it to let the message appear.
      phone.markAsDirty();
      phone.setValue(value);
    }
    fixture.detectChanges();
    expect(texts(root, '.phone-error')).toEqual([key]);
  });
});
