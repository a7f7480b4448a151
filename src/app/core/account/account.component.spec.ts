/*
 * Drives the account component through its two alerts without rendering them: fake services record
 * alerts, deletions and logouts, and press() plays the user's tap. No translations are provided,
 * so texts come back as their keys and buttons are found by key.
 */
import { TestBed } from '@angular/core/testing';
import type { AlertButton } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { throwError } from 'rxjs';
import { AppService } from '../app/app.service';
import { AuthService } from '../auth/auth.service';
import { FakeAppService } from '../login/testing/fake-app-service';
import { FakeAuthService } from '../login/testing/fake-auth-service';
import { AccountComponent } from './account.component';

function setUp() {
  const app = new FakeAppService();
  const auth = new FakeAuthService();
  auth.signedIn = true;
  TestBed.configureTestingModule({
    providers: [provideTranslateService(), { provide: AppService, useValue: app }, { provide: AuthService, useValue: auth }],
  });
  const account = TestBed.createComponent(AccountComponent).componentInstance;
  const press = (text: string) => {
    // Takes the newest alert, so press() must follow the step that opened it; after delete() and
    // press('Yes') it acts on the second alert.
    const buttons = app.alerts.at(-1)!.extra!['buttons'] as AlertButton[];
    const button = buttons.find((b) => b.text === text)!;
    // The "No" button carries no handler, so pressing it just returns the button for inspection.
    if (typeof button.handler === 'function') void button.handler(undefined);
    return button;
  };
  return { app, auth, account, press };
}

describe('AccountComponent', () => {
  it('asks twice, then deletes the account and signs out', () => {
    const { app, auth, account, press } = setUp();
    account.delete();
    expect(app.alerts.map((a) => a.message)).toEqual(['account.delete-confirm-msg']);
    press('Yes');
    expect(app.alerts.map((a) => a.message)).toEqual(['account.delete-confirm-msg', 'account.delete-confirm-msg2']);
    // One confirmation must not be enough to send the request.
    expect(auth.deletes).toBe(0);
    press('account.delete-confirm-btn');
    expect(auth.deletes).toBe(1);
    expect(auth.loggedOut).toBe(1);
  });

  it('"No" in either alert only closes it', () => {
    const { auth, account, press } = setUp();
    account.delete();
    expect(press('No')).toMatchObject({ role: 'cancel', cssClass: 'text-gray-600' });
    // Opens the second alert directly, because "No" in the first one never leads to it.
    account.confirmDetete();
    press('No');
    expect(auth.deletes).toBe(0);
  });

  it('stays signed in when the deletion fails', () => {
    const { auth, account } = setUp();
    auth.deleteReply = throwError(() => ({ status: 500 }));
    account.doDelete();
    expect(auth.loggedOut).toBe(0);
  });
});
