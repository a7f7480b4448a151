/*
 * Shows an event's commissions as lines of label and value, with an edit button for staff. The
 * lines are worked out from the `event` input on every render: the accepted payment methods first,
 * then tickets if the record has an entry for them. The button loads the editing dialog on demand
 * and passes it the same event object, so what a save writes there is what the next render reads
 * here. No copy of the commissions is kept in this class.
 */
import { Component, inject, Input } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { MatIcon } from '@angular/material/icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import type { Event } from '../../core/records/event';
import { DirectionalDialog } from '../../core/services/directional-dialog';
import { openEventDialog } from '../shared/editor-dialog';
import { IfUserFlagDirective } from '../shared/if-user-flag.directive';
import { commissionsOf, commissionText, summaryKeys, TICKET_KEY, type Commissions } from './commissions';

/**
 * One row of the summary, ready to print. `key` also serves as the tracking key of the template's
 * loop, so it has to be unique among the lines.
 */
interface SummaryLine {
  key: string;
  /** Empty for an entry without an organizer share. */
  label: string;
  /**
   * Amount with its sign or currency, for example "2.9%" or "0.5 د.ك"; empty whenever the label
   * is.
   */
  value: string;
}

/** The commissions of an event's accepted payment methods and of its tickets; staff may edit them. */
@Component({
  selector: 'app-edit-commissions',
  imports: [MatButton, MatIcon, TranslatePipe, IfUserFlagDirective],
  template: `
    <h4 class="caption">{{ 'edit.Commissions' | translate }}</h4>
    @for (line of lines; track line.key) {
      <div class="line" [attr.data-key]="line.key">
        @if (line.label) {
          <span class="label">{{ line.label }}</span>
          <span class="value" dir="ltr">{{ line.value }}</span>
        }
      </div>
    }
    <button *ifUserFlag="'is_staff'" mat-stroked-button type="button" class="edit-commissions" (click)="editCommissions()">
      <mat-icon>edit</mat-icon>{{ 'edit.Edit Commissions' | translate }}
    </button>
  `,
  styles: `
    :host { display: block; margin-top: 16px; }
    .caption { margin: 0 0 8px; }
    .line { display: flex; justify-content: space-between; gap: 12px; min-height: 1.5em; max-width: 420px; }
    .label { color: var(--mat-sys-on-surface-variant, #49454f); }
    .edit-commissions { margin-top: 8px; }
  `,
})
export class EditCommissionsComponent {
  private readonly translate = inject(TranslateService);
  private readonly dialog = inject(DirectionalDialog);

  @Input() event?: Event;

  /** The keys of the summary: the record's, in its order, that the event accepts. */
  commissions(): string[] {
    return summaryKeys(this.record, this.event?.payment_methods);
  }

  /** Read from the event each time the summary is drawn, so a save shows at once. */
  get lines(): SummaryLine[] {
    // Read once, so all lines of one pass come from the same record. The result is a new array
    // each time, but tracking by key lets Angular keep the rows.
    const record = this.record;
    const lines = this.commissions().map((key) => this.line(key, record, record[key]?.currency));
    // Tests for the key, not for a share: an empty ticket entry still adds a blank line. `in`
    // would throw on `undefined`, which cannot happen here because `commissionsOf` falls back to
    // `{}`.
    if (TICKET_KEY in record) lines.push(this.line(TICKET_KEY, record, this.event?.currency));
    return lines;
  }

  /**
   * Does nothing without an event. Otherwise the promise resolves once the dialog has been opened,
   * not when it is closed.
   */
  editCommissions(): Promise<void> {
    const event = this.event;
    if (!event) return Promise.resolve();
    // Imported here and not at the top, so the dialog's code is fetched only when someone wants to
    // edit.
    return import('../edit-commissions-dialog/edit-commissions-dialog.component').then(({ EditCommissionsDialogComponent }) => {
      openEventDialog(this.dialog, EditCommissionsDialogComponent, event, false);
    });
  }

  private get record(): Commissions {
    return commissionsOf(this.event?.commissions);
  }

  /**
   * The currency is handed in because its source differs: a payment method uses its entry's own,
   * tickets use the event's. With `{ type: '+', value: 0.25 }` and KWD, the Arabic value reads
   * "0.25 د.ك".
   */
  private line(key: string, record: Commissions, currency: string | undefined): SummaryLine {
    const entry = record[key];
    // The line is kept with empty texts, so the template still draws its row but leaves out both
    // spans.
    if (!entry?.organizer) return { key, label: '', value: '' };
    // An entry may have no currency, and `instant` needs a key to look up, so that case gets an
    // empty name. A percentage never shows it.
    const currencyName = currency ? String(this.translate.instant(currency)) : '';
    return { key, label: String(this.translate.instant(`commissions.${key}`)), value: commissionText(entry, currencyName) };
  }
}
