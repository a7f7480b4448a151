/*
 * Shows a gateway's answer, handed in as the dialog's data, in a form that staff can read and copy
 * from. The data is first made into a record; the verdict, the lines and the tree are then all
 * derived from that one record when the component is created. Nothing is requested or changed
 * here, and closing hands no result back.
 */
import { Clipboard } from '@angular/cdk/clipboard';
import { Component, inject } from '@angular/core';
import { MatButton, MatIconButton } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { MatIcon } from '@angular/material/icon';
import { titleCase } from '../../../shared/formatters/title-case';
import { ValueTreeComponent } from '../transaction-dialog/value-tree.component';

/** A reply without an object there shows as an empty answer. */
function asRecord(value: unknown): Record<string, unknown> {
  // The first test is needed because typeof null is "object" too. An array passes, and its indexes
  // then become the keys of the lines.
  return value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
}

/**
 * The json text is both what the line shows and what its button copies, so the two cannot differ.
 */
interface ResultLine {
  key: string;
  json: string;
}

/** The gateway's answer on a transaction: its verdict, each top-level field as JSON to copy, and the whole tree. */
@Component({
  selector: 'staff-transaction-status-result',
  imports: [MatButton, MatIconButton, MatIcon, ValueTreeComponent],
  template: `
    <h2 class="result-title" [class.success]="success" [class.failed]="!success">{{ success ? 'SUCCESS' : 'FAILED' }}</h2>
    <div class="result-lines">
      @for (line of lines; track line.key) {
        <div class="result-line">
          <span class="result-key">{{ line.key }}</span>
          <code class="result-json" dir="ltr">{{ line.json }}</code>
          <button mat-icon-button type="button" class="copy-json" [attr.aria-label]="line.key" (click)="copy(line.json)">
            <mat-icon>content_copy</mat-icon>
          </button>
        </div>
      }
    </div>
    <hr />
    <staff-value-tree class="result-tree" [value]="response" />
    <button mat-flat-button type="button" class="result-ok" (click)="close()">OK</button>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      gap: 8px;
      padding: 16px;
    }
    .result-title {
      margin: 0;
      font-weight: 500;
    }
    .success {
      color: var(--ion-color-success-shade, #28ba62);
    }
    .failed {
      color: var(--ion-color-danger, #eb445a);
    }
    .result-line {
      display: flex;
      align-items: center;
      gap: 8px;
    }
    .result-key {
      flex: none;
      font-weight: 500;
    }
    .result-json {
      flex: 1 1 auto;
      min-width: 0;
      overflow-wrap: anywhere;
    }
    hr {
      width: 100%;
      border: 0;
      border-top: 1px solid var(--mat-sys-outline-variant, #ddd);
    }
    .result-ok {
      width: 100%;
    }
  `,
})
export class StatusResultComponent {
  private readonly clipboard = inject(Clipboard);
  private readonly dialogRef = inject(MatDialogRef<StatusResultComponent>);
  /**
   * Has to stand above success and lines: fields are set in the order they are written, and both
   * read this one.
   */
  readonly response = asRecord(inject<unknown>(MAT_DIALOG_DATA));

  /**
   * Only the boolean true counts. The text "true", the number 1 or a missing field reads FAILED.
   */
  readonly success = this.response['success'] === true;
  /**
   * payment_id: 12 becomes the key "Payment_Id" with the text 12, and a string keeps its quotes.
   * JSON.stringify returns undefined for a value that JSON cannot hold, such as undefined itself,
   * hence the fallback text.
   */
  readonly lines: ResultLine[] = Object.entries(this.response).map(([key, value]) => ({
    key: titleCase(key),
    json: JSON.stringify(value) ?? 'undefined',
  }));

  copy(text: string): void {
    this.clipboard.copy(text);
  }

  close(): void {
    this.dialogRef.close();
  }
}
