/*
 * Loads an event and a selection of its occurrences into a dialog, and turns the buttons pressed
 * there into requests or further dialogs. Control starts in ngOnInit, which goes through
 * fetchEvent when just a slug is known and otherwise straight to fetch; together they fill the
 * event, the list and the representative. The getters derive title, buttons and footer from those
 * fields whenever they are read, so no separate view state has to be kept in step. Methods behind
 * the buttons assert with ! that event and representative are present, so they must not be called
 * before loading has succeeded.
 */
import type { ComponentType } from '@angular/cdk/portal';
import { Component, inject, Input, type OnInit } from '@angular/core';
import { MatButton, MatIconAnchor, MatIconButton } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogRef, type MatDialogConfig } from '@angular/material/dialog';
import { MatIcon } from '@angular/material/icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { EventService } from '../../core/api/event.service';
import { OccurrenceService } from '../../core/api/occurrence.service';
import { AppService } from '../../core/app/app.service';
import { AuthService } from '../../core/auth/auth.service';
import { ENVIRONMENT } from '../../core/config/environment';
import { asRecord } from '../../core/records/as-record';
import { Event } from '../../core/records/event';
import { Occurrence, type OccurrenceStatus } from '../../core/records/occurrence';
import { DirectionalDialog } from '../../core/services/directional-dialog';
import { StaffSnackBar } from '../../eventmanager/shared/staff-snack-bar';
import { userHasFlag } from '../../eventmanager/shared/user-flag';
import { DialogService } from '../../shared/dialog/dialog.service';
import { bilingualText } from '../../shared/formatters/bilingual';
import { TransPipe } from '../../shared/formatters/trans.pipe';
import { ProgressBarComponent } from '../../shared/widgets/progress-bar/progress-bar.component';
import type { OccurrenceDialogData } from '../shared/occurrence-dialog-data';
import { confirmed } from '../shared/confirm';
import { occurrenceWords } from '../shared/occurrence-words';
import { saveOccurrenceFields } from '../shared/save-occurrence-fields';
import { fieldErrors } from '../shared/server-errors';
import { footerLines, occurrenceActions, type FooterLine, type OccurrenceAction, type OccurrenceState } from './occurrence-actions';
import { chooseNewMap, occurrenceMapId, openMapDesigner, openMapManager } from './open-map-dialogs';
import type { OccurrenceData } from './open-occurrence-dialog';

/** Each action button: its text (a translation key), its style and what it does. */
const BUTTONS: Record<OccurrenceAction, { label: string; style: string }> = {
  tickets: { label: 'occurrence.tickets-settings', style: '' },
  editMap: { label: 'occurrence.edit-map', style: '' },
  manageMap: { label: 'occurrence.manage-map', style: '' },
  note: { label: 'occurrence.Change Note', style: '' },
  settings: { label: 'occurrence.Change Booking Settings', style: '' },
  date: { label: 'occurrence.change-date-time', style: '' },
  name: { label: 'occurrence.add-name', style: '' },
  hide: { label: 'occurrence.Hide this occurrence', style: '' },
  cancel: { label: 'occurrence.Cancel this occurrence', style: 'btn-danger' },
  publish: { label: 'occurrence.publish -occurrence-', style: 'btn-success' },
  delete: { label: 'occurrence.Delete this -occurrence-', style: 'btn-danger' },
};

/**
 * Acts on one or several occurrences of an event at once. The first occurrence that comes back stands for the
 * selection: it is shown, every change goes to its address, and changes that may apply to many carry the whole
 * selection in `occurrences_ids`. Closes with nothing, or with true when it has no event to work on.
 */
@Component({
  selector: 'app-occurrence',
  templateUrl: './occurrence.component.html',
  styleUrl: './occurrence.component.scss',
  imports: [MatButton, MatIconButton, MatIconAnchor, MatIcon, TranslatePipe, TransPipe, ProgressBarComponent],
})
export class OccurrenceComponent implements OnInit {
  private readonly data = inject<OccurrenceData>(MAT_DIALOG_DATA, { optional: true }) ?? {};
  /**
   * Null when the component is not opened as a dialog, which is why closing goes through ?. here.
   */
  private readonly dialogRef = inject<MatDialogRef<OccurrenceComponent, true | undefined>>(MatDialogRef, { optional: true });
  private readonly event$ = inject(EventService);
  private readonly occurrence$ = inject(OccurrenceService);
  private readonly app$ = inject(AppService);
  private readonly auth$ = inject(AuthService);
  private readonly dialog$ = inject(DialogService);
  private readonly dialog = inject(DirectionalDialog);
  private readonly snackBar = inject(StaffSnackBar);
  private readonly translate = inject(TranslateService);
  private readonly apiUrl = inject(ENVIRONMENT).apiUrl;

