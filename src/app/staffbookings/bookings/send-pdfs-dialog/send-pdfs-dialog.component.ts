/*
 * Shows a short form whose fields are bound both ways to the record the opener passes in, so each
 * edit reaches the opener's object at once, with no copying back on close. The dialog itself sends
 * nothing: it only reports true or undefined, and the opener then fills in the ids and makes the
 * request.
 */
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButton, MatIconButton } from '@angular/material/button';
import { MatCheckbox } from '@angular/material/checkbox';
import { MAT_DIALOG_DATA, MatDialogClose } from '@angular/material/dialog';
import { MatFormField, MatLabel } from '@angular/material/form-field';
import { MatIcon } from '@angular/material/icon';
import { MatInput } from '@angular/material/input';
import { TranslatePipe } from '@ngx-translate/core';

/** The request for the marked bookings' PDFs by e-mail; the page keeps it, so typed values stay. */
export interface SendPdfsData {
  /**
   * Starts empty and keeps the last typed address between uses of the form.
   */
  email: string;
  subject: string;
  /**
   * One of three checkboxes in the form, and the only one that the page's initial record has
   * ticked.
   */
  background: boolean;
  /**
   * The form has no control for this, and the page sends false in its place.
   */
  attached: boolean;
  filename_is_seat_numbers: boolean;
  single_pdf: boolean;
  /**
   * Not edited here either. The page fills it after the form has closed with true, so while the
   * form is open it still holds the ids of the previous send, or none before the first.
   */
  ids: number[];
}

/** The form of the e-mailed PDFs, editing the page's record in place; "Send" closes it with true. */
@Component({
  selector: 'app-send-pdfs-dialog',
  imports: [FormsModule, MatButton, MatIconButton, MatCheckbox, MatDialogClose, MatFormField, MatLabel, MatIcon, MatInput, TranslatePipe],
  template: `
    <div class="pdfs-header">
      <h2 class="pdfs-title">{{ 'bookings.send-pdfs' | translate }}</h2>
      <button mat-icon-button type="button" class="close-pdfs" [mat-dialog-close]="undefined" [attr.aria-label]="'Close' | translate">
        <mat-icon>close</mat-icon>
      </button>
    </div>
    <div class="pdfs-body">
      <mat-form-field subscriptSizing="dynamic">
        <mat-label>{{ 'bookings.pdf-form.email' | translate }}</mat-label>
        <input matInput type="email" class="pdfs-email" dir="ltr" [(ngModel)]="data.email" />
      </mat-form-field>
      <mat-form-field subscriptSizing="dynamic">
        <mat-label>{{ 'bookings.pdf-form.subject' | translate }}</mat-label>
        <input matInput class="pdfs-subject" [(ngModel)]="data.subject" />
      </mat-form-field>
      <mat-checkbox class="pdfs-background" [(ngModel)]="data.background">
        {{ 'bookings.pdf-form.background' | translate }}
      </mat-checkbox>
      <mat-checkbox class="pdfs-seat-names" [(ngModel)]="data.filename_is_seat_numbers">
        {{ 'bookings.pdf-form.filename-is-seat-numbers' | translate }}
      </mat-checkbox>
      <mat-checkbox class="pdfs-single" [(ngModel)]="data.single_pdf">
        {{ 'bookings.pdf-form.single-pdf' | translate }}
      </mat-checkbox>
    </div>
    <div class="pdfs-actions">
      <button mat-flat-button type="button" class="send-pdfs" [mat-dialog-close]="true">{{ 'Send' | translate }}</button>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .pdfs-header {
      display: flex;
      align-items: center;
      justify-content: space-between;
      padding: 8px 8px 0 16px;
    }
    .pdfs-title {
      margin: 0;
      font-size: 1.1rem;
    }
    .pdfs-body {
      display: flex;
      flex-direction: column;
      gap: 8px;
      padding: 8px 16px;
    }
    .pdfs-actions {
      display: flex;
      justify-content: flex-end;
      padding: 8px 16px 16px;
    }
  `,
})
export class SendPdfsDialogComponent {
  /**
   * This has to stay the injected object itself; editing a copy would lose the typed values and
   * send the old ones.
   */
  readonly data = inject<SendPdfsData>(MAT_DIALOG_DATA);
}
