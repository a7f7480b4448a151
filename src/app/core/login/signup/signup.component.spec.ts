/*
 * Tests the sign-in by phone code in its two steps, asking for a code and typing it in, against
 * faked services. After setUp, typePhone and withToken do what a customer and a captcha would, and
 * the form's own methods are then called. Results are read from the fakes' records, the form's
 * fields and the drawn page. The nested group starts from a code that has already been sent.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { throwError } from 'rxjs';
import type { Environment } from '../../config/environment.model';
import { nextTurn, signInTestBed, type SignInTestBed } from '../testing/sign-in-test-bed';
import { SignupComponent } from './signup.component';

interface Setup extends SignInTestBed {
  fixture: ComponentFixture<SignupComponent>;
  form: SignupComponent;
}

async function setUp(overrides: Partial<Environment> = {}, next?: string): Promise<Setup> {
  // Overrides come last, so a test can replace the captcha provider as well.
  const bed = signInTestBed({ captchaProvider: 'recaptcha_v3', ...overrides }, next);
  const fixture = TestBed.createComponent(SignupComponent);
  fixture.detectChanges();
  // Lets the captcha's start timer run; the change detection after it draws the form that build
  // has made.
  await nextTurn();
  fixture.detectChanges();
  return { ...bed, fixture, form: fixture.componentInstance };
}

const element = (s: Setup) => s.fixture.nativeElement as HTMLElement;
const channelButtons = (s: Setup) =>
  Array.from(element(s).querySelectorAll('ion-button[data-channel]')).map((b) => b.getAttribute('data-channel'));

function typePhone(s: Setup, phone: string): void {
  const control = s.form.phoneForm!.controls.phone;
  // setValue does not mark a control as changed, and the phone message stays hidden for a field
  // neither changed nor left.
  control.markAsDirty();
  control.setValue(phone);
}

function withToken(s: Setup): void {
  // Fills the token control; without it the form stays invalid and submit sends nothing.
  s.captchas.last.answer('captcha-token');
  s.fixture.detectChanges();
}

describe('SignupComponent', () => {
  it('offers SMS alone when the SMS setting is missing and the other channels are off', async () => {
    // The double cast puts undefined into a boolean setting, as if the setting had not been
    // delivered.
    const s = await setUp({ loginBySMS: undefined as unknown as boolean, loginByWhatsApp: false, loginByCall: false });
    expect(channelButtons(s)).toEqual(['sms']);
    // The default is written into the environment itself, not just used for the buttons.
    expect(s.environment.loginBySMS).toBe(true);
  });

  it('starts the signup captcha on the next turn and shows no element for version 3', async () => {
    const s = await setUp();
    expect(s.captchas.last.started).toBe(1);
    expect(s.captchas.last.options.action).toBe('signup');
    expect(element(s).querySelector('.captcha-widget')).toBeNull();
  });

  it('sends a phone typed with spaces, parentheses and hyphens without them', async () => {
    const s = await setUp();
    typePhone(s, '+965 (5000)-0001');
    withToken(s);
    s.form.submit('whatsapp');
    expect(s.auth.signups).toEqual([
      { phone: '+96550000001', token: 'captcha-token', channel: 'whatsapp', language: 'en', token_type: 'recaptcha_v3' },
    ]);
    // The cleaned number also replaces the typed one in the field, so the code step signs in with
    // the phone the code was sent to.
    expect(s.form.phoneForm!.controls.phone.value).toBe('+96550000001');
  });

  it('sends nothing and shows nothing for a phone with fewer than 10 digits', async () => {
    const s = await setUp();
    // Nine digits, one short of the lower limit; submit returns before it calls the auth service.
    typePhone(s, '+123456789');
    withToken(s);
    s.form.submit('sms');
    expect(s.auth.signups).toEqual([]);
    expect(s.app.toasts).toEqual([]);
  });

  it('moves to the code step with the countdown once the code is sent', async () => {
    const s = await setUp();
    typePhone(s, '+96550000001');
    withToken(s);
    s.form.submit('sms');
    s.fixture.detectChanges();
    expect(s.form.view).toBe('verify');
    // Still set because the faked expiry lies in the future; the first tick would have cleared a
    // past one.
    expect(s.form.verification_expiry).toBeInstanceOf(Date);
    // The form names no colour for this toast, so "success" is filled in by the fake.
    expect(s.app.toasts).toEqual([{ message: 'auth.verification-sent', color: 'success' }]);
    expect(element(s).querySelector('.resend-line')).not.toBeNull();
  });

  it('shows the phone errors of a refused request and runs a new captcha', async () => {
    const s = await setUp();
    s.auth.signupReply = throwError(() => ({
      status: 400,
      error: { errors: { phone: ['errors.invalid-phone'], non_field_errors: ['errors.call-not-available'] } },
    }));
    typePhone(s, '+96550000001');
    withToken(s);
    s.form.submit('call');
    s.fixture.detectChanges();
    expect(element(s).querySelector('.error-box')?.textContent).toContain('errors.invalid-phone');
    // The unavailable call gets a toast of its own before the general failure, while the phone
    // error is shown in the page.
    expect(s.app.toasts.map((t) => `${t.color} ${t.message}`)).toEqual([
      'success errors.call-not-available',
      'danger auth.verification-not-sent',
    ]);
    expect(s.captchas.last.resets).toEqual([1000]);
    expect(s.form.phoneForm!.controls.token.value).toBe('');
  });

  describe('code step', () => {
    async function atCodeStep(): Promise<Setup> {
      // The next address is given here so that the sign-in test can find it again in the recorded
      // return.
      const s = await setUp({}, '/account');
      typePhone(s, '+96550000001');
      withToken(s);
      s.form.submit('sms');
      s.fixture.detectChanges();
      return s;
    }

    it('sends a code typed in lower case in upper case, then returns after sign-in', async () => {
      const s = await atCodeStep();
      // Needed besides the login reply, because the form also asks the auth service whether the
      // user is signed in.
      s.auth.signedIn = true;
      s.form.codeForm!.controls.password.setValue('abc123');
      // Subscribed before login, since the event is sent during that call and is not repeated.
      const closed = vi.fn();
      s.form.closeDialog.subscribe(closed);
      s.form.login();
      // Just phone and code: unlike the password form, this step sends no captcha token.
      expect(s.auth.logins).toEqual([['+96550000001', 'ABC123']]);
      expect(s.returns.runs).toEqual([expect.objectContaining({ next: '/account', reload: true })]);
      expect(closed).toHaveBeenCalled();
    });

    it('shows "Invalid verification code" for a refused code and stays', async () => {
      const s = await atCodeStep();
      s.auth.loginReply = throwError(() => ({ status: 400 }));
      s.form.codeForm!.controls.password.setValue('WRONG');
      s.form.login();
      s.fixture.detectChanges();
      expect(s.form.errors['password']).toEqual(['Invalid verification code']);
      // The last toast is taken because the one for the sent code comes before it.
      expect(s.app.toasts.at(-1)).toEqual({ message: 'auth.invalid-verification', color: 'danger' });
      expect(s.form.view).toBe('verify');
      expect(s.returns.runs).toEqual([]);
    });

    it('goes back to the phone step with a fresh captcha on "Change phone"', async () => {
      const s = await atCodeStep();
      // Clicking the drawn button also covers its link to the component's method.
      element(s).querySelector<HTMLButtonElement>('.change-phone')!.click();
      expect(s.form.view).toBe('signup');
      // Going back by choice waits 500 ms, against 1000 ms after a refused request. It is the only
      // entry, as sending the code caused no reset.
      expect(s.captchas.last.resets).toEqual([500]);
    });
  });
});