  @Input() occurrences: Occurrence[] = [];
  @Input() occurrence?: Occurrence;
  /**
   * This and the next two initial values read data, so data must stay declared above them. A bound
   * input replaces them before ngOnInit runs.
   */
  @Input() occurrences_ids = this.data.occurrences_ids;
  @Input() event = this.data.event;
  @Input() eventPk = this.data.eventPk;
  loading = false;
  /** Set once the event and occurrence requests have ended, whatever came back. */
  settled = false;
  protected readonly buttons = BUTTONS;

  ngOnInit(): void {
    if (!this.event && !this.eventPk) {
      void this.app$.showAlert(this.translate.instant('edit.could-not-fetch-event'));
      // The dialog closes without waiting for the alert to be dismissed.
      this.dialogRef?.close(true);
      return;
    }
    // An event object that was handed in wins over a slug and is used as it is, so changes to it
    // are seen by whoever else holds it.
    if (this.event) this.fetch();
    else this.fetchEvent();
  }

  /**
   * Parameters for the translated questions: an event whose occurrences are called "show" yields
   * "Are you sure you want to publish this show?".
   */
  get words() {
    return occurrenceWords(this.translate, this.event$, this.event);
  }

  /** The representative's name, else its start in its own zone; empty when it has neither. */
  get title(): string {
    // getName itself falls back to the start time. Trimming in the return makes a name of blanks
    // count as empty.
    const name = this.occurrence ? bilingualText(this.occurrence.getName(), this.translate.getCurrentLang()) : '';
    return name.trim();
  }

  get isStaff(): boolean {
    return userHasFlag(this.auth$.user, 'is_staff');
  }

  get adminAddress(): string {
    return `${this.apiUrl}staff/events/occurrence/${encodeURIComponent(String(this.occurrence?.id ?? ''))}`;
  }

  /**
   * The ids as requested, including those for which no occurrence came back.
   */
  get selectedIds(): string {
    return (this.occurrences_ids ?? []).join(',');
  }

  /**
   * Status and hidden flag come from the representative alone, so in a mixed selection the other
   * occurrences do not affect the buttons. The selected count is that of the requested ids, and an
   * event without the map method counts as not map based.
   */
  private get state(): OccurrenceState {
    return {
      status: this.occurrence?.status,
      hidden: this.occurrence?.is_hidden === true,
      eventStatus: this.event?.status,
      selected: this.occurrences_ids?.length ?? 0,
      isStaff: this.isStaff,
      mapBased: this.event?.isMapBasedBooking?.() === true,
    };
  }

  /**
   * For one selected draft of a published event without a map, a user who is not staff gets
   * tickets, note, date, name, publish and delete.
   */
  get actions(): OccurrenceAction[] {
    return occurrenceActions(this.state);
  }

  /**
   * Several lines can apply together: a hidden, published occurrence of an unpublished event gives
   * unhide, event-not-published and cannot-publish.
   */
  get footer(): FooterLine[] {
    return footerLines(this.state);
  }

  fetchEvent(): void {
    this.loading = true;
    this.event$.getStaffEvent(this.eventPk!).subscribe({
      next: (reply) => {
        // The event has to be in place before fetch runs, which reads its id. Making it an Event
        // record supplies the methods that a plain reply lacks.
        this.event = asRecord(reply, Event);
        this.fetch();
      },
      error: () => {
        void this.app$.showToast(this.translate.instant('edit.could-not-fetch-event'));
        this.loading = false;
        this.settled = true;
      },
    });
  }

