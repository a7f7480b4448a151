/*
 * Provides the shared setup for tests of the front page staff screens. `setUpStaffScreen`
 * configures `TestBed` with a mocked HTTP backend and fakes for the app, dialogs, snack bar,
 * sign-in and native shell, then returns the ones a test inspects. It has to run before anything
 * is injected or created, as `TestBed` takes no further configuration once its injector exists.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { vi } from 'vitest';
import { AppService } from '../../../core/app/app.service';
import { ENVIRONMENT } from '../../../core/config/environment';
import { testEnvironment } from '../../../core/config/testing/test-environment';
import { DirectionalDialog } from '../../../core/services/directional-dialog';
import { AuthService } from '../../../core/auth/auth.service';
import { NativeShell } from '../../../core/native/native-shell';
import { FakeNativeShell } from '../../../core/native/testing/fake-native-shell';
import { StaffSnackBar } from '../../../eventmanager/shared/staff-snack-bar';
import { FakePopoverController } from '../../../shared/switches/testing/fake-app-service';
import { PopoverController } from '@ionic/angular/popover-controller';
import { FakeAuth } from '../../testing/storefront-test-bed';
import { CAROUSEL_LOADER } from '../../event/carousel/carousel-loader';
import { FakeCarousels } from '../../event/testing/event-test-bed';

/** The dialogs a staff screen opened, each closing with `result` when the test says so. */
export class FakeDialogs {
  /**
   * In order of opening; `close` is the spy that the opener's ref carries, so a test can check
   * whether the screen closed that dialog.
   */
  readonly opened: { component: unknown; config: Record<string, any>; close: ReturnType<typeof vi.fn> }[] = [];
  /**
   * Read when `afterClosed()` is called, so it has to be set before the screen opens the dialog.
   * Left undefined, it acts like a cancel.
   */
  result: unknown;
  readonly closeAll = vi.fn();

  open = vi.fn((component: unknown, config: Record<string, any> = {}) => {
    // `of` emits as soon as it is subscribed to, so the screen's close handler runs right within
    // the opening call. Calling `close` is only recorded and triggers nothing.
    const ref = { close: vi.fn(), afterClosed: () => of(this.result) };
    this.opened.push({ component, config, close: ref.close });
    return ref;
  });
}

/**
 * A staff screen of the front pages with its route, alerts, toasts and snack bars, and fake dialogs unless it
 * asks for the real ones.
 */
export function setUpStaffScreen(params: Record<string, string> = {}, { realDialogs = false } = {}) {
  // Returned in either case, but with real dialogs it is not provided, so its `opened` list stays
  // empty.
  const dialogs = new FakeDialogs();
  // Alerts and toasts resolve at once, so code that awaits them goes on without any user action.
  const app = { environment: testEnvironment(), isDark: () => false, showAlert: vi.fn(() => Promise.resolve()), showToast: vi.fn(() => Promise.resolve()) };
  const snackBar = { success: vi.fn(), danger: vi.fn() };
  // `ENVIRONMENT` and the fake `AppService` share one environment object, so both name the same
  // tenant. `params` become the route's path parameters, while its query parameters are always
  // empty.
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      { provide: ENVIRONMENT, useValue: app.environment },
      { provide: AppService, useValue: app },
      { provide: StaffSnackBar, useValue: snackBar },
      ...(realDialogs ? [] : [{ provide: DirectionalDialog, useValue: dialogs }]),
      { provide: CAROUSEL_LOADER, useValue: new FakeCarousels().loader },
      { provide: NativeShell, useValue: new FakeNativeShell('web') },
      { provide: AuthService, useValue: new FakeAuth().signIn(true) },
      { provide: PopoverController, useValue: new FakePopoverController() },
      { provide: ActivatedRoute, useValue: { paramMap: of(convertToParamMap(params)), snapshot: { queryParamMap: convertToParamMap({}) } } },
    ],
  });
  // Injecting builds the test injector, so this has to follow the configuration. No translations
  // are loaded, so keys come out as their own text.
  TestBed.inject(TranslateService).use('en');
  return { dialogs, app, snackBar, http: TestBed.inject(HttpTestingController) };
}
