/*
 * Collects a user name and password and hands them to whoever opened the dialog, purely as its
 * close result. The component sends no request; the two fields are bound to the form and read
 * once, on submit.
 */
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButton } from '@angular/material/button';
import { MatDialogRef } from '@angular/material/dialog';
import { MatFormField } from '@angular/material/form-field';
import { MatInput } from '@angular/material/input';
import { TranslatePipe } from '@ngx-translate/core';

/** The KNET portal's credentials for one refund; they live only until the refund request is sent. */
export interface KnetCredentials {
  /**
   * Both are passed on exactly as typed, without trimming, and may be empty strings.
   */
  username: string;
  password: string;
}

/** Asks for the KNET portal's user name and password; "Refund" closes with them as typed, "Cancel" with nothing. */
@Component({
  selector: 'staff-knet-prompt',
  imports: [FormsModule, MatButton, MatFormField, MatInput, TranslatePipe],
  template: `
    <form class="knet-prompt" (ngSubmit)="refund()">
      <p class="prompt-text">Enter KNET portal username and password</p>
      <mat-form-field subscriptSizing="dynamic">
        <input
          matInput
          name="username"
          class="knet-username"
          placeholder="Username"
          dir="ltr"
          autocomplete="username"
          autocapitalize="off"
          [(ngModel)]="username"
        />
      </mat-form-field>
      <mat-form-field subscriptSizing="dynamic">
        <input
          matInput
          name="password"
          class="knet-password"
          type="password"
          dir="ltr"
          autocomplete="current-password"
          [placeholder]="'Password' | translate"
          [(ngModel)]="password"
        />
      </mat-form-field>
      <button mat-flat-button type="submit" class="knet-refund">Refund</button>
      <button mat-stroked-button type="button" class="knet-cancel" (click)="cancel()">Cancel</button>
    </form>
  `,
  styles: `
    .knet-prompt {
      display: flex;
      flex-direction: column;
      gap: 12px;
      padding: 16px;
    }
    .prompt-text {
      margin: 0;
    }
    .knet-refund {
      --mat-button-filled-container-color: var(--ion-color-danger, #eb445a);
      --mat-button-filled-label-text-color: #fff;
    }
  `,
})
export class KnetPromptComponent {
  /**
   * The second type argument fixes the result's shape: credentials, or undefined when the dialog
   * ends without them.
   */
  private readonly dialogRef = inject<MatDialogRef<KnetPromptComponent, KnetCredentials>>(MatDialogRef);

  username = '';
  password = '';

  /**
   * Runs on the form's submit event, so pressing Enter in a field has the same effect as the
   * button. Nothing checks for empty fields, so the opener receives an object even then.
   */
  refund(): void {
    this.dialogRef.close({ username: this.username, password: this.password });
  }

  /**
   * Closing without a value gives the opener undefined. It should test for that, not for empty
   * fields, to tell a cancelled prompt from a submitted one.
   */
  cancel(): void {
    this.dialogRef.close();
  }
}
