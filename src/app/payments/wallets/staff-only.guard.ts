import { inject } from '@angular/core';
import { Router, type CanActivateFn } from '@angular/router';
import { AuthService } from '../../core/auth/auth.service';
import { userHasFlag } from '../../eventmanager/shared/user-flag';

/** Platform staff (or a superuser) only; anyone else sees the not-found page, as for an address that does not exist. */
export const staffOnly: CanActivateFn = () => {
  const user = inject(AuthService).user;
  if (userHasFlag(user, 'is_staff') || userHasFlag(user, 'is_superuser')) return true;
  return inject(Router).createUrlTree(['/404']);
};
