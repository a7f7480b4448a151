/*
 * Holds what the sign-in forms have in common and fixes the order in which they start. On init it
 * settles the next address and loads the app settings; only after that does it call build, where
 * the subclass makes its form and captcha. Destroying the form ends the captcha and sets a flag
 * that a late build has to check.
 */
import { Directive, EventEmitter, inject, Input, OnDestroy, OnInit, Output, ViewChild } from '@angular/core';
import { FormControl, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { CustomValidators } from '../../shared/validators/custom-validators';
import { TranslateService } from '@ngx-translate/core';
import { AppService } from '../app/app.service';
import { AuthService } from '../auth/auth.service';
import { ENVIRONMENT } from '../config/environment';
import { CaptchaFactory } from './captcha/captcha-factory';
import type { CaptchaSession } from './captcha/captcha-session';
import { CaptchaBoxComponent } from './captcha-box/captcha-box.component';
import { nextAddress } from './next-address';
import { SignInReturn } from './sign-in-return';
import { TypedPhone } from './typed-phone';

/** What the password and the code sign-in forms share: their inputs, the captcha and the way back. */
@Directive()
export abstract class SignInForm implements OnInit, OnDestroy {
  protected readonly environment = inject(ENVIRONMENT);
  protected readonly app = inject(AppService);
  protected readonly auth = inject(AuthService);
  protected readonly translate = inject(TranslateService);
  protected readonly route = inject(ActivatedRoute);
  protected readonly captchaFactory = inject(CaptchaFactory);
  protected readonly signInReturn = inject(SignInReturn);
  /**
   * Optional, because a form can be used where nothing provides it; the phone is then not carried
   * over.
   */
  private readonly typedPhone = inject(TypedPhone, { optional: true });

  @Input() nextUrl?: string;
  @Input() reload = true;
  @Input() afterLogin?: () => unknown;
  @Input() noRedirect = false;
  @Output() readonly closeDialog = new EventEmitter<void>();
  @ViewChild(CaptchaBoxComponent) protected captchaBox?: CaptchaBoxComponent;

  loading = false;
  captcha?: CaptchaSession;
  protected next?: string;
  protected destroyed = false;

  ngOnInit(): void {
    // With "?next=/account" in the address and nextUrl "/events", the result is "/account".
    this.next = nextAddress(this.route, this.nextUrl);
    // This subscription is not ended on destroy, so build may still be called on a closed form.
    this.app.loadAppSettings().subscribe(() => this.build());
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    // Still undefined when the form closes before the settings have arrived.
    this.captcha?.destroy();
  }

  /** Builds the form once the remote settings (which may change the captcha) have been applied. */
  protected abstract build(): void;

  /** The required phone field, starting from what was typed into the other form of the frame. */
  protected phoneControl(): FormControl<string> {
    const phone = new FormControl(this.typedPhone?.value ?? '', {
      nonNullable: true,
      validators: [Validators.required, CustomValidators.phoneValidator()],
    });
    // Values set by code are remembered too, such as the number the signup form writes back
    // without its spaces.
    phone.valueChanges.subscribe((value) => {
      if (this.typedPhone) this.typedPhone.value = value;
    });
    return phone;
  }
}
