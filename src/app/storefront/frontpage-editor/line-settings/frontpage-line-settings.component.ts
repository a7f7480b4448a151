/*
 * Gives raw access to a line: source and resource are bound directly to the record, while the
 * options go through a text field. Each change of that text is parsed, and only a successful parse
 * reaches the line, so the line holds the last valid options while the field may hold half-typed
 * JSON. There is nothing to confirm, and the button merely hides the dialog.
 */
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButton } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogActions, MatDialogClose, MatDialogContent } from '@angular/material/dialog';
import { MatFormField, MatLabel } from '@angular/material/form-field';
import { MatInput } from '@angular/material/input';
import { DialogHeaderComponent } from '../../../eventmanager/shared/dialog-header.component';
import type { FrontpageLine, FrontpageLineOptions } from '../../frontpage/frontpage-records';
import { unstringify } from '../editor-rules';

export interface LineSettingsData {
  line: FrontpageLine;
}

/** A line's source and resource as free text, and its options as JSON that replaces them whenever it parses. */
@Component({
  selector: 'staff-frontpage-line-settings',
  imports: [FormsModule, MatButton, MatDialogActions, MatDialogClose, MatDialogContent, MatFormField, MatInput, MatLabel, DialogHeaderComponent],
  template: `
    <app-dialog-header title="Line Settings" />
    <mat-dialog-content class="dialog-body">
      <mat-form-field class="wide-field">
        <mat-label>Source</mat-label>
        <input matInput class="source" placeholder="Source" [(ngModel)]="line.source" />
      </mat-form-field>
      <mat-form-field class="wide-field">
        <mat-label>Resource</mat-label>
        <input matInput class="resource" placeholder="Slug, or something else" [(ngModel)]="line.resource" />
      </mat-form-field>
      <mat-form-field class="wide-field">
        <mat-label>Options <small>(JSON)</small></mat-label>
        <textarea matInput class="options" dir="ltr" rows="12" placeholder="Options" [(ngModel)]="optionsText" (ngModelChange)="parseOptions($event)"></textarea>
      </mat-form-field>
    </mat-dialog-content>
    <mat-dialog-actions class="dialog-actions">
      <button mat-button type="button" class="hide" mat-dialog-close>Hide</button>
    </mat-dialog-actions>
  `,
  styleUrl: '../editor-dialog.scss',
})
export class FrontpageLineSettingsComponent {
  /**
   * The opener's own object, which must be declared before `optionsText`, whose initializer reads
   * it.
   */
  readonly line = inject<LineSettingsData>(MAT_DIALOG_DATA).line;
  /**
   * Filled once, when the dialog opens, with an indent of two spaces. Missing options are shown as
   * `{}`, but the line itself is not changed until something is typed.
   */
  optionsText = JSON.stringify(this.line.options ?? {}, null, 2);

  /** Any valid JSON replaces the options as a whole; text that does not parse leaves them as they are. */
  parseOptions(text: string): void {
    const parsed = unstringify(text);
    // The flag is tested rather than the value because `null`, `0` and `false` are valid JSON too.
    // The cast checks nothing: typing `42` really stores the number 42, so readers of the options
    // must be ready for values that are not records.
    if (parsed.valid) this.line.options = parsed.value as FrontpageLineOptions;
    else console.log('Options are not valid JSON yet', parsed.error);
  }
}
