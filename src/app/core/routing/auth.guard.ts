import { inject } from '@angular/core';
import { Router, type CanActivateFn } from '@angular/router';
import { storedToken } from '../auth/token-storage';

/** Lets signed-in visitors in; others go to the login page, which returns them to `next` afterwards. */
export const AuthGuard: CanActivateFn = (_route, state) => {
  if (storedToken() !== null) return true;
  const router = inject(Router);
  void router.navigate(['/login'], { queryParams: { next: state.url } });
  return false;
};