  fetch(): void {
    if (!this.occurrences_ids?.length) {
      this.settled = true;
      return;
    }
    // The list is emptied at once, but the representative stays until a new row arrives, so the
    // title and buttons do not vanish during a repeated fetch.
    this.occurrences = [];
    this.occurrence$.list(this.event!.id, { display: 'list', ids: this.occurrences_ids }).subscribe({
      next: (reply) => {
        // A null body or one without results counts as an empty list.
        const results = (reply as { results?: unknown[] } | null)?.results ?? [];
        for (const result of results) this.occurrences.push(asRecord(result, Occurrence));
        // First in the order of the reply, which may differ from the order of the selected ids.
        if (this.occurrences.length) this.occurrence = this.occurrences[0];
        this.loading = false;
        this.settled = true;
      },
      error: (error: unknown) => {
        console.error('Could not fetch the occurrences', error);
        this.loading = false;
        this.settled = true;
      },
    });
  }

  run(action: OccurrenceAction, click: MouseEvent): void {
    // The Record type makes the compiler demand an entry for a newly added action. The entries are
    // functions, so building the table runs none of them.
    const actions: Record<OccurrenceAction, () => unknown> = {
      tickets: () => this.openBookables(),
      editMap: () => this.editMap(this.occurrence!),
      manageMap: () => this.manageMap(this.occurrence!),
      note: () => this.changeNote(),
      settings: () => this.changeSettings(),
      date: () => this.changeDate(),
      name: () => this.editOccurrenceName(click, this.occurrence!),
      // The button just hides; showing again means calling hide with false.
      hide: () => this.hide(true),
      cancel: () => this.cancel(),
      publish: () => this.publish(),
      delete: () => this.deleteOccurrence(),
    };
    actions[action]();
  }

  changeStatus(status: OccurrenceStatus): void {
    this.save({ status }).subscribe({
      next: () => this.snackBar.success('Status has been updated'),
      error: (error: unknown) => {
        // Undefined when the error has no field messages, no status entry or an empty list, and
        // then the snack bar message stands alone.
        const first = fieldErrors(error)?.['status']?.[0];
        if (first) this.dialog$.alert(this.translate.instant(first));
        this.snackBar.danger('Could not update the status');
      },
    });
  }

  /**
   * Does not check the status itself: occurrenceActions offers the button just for a draft of a
   * published event. Without a yes to the question, no change is sent.
   */
  publish(): void {
    const text = this.translate.instant('occurrence.publish -occurrence- message', this.words);
    confirmed(this.dialog$, this.translate, text, this.translate.instant('occurrence.publish-now')).subscribe(() =>
      this.changeStatus('published'),
    );
  }

  /**
   * Sends at once, without the question that publish and delete ask first.
   */
  hide(hidden: boolean): void {
    this.save({ is_hidden: hidden }).subscribe({
      next: () => this.snackBar.success(this.translate.instant('occurrence.hide-status-updated')),
      error: () => this.snackBar.danger(this.translate.instant('occurrence.hide-status-error')),
    });
  }

  deleteOccurrence(): void {
    const text = this.translate.instant('occurrence.Are you sure you want to delete this -occurrence-', this.words);
    confirmed(this.dialog$, this.translate, text, this.translate.instant('Yes')).subscribe(() => this.doDeleteOccurrence());
  }

  /** Deletes the representative alone, whatever the selection. */
  doDeleteOccurrence(): void {
    // Held in a constant so that the callback removes the record that was deleted, even if a fetch
    // has replaced the representative meanwhile.
    const deleted = this.occurrence!;
    const word = this.event!.occurrence_name;
    this.occurrence$.delete(this.event!.id!, deleted).subscribe({
      next: () => {
        const list = this.event!.occurrences;
        const index = list?.findIndex((entry) => entry.id === deleted.id) ?? -1;
        // The array is changed in place, so others holding the same event see the removal:
        // deleting 11 from [10, 11, 12] finds index 1 and leaves [10, 12]. The check matters
        // because splice with -1 would remove the last entry.
        if (index >= 0) list!.splice(index, 1);
        this.dialogRef?.close();
        this.snackBar.success(`Deleted ${word}`);
      },
      error: () => this.snackBar.danger(`Could not delete ${word}`),
    });
  }

