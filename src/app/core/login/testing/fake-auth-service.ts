/*
 * Stands in for authentication in form tests: the arguments of sign-ups and logins are kept in
 * call order, and each request method hands back whichever observable the test last put in the
 * matching reply field.
 */
import { of, type Observable } from 'rxjs';
import type { SignupReply, SignupRequest } from '../../auth/auth-requests';

/** The authentication service as the sign-in screens see it; tests set the replies. */
export class FakeAuthService {
  signedIn = false;
  loggedOut = 0;
  signups: SignupRequest[] = [];
  logins: unknown[][] = [];
  /**
   * Computed once, when the fake is built, so the code expires sixty seconds after that.
   */
  signupReply: Observable<SignupReply> = of({ phone_verification_expiry: new Date(Date.now() + 60000).toISOString() });
  loginReply: Observable<string | undefined> = of('token');
  deleteReply: Observable<unknown> = of(null);
  deletes = 0;

  signup(body: SignupRequest) {
    this.signups.push(body);
    return this.signupReply;
  }

  login(...args: unknown[]) {
    this.logins.push(args);
    return this.loginReply;
  }

  authenticated() {
    return this.signedIn;
  }

  logout() {
    this.signedIn = false;
    this.loggedOut += 1;
  }

  deleteAccount() {
    this.deletes += 1;
    return this.deleteReply;
  }
}
