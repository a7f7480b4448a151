/*
 * Registers the device's push token with the back end and relays notifications from the native
 * shell to two subjects. A token comes from localStorage or from the shell's registration event,
 * and is posted again when the login changes. On a non-native shell the constructor wires nothing
 * up, yet sending and the stored token still work.
 */
import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Subject, type Observable } from 'rxjs';
import { AuthService } from '../auth/auth.service';
import { ENVIRONMENT } from '../config/environment';
import { NativeShell, type NotificationChannel, type PushAction, type PushNotification } from '../native/native-shell';

const PUSH_TOKEN_KEY = 'push-token';

const channel = (id: string, name: string, description: string, importance: 3 | 4 | 5): NotificationChannel => ({
  id,
  name,
  description,
  importance,
  visibility: 1,
  sound: 'notification',
  vibration: true,
});

export const NOTIFICATION_CHANNELS: NotificationChannel[] = [
  channel('bookings', 'Bookings and tickets', 'Booking related notifications', 5),
  channel('promotions', 'Promotions and discounts', 'Promotions and discounts related notifications', 3),
  channel('events', 'Subscribed events', 'Events related notifications for events you are subscribed to', 4),
];

/** Push notifications of the native shell and the device's registration with the back end. */
@Injectable({ providedIn: 'root' })
export class PushNotificationService {
  private readonly auth = inject(AuthService);
  private readonly http = inject(HttpClient);
  private readonly environment = inject(ENVIRONMENT);
  private readonly shell = inject(NativeShell);

  token: string | null = localStorage.getItem(PUSH_TOKEN_KEY);
  readonly pushNotificationReceived = new Subject<PushNotification>();
  readonly pushNotificationActionPerformed = new Subject<PushAction>();

  constructor() {
    // Field initializers have already run, so token and both subjects exist even when nothing is
    // attached.
    if (!this.shell.isNative) return;
    this.auth.loginChanged.subscribe(() => this.updatePushToken());
    // Listeners are attached before register() asks for a token, so the registration event cannot
    // arrive unheard.
    this.shell.listenToPush({
      registration: (token) => {
        this.token = token;
        localStorage.setItem(PUSH_TOKEN_KEY, token);
        this.updatePushToken();
      },
      registrationError: (error) => console.log('Push registration failed:', error),
      // Subscribers hear of the notification after the clearing settles; clearTray catches a
      // rejected clear, so that does not hold the notification back.
      received: (notification) => void this.clearTray().then(() => this.pushNotificationReceived.next(notification)),
      actionPerformed: (action) => void this.clearTray().then(() => this.pushNotificationActionPerformed.next(action)),
    });
    void this.register();
  }

  private async register(): Promise<void> {
    if (!(await this.shell.requestPushPermission())) {
      console.log('Push notifications are not available: permission was not granted');
      return;
    }
    // Channels are created after registration succeeds; a rejection here skips them.
    await this.shell.registerForPush();
    await this.addChannels();
  }

  private clearTray(): Promise<void> {
    return this.shell.removeDeliveredNotifications().catch((error) => console.log('Could not clear notifications:', error));
  }

  updatePushToken(): void {
    if (!this.token) return;
    // Platform, token and app are read at call time, so a changed environment.app takes effect
    // with the next post.
    const body = { platform: this.shell.platform, token: this.token, app_id: this.environment.app };
    this.http.post(`${this.environment.apiUrl}devices/`, body).subscribe({
      error: (error) => console.log('Device registration failed:', error),
    });
  }

  send(body: unknown): Observable<unknown> {
    // Nothing is sent until the caller subscribes, and errors reach that subscriber.
    return this.http.post(`${this.environment.apiUrl}push_notification/`, body);
  }

  async addChannels(): Promise<void> {
    if (this.shell.platform !== 'android') return;
    // Awaiting inside the loop creates the channels one after another, in list order.
    for (const c of NOTIFICATION_CHANNELS) await this.shell.createNotificationChannel(c);
  }
}
