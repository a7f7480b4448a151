import type { ComponentType } from '@angular/cdk/portal';
import { NgTemplateOutlet, TitleCasePipe } from '@angular/common';
import { Component, inject, Input, type OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButton } from '@angular/material/button';
import { MatCheckbox } from '@angular/material/checkbox';
import { MatFormField, MatHint, MatInput, MatLabel } from '@angular/material/input';
import { MatOption, MatSelect } from '@angular/material/select';
import { MatSlideToggle } from '@angular/material/slide-toggle';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { EventService } from '../../core/api/event.service';
import type { BookingDetails, Event, EventStatus } from '../../core/records/event';
import type { SeoData } from '../../core/records/plain-records';
import { DirectionalDialog } from '../../core/services/directional-dialog';
import { openEventDialog } from '../../eventmanager/shared/editor-dialog';
import { EVENT_TIME_ZONES } from '../../eventmanager/shared/event-time-zones';
import { IfUserFlagDirective } from '../../eventmanager/shared/if-user-flag.directive';
import { saveEventFields, type EventFields } from '../../eventmanager/shared/save-event-fields';
import { StaffSnackBar } from '../../eventmanager/shared/staff-snack-bar';
import type { LabelledChoice } from '../../eventmanager/shared/labelled-choice';
import type { UserFlag } from '../../eventmanager/shared/user-flag';
import type { SeoModalData, SeoValues } from '../../shared/seo-editor/seo-modal.component';
import {
  DEFAULT_HOURS,
  hoursToSend,
  listingLabel,
  storedHours,
  type HoursSetting,
  type SingleSetting,
  type ToggleSetting,
} from './settings-rules';

interface ToggleRow {
  key: ToggleSetting;
  label: string;
  /** The one flag of the signed-in user that shows the row; none shows it to everyone. */
  gate?: UserFlag;
}

const TOGGLES: readonly ToggleRow[] = [
  { key: 'is_listed', label: 'edit.is-listed-label', gate: 'is_staff' },
  { key: 'pay_by_link', label: 'edit.enable-pay-by-link', gate: 'is_superuser' },
  { key: 'allow_seat_gap', label: 'edit.allow-seat-gap' },
  { key: 'login_to_book', label: 'edit.login-to-book', gate: 'is_superuser' },
  { key: 'login_to_view_ticket', label: 'edit.login-to-view-ticket', gate: 'is_superuser' },
  { key: 'send_booking_sms', label: 'edit.send-booking-sms', gate: 'is_superuser' },
  { key: 'send_booking_whatsapp', label: 'edit.send-booking-whatsapp', gate: 'is_superuser' },
  { key: 'send_booking_email', label: 'edit.send-booking-email', gate: 'is_superuser' },
];

/**
 * The further settings of an event. Each row saves its one key at once on the page's shared record; the
 * booking questions, the occurrence word and listing, SEO and copying from another event open dialogs.
 */
@Component({
  selector: 'app-edit-settings',
  imports: [
    NgTemplateOutlet,
    TitleCasePipe,
    FormsModule,
    MatButton,
    MatCheckbox,
    MatFormField,
    MatHint,
    MatInput,
    MatLabel,
    MatOption,
    MatSelect,
    MatSlideToggle,
    TranslatePipe,
    IfUserFlagDirective,
  ],
  templateUrl: './edit-settings.component.html',
  styleUrl: './edit-settings.component.scss',
})
export class EditSettingsComponent implements OnInit {
  private readonly event$ = inject(EventService);
  private readonly dialog = inject(DirectionalDialog);
  private readonly snackBar = inject(StaffSnackBar);
  private readonly translate = inject(TranslateService);

  @Input({ required: true }) event!: Event;
  /** The zone the list shows. */
  timezone?: string;
  hideBookingCode = false;
  showBookingCodeBefore: number | null = null;
  startCheckInBeforeEnabled = false;
  startCheckInBefore: number | null = null;
  protected readonly toggles = TOGGLES;

  get timezones(): readonly LabelledChoice[] {
    return EVENT_TIME_ZONES;
  }

  /** The translation key of how the occurrences are shown. */
  get listing(): string {
    return listingLabel(this.event.occurrences_listing);
  }

  ngOnInit(): void {
    if (this.event.timezone) this.timezone = this.event.timezone;
    this.showBookingCodeBefore = storedHours(this.event.show_booking_code_before);
    this.hideBookingCode = this.showBookingCodeBefore !== null;
    this.startCheckInBefore = storedHours(this.event.start_checkin_before);
    this.startCheckInBeforeEnabled = this.startCheckInBefore !== null;
  }

  /** The event's plural occurrence word, translated (the template writes it in title case). */
  get occurrencesWord(): string {
    const plural = this.event$.plural(this.event.occurrence_name);
    return plural ? String(this.translate.instant(plural)) : '';
  }

