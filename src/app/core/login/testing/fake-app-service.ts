import { of } from 'rxjs';

/** The parts of the app-wide service that the sign-in screens use, keeping what they showed. */
export class FakeAppService {
  readonly toasts: { message: string; color: string }[] = [];
  readonly alerts: { message: string; extra?: Record<string, unknown> }[] = [];
  reloads = 0;

  loadAppSettings() {
    return of(null);
  }

  showToast(message: string, color = 'success') {
    this.toasts.push({ message, color });
    return Promise.resolve();
  }

  showAlert(message: string, extra?: Record<string, unknown>) {
    this.alerts.push({ message, extra });
    return Promise.resolve();
  }

  reloadPage() {
    this.reloads += 1;
  }
}
