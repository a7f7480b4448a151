import { HttpErrorResponse, HttpResponse, type HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { Router } from '@angular/router';
import { tap } from 'rxjs';
import { AuthService } from '../auth/auth.service';
import { storedToken } from '../auth/token-storage';
import { BUILT_API_URL } from '../config/app-tokens';
import { ENVIRONMENT } from '../config/environment';
import { adoptTenant, requestTenant } from './tenant';
import { isTrustedDestination } from './trusted-origin';

/**
 * Names the tenant and the logged-in user on every request, adopts the tenant that a reply names,
 * and answers 401 with a logout and 503 with the maintenance page. Failures pass on unchanged.
 */
export const AuthInterceptor: HttpInterceptorFn = (request, next) => {
  const environment = inject(ENVIRONMENT);
  const auth = inject(AuthService);
  const router = inject(Router);
  const builtApiUrl = inject(BUILT_API_URL);

  // Read from storage on every request, so a login or logout in another tab counts at once.
  const headers: Record<string, string> = { app: requestTenant(environment) };
  const token = storedToken();
  if (token && isTrustedDestination(request.url, builtApiUrl, location.href)) {
    headers['Authorization'] = `Bearer ${token}`;
  }

  return next(request.clone({ setHeaders: headers })).pipe(
    tap({
      next: (event) => {
        const tenant = event instanceof HttpResponse && event.ok ? event.headers.get('app') : null;
        if (tenant) adoptTenant(environment, tenant);
      },
      error: (error: unknown) => {
        if (!(error instanceof HttpErrorResponse)) return;
        if (error.status === 401) {
          auth.logout(false);
          void router.navigate(['/login']);
        } else if (error.status === 503) {
          void router.navigate(['/maintenance']);
        }
      },
    }),
  );
};
