import { provideHttpClient, withInterceptors } from '@angular/common/http';
import {
  ApplicationConfig,
  inject,
  isDevMode,
  provideBrowserGlobalErrorListeners,
  provideZoneChangeDetection,
} from '@angular/core';
import { DateAdapter, MAT_DATE_FORMATS, MAT_DATE_LOCALE } from '@angular/material/core';
import { DateFnsAdapter } from '@angular/material-date-fns-adapter';
import { provideRouter } from '@angular/router';
import { provideServiceWorker } from '@angular/service-worker';
import { Capacitor } from '@capacitor/core';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateCompiler, provideTranslateService, TranslateLoader } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { ar } from 'date-fns/locale/ar';
import { deployment } from '../environments/deployment';
import { routes } from './app.routes';
import { AppService } from './core/app/app.service';
import { provideCaptchaLoaderOptions } from './core/captcha/captcha-loader-options';
import { DARK_BACKGROUND_COLOR, LIGHT_BACKGROUND_COLOR, LOADED_SCRIPTS } from './core/config/app-tokens';
import { APP_DATE_FORMATS } from './core/config/date-formats';
import { createEnvironment, ENVIRONMENT } from './core/config/environment';
import { AuthInterceptor } from './core/http/api.interceptor';
import { DeferredMessageFormatCompiler } from './core/i18n/deferred-message-format';
import { LanguageFileLoader } from './core/i18n/language-file-loader';
import { provideNativeShell } from './core/native/provide-native-shell';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideNativeShell(),
    { provide: ENVIRONMENT, useValue: createEnvironment(deployment) },
    { provide: DARK_BACKGROUND_COLOR, useValue: '#1f2227' },
    { provide: LIGHT_BACKGROUND_COLOR, useValue: '#FFFFFF' },
    AppService,
    { provide: LOADED_SCRIPTS, useFactory: () => inject(ENVIRONMENT).scripts },
    { provide: MAT_DATE_FORMATS, useValue: APP_DATE_FORMATS },
    // HTML in alert and toast messages, with the kit's sanitizer left on.
    provideIonicAngular({ innerHTMLTemplatesEnabled: true, sanitizerEnabled: true }),
    { provide: MAT_DATE_LOCALE, useValue: ar },
    { provide: DateAdapter, useClass: DateFnsAdapter, deps: [MAT_DATE_LOCALE] },
    provideRouter(routes),
    provideTranslateService({
      // The host page's early-language script preloads these same addresses.
      loader: [
        provideTranslateHttpLoader({ prefix: '/assets/i18n/', suffix: '.json?v=12' }),
        { provide: TranslateLoader, useClass: LanguageFileLoader },
      ],
      compiler: provideTranslateCompiler(DeferredMessageFormatCompiler),
      fallbackLang: 'ar',
    }),
    provideServiceWorker('ngsw-worker.js', {
      enabled: !isDevMode() && !Capacitor.isNativePlatform(),
      registrationStrategy: 'registerWhenStable:30000',
    }),
    provideHttpClient(withInterceptors([AuthInterceptor])),
    provideCaptchaLoaderOptions(),
  ],
};
