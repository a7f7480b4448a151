/*
 * Lets the user pick a source event, tick settings and have the server copy them into the dialog's
 * event. The picker's record becomes the source at once and fetchEvent() then replaces it with the
 * full event; both go through the sourceEvent setter, which also works out the printed values.
 * save() sends just the two ids and the ticked names, so the printed values are for display only.
 * Fetching and saving share one loading flag, cleared on success and on failure.
 */
import { Component, inject, Input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButton } from '@angular/material/button';
import { MatCheckbox } from '@angular/material/checkbox';
import {
  MAT_DIALOG_DATA,
  MatDialogActions,
  MatDialogClose,
  MatDialogContent,
  MatDialogTitle,
} from '@angular/material/dialog';
import { MatDivider } from '@angular/material/divider';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { EventService } from '../../core/api/event.service';
import { asRecord } from '../../core/records/as-record';
import { Event } from '../../core/records/event';
import { DirectionalDialog } from '../../core/services/directional-dialog';
import type { EventDialogData } from '../../eventmanager/shared/editor-dialog';
import { StaffSnackBar } from '../../eventmanager/shared/staff-snack-bar';
import { TransPipe } from '../../shared/formatters/trans.pipe';
import { ProgressBarComponent } from '../../shared/widgets/progress-bar/progress-bar.component';
import type { EventSelectionData } from '../event-selection/event-selection.component';
import { COPYABLE_SETTINGS, copiedFields, shownValue, type CopyableSetting } from './copyable-settings';

/**
 * Copies chosen settings of another event into this one, in one request. The boxes stay ticked across a change
 * of source; a copy changes the event on the server only.
 */
@Component({
  selector: 'app-copy-event-settings',
  imports: [
    FormsModule,
    MatButton,
    MatCheckbox,
    MatDialogActions,
    MatDialogClose,
    MatDialogContent,
    MatDialogTitle,
    MatDivider,
    TranslatePipe,
    TransPipe,
    ProgressBarComponent,
  ],
  templateUrl: './copy-event-settings.component.html',
  styleUrls: ['../../eventmanager/shared/_editor-dialog.scss', './copy-event-settings.component.scss'],
})
export class CopyEventSettingsComponent {
  private readonly data = inject<EventDialogData>(MAT_DIALOG_DATA);
  private readonly event$ = inject(EventService);
  private readonly dialog = inject(DirectionalDialog);
  private readonly snackBar = inject(StaffSnackBar);
  private readonly translate = inject(TranslateService);

  /**
   * The event copied into. It comes from the dialog data unless a binding sets it.
   */
  @Input() event: Event = this.data.event;
  /** Whether each setting is to be copied, by the setting's name. */
  @Input() ticked: Record<string, boolean> = {};
  loading = false;
  /** The source's value of each setting as printed under its box, worked out once per source. */
  protected values: Readonly<Record<string, string>> = {};
  /**
   * Written only by the sourceEvent setter, which keeps it in step with the printed values;
   * assigning it directly would leave those of the former source.
   */
  private source?: Event;

  protected get settings(): readonly CopyableSetting[] {
    return COPYABLE_SETTINGS;
  }

  @Input()
  get sourceEvent(): Event | undefined {
    return this.source;
  }
  set sourceEvent(source: Event | undefined) {
    this.source = source;
    const language = this.translate.getCurrentLang();
    // Builds one entry per setting, such as organizer: "Jazz Society", in the language current at
    // this moment. Without a source the map is empty.
    this.values = source ? Object.fromEntries(this.settings.map((s) => [s.name, shownValue(s, source, language)])) : {};
  }

  async showEventSelection(): Promise<void> {
    // Loads the picker's code when it is first needed. The returned promise settles once the
    // picker is open, not when it closes.
    const { EventSelectionComponent } = await import('../event-selection/event-selection.component');
    const ref = this.dialog.open<unknown, EventSelectionData, Event[]>(EventSelectionComponent, {
      data: { multi: false, showSelectAll: false },
      width: '560px',
      maxWidth: '95vw',
    });
    ref.afterClosed().subscribe((chosen) => {
      // A dismissed picker gives undefined and an empty choice gives []; either way the former
      // source stays.
      if (!chosen?.length) return;
      // Must come before fetchEvent(), which takes the id from the source. It also gives the boxes
      // the picker's values while the full event loads.
      this.sourceEvent = chosen[0];
      this.fetchEvent();
    });
  }

  /** The source in full; should that fail, the picker's record stays the source. */
  fetchEvent(): void {
    const id = this.source?.id;
    if (id === undefined) return;
    this.loading = true;
    this.event$.getStaffEvent(id).subscribe({
      next: (reply) => {
        // Goes through the setter again, so fields that the picker's record lacked now get their
        // values: payment_methods may turn from empty text into ["knet"].
        this.sourceEvent = asRecord(reply, Event);
        this.loading = false;
      },
      error: (error: unknown) => {
        console.error('Could not fetch the source event', error);
        this.loading = false;
        this.snackBar.danger(this.translate.instant('edit.could-not-fetch-event'));
      },
    });
  }

  /** Sends nothing until a source is chosen: the request names it. */
  save(): void {
    const sourceId = this.source?.id;
    // Both ids are needed for the request. The ticks are not checked, so with no box ticked an
    // empty list is sent.
    if (sourceId === undefined || this.event.id === undefined) return;
    this.loading = true;
    // Names go out by their place, not in the order ticked: staff and then image gives ["image",
    // "staff"].
    this.event$.copy(this.event.id, sourceId, copiedFields(this.ticked)).subscribe({
      next: () => {
        this.loading = false;
        this.snackBar.success(this.translate.instant('edit.event-settings-has-been-copied'));
      },
      error: (error: unknown) => {
        console.error('Could not copy the event settings', error);
        this.loading = false;
        this.snackBar.danger(this.translate.instant('edit.could-not-copy-event-settings'));
      },
    });
  }
}
