/*
 * Signs a customer in with a code sent to the phone, in two steps that view switches between. When
 * the settings are in, build makes both forms and starts the captcha. submit requests a code over
 * the chosen channel, and a sent code opens the second step and starts the countdown. login then
 * combines the phone still held in the first form with the typed code. A refused request gets a
 * new captcha, while a refused code leaves the customer on the second step.
 */
import { Component } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { interval, type Subscription } from 'rxjs';
import { PhoneInputComponent } from '../../../shared/phone-input/phone-input.component';
import { ProgressBarComponent } from '../../../shared/widgets/progress-bar/progress-bar.component';
import { SpinnerComponent } from '../../../shared/widgets/spinner/spinner.component';
import type { SignupReply, SignupRequest, VerificationChannel } from '../../auth/auth-requests';
import { reportAuthEvent } from '../auth-analytics';
import { captchaTokenType } from '../captcha/captcha';
import { formCaptcha } from '../captcha/form-captcha';
import { CaptchaBoxComponent } from '../captcha-box/captcha-box.component';
import { phoneMessageKey } from '../phone-message';
import { SignInForm } from '../sign-in-form';
import { minutesAndSeconds, secondsLeft } from './remaining-time';
import { isSendablePhone, normalisedPhone } from './sendable-phone';

/**
 * Messages by field name; non_field_errors holds those that belong to no single field.
 */
type SignupErrors = Record<string, string[] | undefined>;

interface ChannelButton {
  channel: VerificationChannel;
  label: string;
  color: string;
}

