import { HttpErrorResponse } from '@angular/common/http';
import { Component, inject, Input } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButton } from '@angular/material/button';
import { MatFormField, MatLabel } from '@angular/material/form-field';
import { MatOption, MatSelect } from '@angular/material/select';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { escapeHtml } from '../../core/app/html';
import { ENVIRONMENT } from '../../core/config/environment';
import { toFormData } from '../../core/http/multipart';
import { PushNotificationService } from '../../core/push/push-notification.service';
import { DialogService } from '../../shared/dialog/dialog.service';
import { ProgressBarComponent } from '../../shared/widgets/progress-bar/progress-bar.component';
import { PushFieldsComponent } from '../push-fields/push-fields.component';
import { pushControls, pushParts, setPushRequired, showsError } from '../push-fields/push-controls';

/** The form: the app choice, starting on the current tenant, and the push fields with their three rules. */
export function pushNotificationForm(app: string) {
  const push = pushControls();
  setPushRequired(push, true);
  // "All" carries no app and cannot be sent: what it would mean to the back end is not settled.
  const form = new FormGroup({ app_id: new FormControl<string | null>(app, Validators.required), ...push });
  return { form, push };
}

/** One push notification for a chosen tenant app, handed to the back end. */
@Component({
  selector: 'velmora-push-notifications',
  imports: [ReactiveFormsModule, MatFormField, MatLabel, MatSelect, MatOption, MatButton, TranslatePipe, ProgressBarComponent, PushFieldsComponent],
  templateUrl: './push-notifications.component.html',
  styleUrl: './push-notifications.component.scss',
})
export class PushNotificationsComponent {
  private readonly environment = inject(ENVIRONMENT);
  private readonly push$ = inject(PushNotificationService);
  private readonly dialog$ = inject(DialogService);
  private readonly translate = inject(TranslateService);

  /** False hides the address and the action text, and leaves their parts out. */
  @Input() showURL = true;

  private readonly built = pushNotificationForm(this.environment.app);
  readonly form = this.built.form;
  readonly push = this.built.push;
  readonly apps = this.environment.apps;
  image: File | null = null;
  sending = false;
  protected readonly showsError = showsError;

  submit(): void {
    if (this.form.invalid || this.sending) return;
    const value = this.form.getRawValue();
    const shown = this.showURL ? value : { ...value, url: null, action_text: null };
    const data = toFormData(pushParts(shown, this.image, { app_id: value.app_id ?? '' }));
    this.sending = true;
    this.push$.send(data).subscribe({
      next: () => {
        this.sending = false;
        // Every field is emptied, the app choice too ("All"); the picture stays for the next one.
        this.form.reset();
        this.dialog$.alert(this.translate.instant('push-notification.notification will be sent')).subscribe();
      },
      error: (error: unknown) => {
        this.sending = false;
        const body = error instanceof HttpErrorResponse ? error.error : error;
        this.dialog$.alert(escapeHtml(JSON.stringify(body ?? null))).subscribe();
      },
    });
  }
}
