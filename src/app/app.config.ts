/*
 * Assembles the providers of the application's root injector: environment, routing, translation,
 * HTTP, the service worker and the native shell. The deployment settings feed the environment, the
 * API address and the video player flag, while the loaded scripts are read from the injected
 * environment, so replacing that token changes them too. HTTP requests pass through the
 * authentication interceptor before the early-reply one.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import {
  ApplicationConfig,
  inject,
  isDevMode,
  provideBrowserGlobalErrorListeners,
  provideZoneChangeDetection,
} from '@angular/core';
import { provideRouter, withRouterConfig } from '@angular/router';
import { provideServiceWorker } from '@angular/service-worker';
import { Capacitor } from '@capacitor/core';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateCompiler, provideTranslateService, TranslateLoader } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { deployment } from '../environments/deployment';
import { routes } from './app.routes';
import { AppService } from './core/app/app.service';
import { provideCaptchaLoaderOptions } from './core/captcha/captcha-loader-options';
import {
  BUILT_API_URL,
  DARK_BACKGROUND_COLOR,
  LIGHT_BACKGROUND_COLOR,
  LOADED_SCRIPTS,
  VIDEO_PLAYER_LOADED,
} from './core/config/app-tokens';
import { createEnvironment, ENVIRONMENT } from './core/config/environment';
import { AuthInterceptor } from './core/http/api.interceptor';
import { earlyReplyInterceptor } from './core/http/early-request';
import { IcuMessageCompiler } from './core/i18n/icu-message-compiler';
import { LanguageFileLoader } from './core/i18n/language-file-loader';
import { provideNativeShell } from './core/native/provide-native-shell';

/**
 * Order counts where two providers share a token, since Angular keeps the last: LanguageFileLoader
 * stands after the HTTP loader's providers and so becomes the TranslateLoader. Swapping the
 * interceptors would let the early-reply one see a request before AuthInterceptor has handled it.
 * The service worker is off in development mode and in the native application; elsewhere it
 * registers once the application is stable, or after 30 seconds if that takes longer. Event
 * coalescing lets several handlers of one bubbling event share a single change detection pass.
 */
export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideNativeShell(),
    { provide: ENVIRONMENT, useValue: createEnvironment(deployment) },
    { provide: BUILT_API_URL, useValue: deployment.apiUrl },
    { provide: VIDEO_PLAYER_LOADED, useValue: deployment.videoPlayerScriptUrl !== '' },
    { provide: DARK_BACKGROUND_COLOR, useValue: '#1f2227' },
    { provide: LIGHT_BACKGROUND_COLOR, useValue: '#FFFFFF' },
    AppService,
    { provide: LOADED_SCRIPTS, useFactory: () => inject(ENVIRONMENT).scripts },
    // HTML in alert and toast messages, with the kit's sanitizer left on.
    provideIonicAngular({ innerHTMLTemplatesEnabled: true, sanitizerEnabled: true }),
    // A navigation that a guard refuses puts the browser's history back as it was, so Back still leads back.
    provideRouter(routes, withRouterConfig({ canceledNavigationResolution: 'computed' })),
    provideTranslateService({
      // The host page's early-language script fetches these same addresses; the loader takes those requests over.
      loader: [
        provideTranslateHttpLoader({ prefix: '/assets/i18n/', suffix: '.json?v=12' }),
        { provide: TranslateLoader, useClass: LanguageFileLoader },
      ],
      compiler: provideTranslateCompiler(IcuMessageCompiler),
      fallbackLang: 'ar',
    }),
    provideServiceWorker('ngsw-worker.js', {
      enabled: !isDevMode() && !Capacitor.isNativePlatform(),
      registrationStrategy: 'registerWhenStable:30000',
    }),
    provideHttpClient(withInterceptors([AuthInterceptor, earlyReplyInterceptor])),
    provideCaptchaLoaderOptions(),
  ],
};