  /**
   * The dialog's code is loaded on the first press, so the opening happens after a pause and not
   * within the click itself.
   */
  async openBookables(): Promise<void> {
    const { BookablesDialogComponent } = await import('../bookables-dialog/bookables-dialog.component');
    this.openSubDialog(BookablesDialogComponent, this.selectionData(), { width: '640px', autoFocus: false });
  }

  /** Opens the designer on the occurrence's map; an event without a map is first given one. */
  async editMap(occurrence: Occurrence): Promise<void> {
    // The question for a new map is reached when neither the occurrence nor the event has one.
    // Leaving it without a choice gives undefined, and the designer stays closed.
    const mapId = occurrenceMapId(this.event!, occurrence) ?? (await chooseNewMap(this.dialog, this.event!, occurrence))?.id;
    if (mapId) await openMapDesigner(this.dialog, this.event!, mapId);
  }

  async manageMap(occurrence: Occurrence): Promise<void> {
    await openMapManager(this.dialog, this.event!, occurrence);
  }

  async changeNote(): Promise<void> {
    const { OccurrenceNoteComponent } = await import('../occurrence-note/occurrence-note.component');
    this.openSubDialog(OccurrenceNoteComponent, this.selectionData(), { width: '380px', maxWidth: '100vw' });
  }

  /** The settings dialog edits a copy, so the selection is fetched again however it closes. */
  async changeSettings(): Promise<void> {
    const { OccurrenceSettingsComponent } = await import('../occurrence-settings/occurrence-settings.component');
    this.openSubDialog(OccurrenceSettingsComponent, this.selectionData(), { autoFocus: false })
      .afterClosed()
      .subscribe(() => this.fetch());
  }

  /** The date form works on its own copy; after a save the occurrence is fetched again to show the new times. */
  async changeDate(): Promise<void> {
    const { CreateOccurrenceComponent } = await import('../create-occurrence/create-occurrence.component');
    const data = { event: this.event!, occurrence: this.occurrence!, component: this };
    this.openSubDialog(CreateOccurrenceComponent, data, { width: '340px', maxWidth: '95vw', disableClose: true })
      .afterClosed()
      .subscribe((saved) => {
        // Leaving the form without saving gives another result, such as undefined, and spares the
        // request.
        if (saved === true) this.fetch();
      });
  }

  async editOccurrenceName(click: MouseEvent, occurrence: Occurrence): Promise<void> {
    // Must come before the await: once the import has resolved, the click has already reached the
    // surrounding elements.
    click.stopPropagation();
    const { EditOccurrenceTitleComponent } = await import('../edit-occurrence-title/edit-occurrence-title.component');
    this.openSubDialog(EditOccurrenceTitleComponent, { event: this.event!, occurrence }, { width: '380px' });
  }

  /**
   * Cancels occurrences, not this dialog; close does the latter. No request is sent from here.
   */
  async cancel(): Promise<void> {
    const { OccurrenceCancelComponent } = await import('../occurrence-cancel/occurrence-cancel.component');
    this.openSubDialog(OccurrenceCancelComponent, this.selectionData(), { width: '480px', maxWidth: '90vw', autoFocus: false });
  }

  close(): void {
    this.dialogRef?.close();
  }

  /** A partial update of the representative, for the whole selection. */
  private save(body: { status?: OccurrenceStatus; is_hidden?: boolean }) {
    // With 11 and 12 selected, publishing sends status and occurrences_ids [11, 12] to the address
    // of 11. Fields that do not change are left out.
    const change = { ...body, occurrences_ids: this.occurrences_ids };
    return saveOccurrenceFields(this.occurrence$, this.event!.id!, this.occurrence!, change);
  }

  /**
   * Hands over the same event and occurrence objects, not copies, so what a sub-dialog writes to
   * them shows here too.
   */
  private selectionData(): OccurrenceDialogData {
    return { event: this.event!, occurrence: this.occurrence!, occurrences_ids: this.occurrences_ids };
  }

  private openSubDialog<T, D>(component: ComponentType<T>, data: D, options: MatDialogConfig<D>): MatDialogRef<T, unknown> {
    // The order of the spread matters: options may replace the autoFocus default, while data comes
    // last and wins over a data entry in options.
    return this.dialog.open<T, D, unknown>(component, { autoFocus: 'first-tabbable', ...options, data });
  }
}
