import { inject } from '@angular/core';
import { Router, type CanActivateFn } from '@angular/router';
import { AuthService } from '../core/auth/auth.service';
import { userHasFlag } from '../eventmanager/shared/user-flag';

/** The finance pages are for platform staff and superusers; anyone else goes home. */
export const platformStaffGuard: CanActivateFn = () => {
  const user = inject(AuthService).user;
  if (userHasFlag(user, 'is_staff') || userHasFlag(user, 'is_superuser')) return true;
  return inject(Router).createUrlTree(['/home']);
};
