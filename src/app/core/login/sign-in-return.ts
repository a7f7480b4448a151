import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { AppService } from '../app/app.service';
import { safeInAppPath } from './safe-next';

export interface SignInReturnOptions {
  next?: string | null;
  noRedirect: boolean;
  reload: boolean;
  afterLogin?: () => unknown;
}

const NEXT_NAVIGATION_DELAY_MS = 1;

/** Where a form goes once the user is signed in; the form then asks its frame to close. */
@Injectable({ providedIn: 'root' })
export class SignInReturn {
  private readonly router = inject(Router);
  private readonly app = inject(AppService);

  run({ next, noRedirect, reload, afterLogin }: SignInReturnOptions): void {
    if (next && !noRedirect) {
      // After the frame's own closing navigation.
      setTimeout(() => void this.router.navigateByUrl(safeInAppPath(next)), NEXT_NAVIGATION_DELAY_MS);
    } else if (reload) {
      if (this.isOnLoginPage()) void this.router.navigateByUrl('/');
      else this.app.reloadPage();
    } else {
      afterLogin?.();
    }
  }

  /** "/login" with any fragment: a reload there would open the password form again, which signs out. */
  private isOnLoginPage(): boolean {
    return this.router.url.split(/[?#]/)[0] === '/login';
  }
}
