import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { API, apiTestProviders } from '../../core/api/testing/api-testing';
import { AppService } from '../../core/app/app.service';
import { AuthService } from '../../core/auth/auth.service';
import { StaffSnackBar } from '../../eventmanager/shared/staff-snack-bar';
import { fetchedOccurrence } from '../testing/occurrence-dialog-testing';
import { AnnouncementsComponent } from './announcements.component';

const TEXTS = {
  Announcements: 'Announcements',
  announcements: { 'sent-successfully': 'Announcement has been sent successfully', 'send-error': 'Could not send the announcement' },
};

function setUp() {
  const snackBar = { show: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      ...apiTestProviders(),
      { provide: ActivatedRoute, useValue: { parent: { paramMap: of(convertToParamMap({ eventslug: 'crew' })) } } },
      { provide: StaffSnackBar, useValue: snackBar },
      { provide: ModalController, useValue: {} },
      { provide: AppService, useValue: {} },
      { provide: AuthService, useValue: {} },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', TEXTS);
  translate.use('en');
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(AnnouncementsComponent);
  fixture.detectChanges();
  http.expectOne(`${API}events/crew/`).flush({ id: 36, slug: 'crew', name: { en: 'Crew Night' }, occurrence_name: 'show' });
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const root = fixture.nativeElement as HTMLElement;
  const send = () => root.querySelector('button.send') as HTMLButtonElement;
  return { fixture, page, root, http, snackBar, send };
}

/** Fills what the four standing rules ask, choosing two occurrences. */
function fill(page: AnnouncementsComponent): void {
  page.addOccurrence(fetchedOccurrence({ id: 31, name: { en: 'First' } }));
  page.addOccurrence(fetchedOccurrence({ id: 32, name: { en: 'Second' } }));
  page.form.patchValue({ subject: 'Doors', email_message: { en: 'Doors at 7' }, sms_message: 'Doors at 7' });
}

const partNames = (body: FormData) => [...body.keys()];

describe('AnnouncementsComponent', () => {
  it('names the page after the event and offers the occurrence choice once it is read', () => {
    const { root } = setUp();
    expect(TestBed.inject(Title).getTitle()).toContain('Announcements - Crew Night');
    expect(root.querySelector('velmora-occurrence-selection-button')).not.toBeNull();
  });

  it('keeps the chosen occurrences in step with the form: no id twice, none without an id', () => {
    const { page, fixture, root, send } = setUp();
    fill(page);
    page.addOccurrence(fetchedOccurrence({ id: 31 }));
    page.addOccurrence(null);
    page.addOccurrence(fetchedOccurrence({ id: undefined }));
    fixture.detectChanges();
    expect(page.form.controls.occurrences.value).toEqual([31, 32]);
    expect([...root.querySelectorAll('.occurrence-name')].map((e) => e.textContent?.trim())).toEqual(['First', 'Second']);
    expect(send().disabled).toBe(false);

    page.removeOccurrence(page.occurrences[0]);
    page.removeOccurrence(page.occurrences[0]);
    fixture.detectChanges();
    expect(page.form.controls.occurrences.value).toEqual([]);
    expect(send().disabled).toBe(true);
  });

  it('sends once, says so in the result box, and sends the same parts again', () => {
    const { page, fixture, root, http, snackBar, send } = setUp();
    fill(page);
    fixture.detectChanges();
    send().click();
    fixture.detectChanges();
    expect(root.querySelector('shareables-progress-bar.sending')).not.toBeNull();
    const first = http.expectOne({ method: 'POST', url: `${API}events/crew/announcements/` });
    first.flush({ id: 1 });
    fixture.detectChanges();
    expect(snackBar.show).toHaveBeenCalledWith('Announcement has been sent successfully', 'bg-success');
    expect(root.querySelector('.result')?.textContent?.trim()).toBe('Announcement has been sent successfully');
    expect(page.form.controls.subject.value).toBe('Doors');

    send().click();
    const second = http.expectOne({ method: 'POST', url: `${API}events/crew/announcements/` });
    expect([...(second.request.body as FormData).entries()]).toEqual([...(first.request.body as FormData).entries()]);
    expect(partNames(first.request.body)).toEqual([
      'occurrences', 'subject', 'email_message', 'sms_message', 'email', 'sms', 'include_booking', 'send_push_notification',
      'message', 'channel', 'show_dialog',
    ]);
  });

  it('reports a refused send in the snack bar and the result box, keeping the form', () => {
    const { page, fixture, root, http, snackBar, send } = setUp();
    fill(page);
    fixture.detectChanges();
    send().click();
    http.expectOne({ method: 'POST' }).flush({ errors: { subject: ['errors.required'] } }, { status: 400, statusText: 'Bad' });
    fixture.detectChanges();
    expect(snackBar.show).toHaveBeenCalledWith('Could not send the announcement', 'bg-danger');
    expect(root.querySelector('.result')?.textContent?.trim()).toBe('Could not send the announcement');
    expect([page.sending, page.form.valid, send().disabled]).toEqual([false, true, false]);
  });
});
