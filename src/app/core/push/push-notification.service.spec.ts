/*
 * Runs the push service against a fake native shell and a mocked HTTP back end, covering token
 * registration, permission, tray clearing and the browser case. Tests drive the service through
 * shell events and login changes, then read the requests it posted and the shell calls it made.
 * Stored tokens must be in localStorage before setUp, because injecting the service reads them.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AuthService } from '../auth/auth.service';
import { ENVIRONMENT } from '../config/environment';
import { testEnvironment } from '../config/testing/test-environment';
import { NativeShell, type NativePlatform } from '../native/native-shell';
import { FakeNativeShell } from '../native/testing/fake-native-shell';
import { PushNotificationService } from './push-notification.service';

const DEVICES = 'https://api.example.com/devices/';
/**
 * A short real timer lets the service's pending promise chains finish before a test looks at their
 * results.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

function setUp(platform: NativePlatform, permission = true) {
  const shell = new FakeNativeShell(platform);
  shell.pushPermission = permission;
  const environment = testEnvironment();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ENVIRONMENT, useValue: environment },
      { provide: NativeShell, useValue: shell },
    ],
  });
  // The constructor attaches listeners and starts registration here, so the shell, its permission
  // and the environment must be configured first.
  const push = TestBed.inject(PushNotificationService);
  return { push, shell, environment, http: TestBed.inject(HttpTestingController), auth: TestBed.inject(AuthService) };
}

beforeEach(() => {
  // A token left by an earlier test would be picked up at construction and posted, breaking the
  // first-start case.
  localStorage.clear();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('PushNotificationService', () => {
  it('on a first start sends nothing until the push service issues a token, then registers once', async () => {
    const { shell, http } = setUp('android');
    await settle();
    http.expectNone(DEVICES);
    shell.emitPush('registration', 'tok-1');
    const request = http.expectOne(DEVICES);
    expect(request.request.body).toEqual({ platform: 'android', token: 'tok-1', app_id: 'velmora' });
    expect(localStorage.getItem('push-token')).toBe('tok-1');
    expect(shell.callsOf('createNotificationChannel').map(([c]) => (c as { id: string }).id)).toEqual([
      'bookings',
      'promotions',
      'events',
    ]);
  });

  it('registers the stored token at start and again on every login change, with the tenant of the moment', () => {
    localStorage.setItem('push-token', 'stored');
    const { http, auth, environment } = setUp('ios');
    // The request exists as soon as setUp returns, so it does not come from the asynchronous
    // permission step. Consuming it lets the later expectOne match just the one caused by logout.
    http.expectOne(DEVICES);
    environment.app = 'velmoraqa';
    auth.logout(false);
    expect(http.expectOne(DEVICES).request.body).toEqual({ platform: 'ios', token: 'stored', app_id: 'velmoraqa' });
  });

  it('without permission registers no push service and no channels', async () => {
    const { shell } = setUp('android', false);
    await settle();
    expect(shell.callsOf('registerForPush')).toEqual([]);
    expect(shell.callsOf('createNotificationChannel')).toEqual([]);
  });

  it('clears the whole tray before passing on a received or tapped notification', async () => {
    const { shell, push } = setUp('android');
    const seen: string[] = [];
    // Each entry records how many clear calls had been made when the event came through. Both
    // emits start their clearing before either promise continues, so both entries read 2, not 1
    // and 2.
    push.pushNotificationReceived.subscribe(() => seen.push(`received after ${shell.callsOf('removeDeliveredNotifications').length}`));
    push.pushNotificationActionPerformed.subscribe(() => seen.push(`tapped after ${shell.callsOf('removeDeliveredNotifications').length}`));
    shell.emitPush('received', { data: {} });
    shell.emitPush('actionPerformed', { actionId: 'tap', notification: { data: {} } });
    await settle();
    expect(seen).toEqual(['received after 2', 'tapped after 2']);
  });

  it('in a browser makes no native call and sends no registration, but send works', () => {
    localStorage.setItem('push-token', 'stored');
    const { shell, http, push } = setUp('web');
    // The token is a field initializer, which runs before the constructor stops for a non-native
    // shell.
    expect(push.token).toBe('stored');
    http.expectNone(DEVICES);
    push.send({ title: 'x' }).subscribe();
    expect(http.expectOne('https://api.example.com/push_notification/').request.method).toBe('POST');
    expect(shell.calls).toEqual([]);
  });
});
