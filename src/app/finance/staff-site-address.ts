import { inject } from '@angular/core';
import { Router, type RedirectFunction, type UrlMatcher } from '@angular/router';

/** Addresses of the staff site's finance pages, "staff/finance/…", as other pages and e-mails link to them. */
export const staffFinanceMatcher: UrlMatcher = (segments) =>
  segments.length >= 2 && segments[0].path === 'staff' && segments[1].path === 'finance' ? { consumed: segments } : null;

/** The same finance page of this site, its query and fragment kept (a trailing "/" dropped). */
export const staffFinanceRedirect: RedirectFunction = ({ url, queryParams, fragment }) => {
  const path = url.slice(2).map((segment) => segment.path).filter((part) => part !== '');
  return inject(Router).createUrlTree(['/finance', ...path], { queryParams, fragment: fragment ?? undefined });
};