  /** The event's occurrence word, translated. */
  get occurrenceWord(): string {
    const name = this.event.occurrence_name;
    return name ? String(this.translate.instant(name)) : '';
  }

  isOn(key: ToggleSetting): boolean {
    return !!this.event[key];
  }

  /**
   * Saves one setting. A toggle's new position shows in the shared record at once; hours change it only with the
   * reply. A failure puts back what the field held before the change.
   */
  updateSetting(key: SingleSetting, value: boolean | number | null): void {
    const record = this.event as unknown as Record<string, unknown>;
    const kept = record[key];
    if (typeof value === 'boolean') record[key] = value;
    saveEventFields(this.event$, this.event, { [key]: value } as EventFields).subscribe({
      next: () => this.snackBar.success(this.translate.instant('edit.settings.event-updated-successfully')),
      error: (error: unknown) => {
        record[key] = kept;
        console.error(`Could not save the setting ${key}`, error);
        this.snackBar.danger(this.translate.instant('edit.settings.event-updated-error'));
      },
    });
  }

  toggleHideBookingCode(on: boolean): void {
    this.hideBookingCode = on;
    this.showBookingCodeBefore = on ? DEFAULT_HOURS : null;
  }

  toggleStartCheckInBefore(on: boolean): void {
    this.startCheckInBeforeEnabled = on;
    this.startCheckInBefore = on ? DEFAULT_HOURS : null;
  }

  saveHours(key: HoursSetting): void {
    const value =
      key === 'show_booking_code_before'
        ? hoursToSend(this.hideBookingCode, this.showBookingCodeBefore)
        : hoursToSend(this.startCheckInBeforeEnabled, this.startCheckInBefore);
    this.updateSetting(key, value);
  }

  /** The reply's zone goes into the shared record too, so the page's other views keep one record. */
  updateTimezone(zone: string): void {
    saveEventFields(this.event$, this.event, { timezone: zone }).subscribe({
      next: (reply) => {
        this.timezone = reply.timezone;
        this.snackBar.success(this.translate.instant('edit.settings.timezone-success'));
      },
      error: (error: unknown) => {
        this.timezone = this.event.timezone;
        console.error('Could not save the time zone', error);
        this.snackBar.danger(this.translate.instant('edit.settings.event-updated-error'));
      },
    });
  }

  /** Publishes or takes offline at once, without review and without the occurrences. */
  setStatus(status: EventStatus): void {
    saveEventFields(this.event$, this.event, { status }).subscribe({
      next: () => this.snackBar.success('Event status has been updated'),
      error: (error: unknown) => {
        console.error('Could not change the event status', error);
        this.snackBar.danger('Error updating event status');
      },
    });
  }

  async editBookingDetails(): Promise<void> {
    const { EditBookingDetailsComponent } = await import('../edit-booking-details/edit-booking-details.component');
    const ref = openEventDialog<unknown, BookingDetails | null>(this.dialog, EditBookingDetailsComponent, this.event, true);
    ref.afterClosed().subscribe((record) => {
      if (record) this.event.booking_details = record;
    });
  }

  editOccurrenceName(): Promise<void> {
    return this.open(() => import('../occurrence-name/occurrence-name.component').then((m) => m.OccurrenceNameComponent));
  }

  editOccurrencesListing(): Promise<void> {
    return this.open(() =>
      import('../occurrences-listing/occurrences-listing.component').then((m) => m.OccurrencesListingComponent),
    );
  }

  copySettings(): Promise<void> {
    return this.open(() => import('../copy-event-settings/copy-event-settings.component').then((m) => m.CopyEventSettingsComponent));
  }

  /** The new texts stay in the record whatever the save's outcome; the reply is not copied back. */
  async openSeoModal(): Promise<void> {
    const { SeoModalComponent } = await import('../../shared/seo-editor/seo-modal.component');
    const ref = this.dialog.open<unknown, SeoModalData, SeoValues>(SeoModalComponent, {
      data: { seo: this.event.seo ?? {} },
      width: '520px',
      maxWidth: '95vw',
    });
    ref.afterClosed().subscribe((seo) => {
      if (!seo) return;
      this.event.seo = seo as SeoData;
      this.event$.update(this.event, { seo }).subscribe({
        next: () => this.snackBar.success('SEO settings updated successfully'),
        error: (error: unknown) => {
          console.error('Could not save the SEO settings', error);
          this.snackBar.danger('Error updating SEO settings');
        },
      });
    });
  }

  /** Dialogs load on first use, so the edit page carries none of their code. */
  private async open(load: () => Promise<ComponentType<unknown>>): Promise<void> {
    openEventDialog(this.dialog, await load(), this.event, false);
  }
}
