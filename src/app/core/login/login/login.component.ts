/*
 * Signs a customer in with phone, password and captcha token. Once the base class has the settings
 * it calls build, which makes the form and starts a captcha that fills the token control. A
 * successful submit hands over to the way back and closes the dialog; a failed one shows the
 * messages and replaces the token. The loading flag keeps out a second submit while a request
 * runs.
 */
import { Component } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { PhoneInputComponent } from '../../../shared/phone-input/phone-input.component';
import { ProgressBarComponent } from '../../../shared/widgets/progress-bar/progress-bar.component';
import { reportAuthEvent } from '../auth-analytics';
import { captchaTokenType } from '../captcha/captcha';
import { formCaptcha } from '../captcha/form-captcha';
import { CaptchaBoxComponent } from '../captcha-box/captcha-box.component';
import { messageKey } from '../message-key';
import { phoneMessageKey } from '../phone-message';
import { SignInForm } from '../sign-in-form';

/** Sign-in with phone, password and captcha. */
@Component({
  selector: 'shareables-login',
  imports: [ReactiveFormsModule, TranslatePipe, IonButton, ProgressBarComponent, PhoneInputComponent, CaptchaBoxComponent],
  templateUrl: './login.component.html',
  styleUrl: '../auth-forms.scss',
})
export class LoginComponent extends SignInForm {
  /** Server messages, as translation keys. */
  errors: string[] = [];
  form?: FormGroup<{ phone: FormControl<string>; password: FormControl<string>; token: FormControl<string> }>;
  private timers: ReturnType<typeof setTimeout>[] = [];

  override ngOnInit(): void {
    super.ngOnInit();
    // Someone already signed in is signed out one timer turn after opening; closing the form
    // before then cancels it.
    if (this.auth.authenticated()) this.timers.push(setTimeout(() => this.auth.logout()));
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    this.timers.forEach(clearTimeout);
  }

  get phoneMessage(): string | undefined {
    return this.form && phoneMessageKey(this.form.controls.phone);
  }

  errorText(message: string): string {
    // By default the translation service returns a key it does not know, so an untranslated
    // message still appears as plain text.
    return this.translate.instant(messageKey(message));
  }

  submit(): void {
    const form = this.form;
    // The token is a required field, so nothing goes out before the captcha has answered.
    if (!form || form.invalid || this.loading) return;
    const { phone, password, token } = form.getRawValue();
    this.loading = true;
    this.auth.login(phone, password, token, captchaTokenType(this.environment.captchaProvider)).subscribe({
      // A truthy reply is not enough: the auth service must also report a signed-in user,
      // otherwise this ends as a failure without messages.
      next: (signedIn) => (signedIn && this.auth.authenticated() ? this.onSignedIn() : this.onFailed(undefined)),
      error: (error: { error?: { non_field_errors?: unknown } }) => this.onFailed(error?.error?.non_field_errors),
    });
  }

  protected build(): void {
    // The settings can arrive after the form has closed, and a captcha made then would miss the
    // cleanup in ngOnDestroy.
    if (this.destroyed) return;
    this.form = new FormGroup({
      phone: this.phoneControl(),
      password: new FormControl('', { nonNullable: true, validators: Validators.required }),
      token: new FormControl('', { nonNullable: true, validators: Validators.required }),
    });
    const deps = { environment: this.environment, factory: this.captchaFactory, app: this.app, translate: this.translate };
    // The container is looked up when the captcha asks for it, as the captcha box may not be drawn
    // yet at this point.
    this.captcha = formCaptcha(deps, this.form.controls.token, 'login', () => this.captchaBox?.container ?? null, 0);
    this.timers.push(setTimeout(() => this.captcha?.start()));
  }

  private onSignedIn(): void {
    reportAuthEvent('login', 'password');
    void this.app.showToast(this.translate.instant('login.success'), 'success');
    // Runs before the dialog is told to close; a move to the next address waits 1 ms and so comes
    // after the closing.
    this.signInReturn.run({ next: this.next, noRedirect: this.noRedirect, reload: this.reload, afterLogin: this.afterLogin });
    this.closeDialog.emit();
  }

  /** A failure, or a reply without a token: the used captcha token is replaced in both cases. */
  private onFailed(messages: unknown): void {
    this.captcha?.resetCaptcha();
    void this.app.showToast(this.translate.instant('login.error'), 'danger');
    if (Array.isArray(messages)) this.errors = messages.map(String);
    this.loading = false;
  }
}
