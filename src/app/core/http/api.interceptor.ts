import { HttpErrorResponse, HttpResponse, type HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { Router } from '@angular/router';
import { tap } from 'rxjs';
import { AuthService } from '../auth/auth.service';
import { BUILT_API_URL } from '../config/app-tokens';
import { ENVIRONMENT } from '../config/environment';
import { apiRequestHeaders } from './request-headers';
import { adoptTenant } from './tenant';

/**
 * Names the tenant and the logged-in user on every request, adopts the tenant that a reply names,
 * and answers 401 with a logout and 503 with the maintenance page. Failures pass on unchanged.
 */
export const AuthInterceptor: HttpInterceptorFn = (request, next) => {
  const environment = inject(ENVIRONMENT);
  const auth = inject(AuthService);
  const router = inject(Router);
  const builtApiUrl = inject(BUILT_API_URL);

  return next(request.clone({ setHeaders: apiRequestHeaders(environment, request.url, builtApiUrl) })).pipe(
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
