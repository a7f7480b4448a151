/*
 * Runs the staff address matcher and its redirect through a real router and checks the address
 * that the navigation ends on.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { staffFinanceMatcher, staffFinanceRedirect } from './staff-site-address';

@Component({ template: '' })
class FinancePage {}

describe('staff site finance addresses', () => {
  // The first case has a trailing slash, which must disappear while the fragment stays; the second
  // carries both a query and a fragment, which must both survive.
  it.each([
    ['/staff/finance/transactions/#TRX-9', '/finance/transactions#TRX-9'],
    ['/staff/finance/invoices?status=paid#INV-1', '/finance/invoices?status=paid#INV-1'],
  ])('open %s as %s', async (link, shown) => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'finance/transactions', component: FinancePage },
          { path: 'finance/invoices', component: FinancePage },
          { matcher: staffFinanceMatcher, redirectTo: staffFinanceRedirect },
        ]),
      ],
    });
    const router = TestBed.inject(Router);
    await router.navigateByUrl(link);
    expect(router.url).toBe(shown);
  });
});