/** Sign-in without password: a code sent to the phone, then typed in. */
@Component({
  selector: 'shareables-signup',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    IonButton,
    SpinnerComponent,
    ProgressBarComponent,
    PhoneInputComponent,
    CaptchaBoxComponent,
  ],
  templateUrl: './signup.component.html',
  styleUrl: '../auth-forms.scss',
})
export class SignupComponent extends SignInForm {
  view: 'signup' | 'verify' = 'signup';
  errors: SignupErrors = {};
  /**
   * Set when a code has been sent and cleared when its time is up, while countdownStop keeps the
   * date.
   */
  verification_expiry?: Date;
  countdownStop?: Date;
  remaining = '';
  channels: ChannelButton[] = [];
  phoneForm?: FormGroup<{ phone: FormControl<string>; token: FormControl<string> }>;
  codeForm?: FormGroup<{ password: FormControl<string> }>;
  private countdown?: Subscription;
  private captchaStart?: ReturnType<typeof setTimeout>;

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    clearTimeout(this.captchaStart);
    // The interval would otherwise go on ticking after the form has gone.
    this.countdown?.unsubscribe();
  }

  get phoneMessage(): string | undefined {
    return this.phoneForm && phoneMessageKey(this.phoneForm.controls.phone);
  }

  submit(channel: VerificationChannel): void {
    const form = this.phoneForm;
    if (!form) return;
    const phone = normalisedPhone(form.controls.phone.value);
    // Written back before the checks, so the validators judge the cleaned number and login can
    // reuse it: "+965 (5000)-0001" becomes "+96550000001".
    form.controls.phone.setValue(phone);
    // Ends without a request or a toast; "+123456789", with nine digits, stops here.
    if (form.invalid || !isSendablePhone(phone)) return;
    const body: SignupRequest = {
      phone,
      token: form.controls.token.value,
      channel,
      language: this.translate.getCurrentLang() ?? 'ar',
      token_type: captchaTokenType(this.environment.captchaProvider),
    };
    this.loading = true;
    this.auth.signup(body).subscribe({
      next: (reply) => this.onCodeSent(reply, channel),
      error: (error: { error?: { errors?: SignupErrors } }) => this.onCodeNotSent(error?.error?.errors),
    });
  }

  login(): void {
    const phone = this.phoneForm?.controls.phone.value;
    const code = this.codeForm?.controls.password;
    // The phone comes from the first form, which keeps its value while the code step is shown.
    if (!phone || !code || code.invalid) return;
    this.loading = true;
    // "abc123" becomes "ABC123" in the field as well as in the request.
    code.setValue(code.value.toUpperCase());
    this.auth.login(phone, code.value).subscribe({
      // Both the reply and the auth service must confirm the sign-in; anything less is handled
      // like a refused code.
      next: (token) => (token && this.auth.authenticated() ? this.onSignedIn() : this.onCodeRefused()),
      error: () => this.onCodeRefused(),
    });
  }

  /** "Change phone" and "Resend Verification Code": back to the phone step with a fresh captcha. */
  backToPhone(): void {
    this.view = 'signup';
    this.stopCountdown();
    // The phone stays filled in; the token went out with the last request, so a new one is
    // fetched.
    this.captcha?.reset();
  }

  protected build(): void {
    // The settings may arrive after closing, when ngOnDestroy can no longer clear up what is made
    // here.
    if (this.destroyed) return;
    this.channels = this.offeredChannels();
    this.phoneForm = new FormGroup({
      phone: this.phoneControl(),
      token: new FormControl('', { nonNullable: true, validators: Validators.required }),
    });
    this.codeForm = new FormGroup({
      password: new FormControl('', { nonNullable: true, validators: Validators.required }),
    });
    const deps = { environment: this.environment, factory: this.captchaFactory, app: this.app, translate: this.translate };
    this.captcha = formCaptcha(deps, this.phoneForm.controls.token, 'signup', () => this.captchaBox?.container ?? null);
    // Waits a turn so the captcha box can be drawn first; the timer is kept so that closing the
    // form cancels the start.
    this.captchaStart = setTimeout(() => this.captcha?.start());
  }

  private offeredChannels(): ChannelButton[] {
    // A missing SMS setting means SMS is offered.
    this.environment.loginBySMS ??= true;
    const env = this.environment;
    // The order here is the order of the buttons, and channels that are switched off drop out.
    return [
      { on: env.loginByWhatsApp, channel: 'whatsapp', label: 'signup.send-verification-by-whatsapp', color: 'success' },
      { on: env.loginBySMS, channel: 'sms', label: 'signup.send-verification-by-sms', color: 'primary' },
      { on: env.loginByCall, channel: 'call', label: 'signup.send-verification-by-call', color: 'primary' },
    ]
      .filter((button) => button.on)
      .map(({ channel, label, color }) => ({ channel: channel as VerificationChannel, label, color }));
  }

  private onCodeSent(reply: SignupReply, channel: VerificationChannel): void {
    this.verification_expiry = new Date(reply.phone_verification_expiry);
    this.countdownStop = this.verification_expiry;
    this.view = 'verify';
    this.loading = false;
    this.errors = {};
    // Must follow the two dates above: the first tick runs at once, and without a stop date it
    // would count 0 seconds and clear the expiry.
    this.startCountdown();
    void this.app.showToast(this.translate.instant('auth.verification-sent'));
    reportAuthEvent('sign_up', channel);
  }

  private onCodeNotSent(errors: SignupErrors | undefined): void {
    this.loading = false;
    // The refused request has used its token, so the form needs another before the next try.
    this.captcha?.resetCaptcha();
    // A failure without a body, such as a lost connection, leaves the earlier messages and shows
    // only the general toast.
    if (errors) {
      this.errors = errors;
      if (errors['non_field_errors']?.[0] === 'errors.call-not-available') {
        void this.app.showToast(this.translate.instant('errors.call-not-available'));
      }
    }
    void this.app.showToast(this.translate.instant('auth.verification-not-sent'), 'danger');
  }

  private onSignedIn(): void {
    this.loading = false;
    void this.app.showToast(this.translate.instant('auth.logged-in'));
    reportAuthEvent('login', 'phone');
    // A next address goes before a reload, and a reload before the caller's action; the dialog is
    // asked to close afterwards.
    this.signInReturn.run({ next: this.next, noRedirect: this.noRedirect, reload: this.reload, afterLogin: this.afterLogin });
    this.closeDialog.emit();
  }

  private onCodeRefused(): void {
    // Built in the same shape as the server's messages, under the name of the code field. The
    // captcha is left alone, as login sends no token.
    this.errors = { password: [this.translate.instant('Invalid verification code')] };
    this.loading = false;
    void this.app.showToast(this.translate.instant('auth.invalid-verification'), 'danger');
  }

  private startCountdown(): void {
    // Ends the countdown of an earlier code, so two never tick side by side.
    this.stopCountdown();
    // Shows the time straight away, since the interval gives its first value only after a second.
    this.tick();
    this.countdown = interval(1000).subscribe(() => this.tick());
  }

  private tick(): void {
    // Worked out from the clock on each tick instead of counting down by one, so late ticks do not
    // add up. With 65 seconds left, the text is "1:05".
    const left = this.countdownStop ? secondsLeft(this.countdownStop, new Date()) : 0;
    this.remaining = minutesAndSeconds(left);
    if (left === 0) {
      this.verification_expiry = undefined;
      // If the very first tick already finds 0, there is no subscription to end yet; the
      // interval's next tick comes back here and ends it.
      this.stopCountdown();
    }
  }

  private stopCountdown(): void {
    this.countdown?.unsubscribe();
    this.countdown = undefined;
  }
}
