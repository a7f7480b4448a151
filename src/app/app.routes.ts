/*
 * Maps addresses to pages, whose code is fetched by dynamic import when the router first needs it.
 * The router tries the entries from top to bottom, so fixed addresses stand above the patterns
 * that would also accept them, and the event slug and the catch-all come last. Guards on an entry
 * decide whether its page may be opened or left, and entries with child routes pass the rest of
 * the address on to them.
 */
import type { Routes } from '@angular/router';
import { AuthGuard } from './core/routing/auth.guard';
import { CanDeactivateGuard } from './core/routing/can-deactivate.guard';
import { tabBarAddress } from './core/routing/first-page';
import { languageMatcher } from './core/routing/language-matcher';
import { staffThemeLoaded } from './eventmanager/shared/staff-theme';
import { platformStaffGuard } from './finance/platform-staff.guard';
import { staffFinanceMatcher, staffFinanceRedirect } from './finance/staff-site-address';
import { walletRoutes } from './payments/wallets/wallet.routes';
import { demoRoutes } from './seatmap/demo-host/demo-routes';

/**
 * Kept as a function so that the download starts when the router calls it, not when this table
 * loads. The plain booking address and the one with a leading segment share it: "/booking/12" and
 * "/x/booking/12" both give pk "12".
 */
const createBookingPage = () => import('./pages/create-booking/create-booking.page').then((m) => m.CreateBookingPage);
/**
 * Serves both "/tickets/:link" and the short form "/t/:link"; the parameter has the same name in
 * both, so the page can read it the same way.
 */
const ticketPage = () => import('./pages/ticket/ticket.page').then((m) => m.TicketPage);
const verifyPage = () => import('./shared/verify/verify.component').then((m) => m.VerifyComponent);
const authenticationPage = () =>
  import('./core/login/authentication/authentication.component').then((m) => m.AuthenticationComponent);

/** The root route table; the first entry that matches wins. */
export const routes: Routes = [
  // Test and benchmark pages of the demo build; empty in other builds.
  ...demoRoutes,
  {
    matcher: languageMatcher,
    // The matcher is tried ahead of the paths below, so an address it takes whole does not reach
    // them, even if one of them would fit.
    loadComponent: () =>
      import('./shared/language/url-based-language-change.component').then((m) => m.UrlBasedLanguageChangeComponent),
  },
  { path: '', pathMatch: 'full', redirectTo: 'home' },
  {
    path: '',
    canMatch: [tabBarAddress],
    // The empty path fits any address, so tabBarAddress decides whether this entry applies. When
    // it refuses, the router goes on to the entries below and does not fetch these child routes.
    loadChildren: () => import('./storefront/tab-bar/tab-bar.routes').then((m) => m.TabBarPageRoutingModule),
  },
  { path: 'booking/:pk', loadComponent: createBookingPage },
  { path: ':any/booking/:pk', loadComponent: createBookingPage },
  {
    path: 'booking-details/:link',
    canDeactivate: [CanDeactivateGuard],
    // The guard is asked before the visitor leaves this page and can hold the navigation back;
    // checkout has the same one.
    loadComponent: () =>
      import('./pages/additional-booking-details/additional-booking-details.page').then((m) => m.AdditionalBookingDetailsPage),
  },
  {
    path: 'checkout/:invoice',
    canDeactivate: [CanDeactivateGuard],
    loadComponent: () => import('./payments/checkout-page/checkout.page').then((m) => m.CheckoutPage),
  },
  { path: 'tickets', loadComponent: () => import('./booking/tickets/tickets.page').then((m) => m.TicketsPage) },
  { path: 'tickets/:link', loadComponent: ticketPage },
  { path: 't/:link', loadComponent: ticketPage },
  {
    path: 'verify/staff/:link',
    loadComponent: () => import('./occurrences/verify-staff/verify-staff.page').then((m) => m.VerifyStaffPage),
  },
  { path: 'verify/:link', loadComponent: verifyPage },
  { path: 'verify', loadComponent: verifyPage },
  {
    path: 'events/create',
    canActivate: [AuthGuard, staffThemeLoaded],
    // Must stand above "events/:eventslug", which would otherwise read "create" as an event's
    // slug.
    loadComponent: () => import('./pages/create-event/create-event.page').then((m) => m.CreateEventPage),
  },
  {
    path: 'events',
    canActivate: [AuthGuard],
    loadComponent: () => import('./pages/your-events/your-events.page').then((m) => m.YourEventsPage),
  },
  {
    path: 'events/:eventslug',
    canActivate: [AuthGuard],
    // The guard here also stands before the child pages. The slug is used up at this level:
    // "/events/jazz/x" leaves "x" for the child routes to match.
    loadChildren: () => import('./eventmanager/event-manager.routes').then((m) => m.eventManagerRoutes),
  },
  { path: 'calendar', loadComponent: () => import('./storefront/calendar/calendar.page').then((m) => m.CalendarPage) },
  { path: 'login', loadComponent: authenticationPage },
  { path: 'signup', loadComponent: authenticationPage },
  {
    path: 'account',
    canActivate: [AuthGuard],
    loadComponent: () => import('./pages/account/account.page').then((m) => m.AccountPage),
  },
  { path: 'page/:page', loadComponent: () => import('./pages/content/content.page').then((m) => m.ContentPage) },
  { path: 'pages/pricing', loadComponent: () => import('./storefront/static-pages/pricing/pricing.page').then((m) => m.PricingPage) },
  { path: 'pages/mediakit', loadComponent: () => import('./storefront/static-pages/media-kit/media-kit.page').then((m) => m.MediaKitPage) },
  { path: 'pages/about', loadComponent: () => import('./storefront/static-pages/about/about.page').then((m) => m.AboutPage) },
  { path: 'pages/contact', loadComponent: () => import('./storefront/static-pages/contact/contact.page').then((m) => m.ContactPage) },
  {
    path: 'pages/privacy-policy',
    // Addresses under "pages/" are listed one by one, unlike "page/:page", which takes any name.
    // An unlisted one such as "/pages/x" falls through to the last entry and ends at home.
    loadComponent: () => import('./storefront/static-pages/privacy-policy/privacy-policy.page').then((m) => m.PrivacyPolicyPage),
  },
  {
    path: 'pages/terms-of-use',
    loadComponent: () => import('./storefront/static-pages/terms-of-use/terms-of-use.page').then((m) => m.TermsOfUsePage),
  },
  { path: 'maintenance', loadComponent: () => import('./pages/maintenance/maintenance.page').then((m) => m.MaintenancePage) },
  { path: '404', loadComponent: () => import('./pages/not-found/not-found.page').then((m) => m.NotFoundPage) },
  // "/wallet", "/wallet/:code", "/buy-credits" and the staff's "/finance/wallets".
  ...walletRoutes,
  {
    path: 'finance',
    canActivate: [AuthGuard, platformStaffGuard, staffThemeLoaded],
    // The wallet routes stand above because "/finance/wallets" begins with this path too. The
    // router starts the guards of a list together, and if several refuse, the earliest listed
    // decides, so AuthGuard's answer goes before the staff check.
    loadChildren: () => import('./finance/finance.routes').then((m) => m.financeRoutes),
  },
  // The staff's front pages: the page list, and "/frontpage/:appId/:page" for the editor.
  {
    path: 'frontpage',
    canActivate: [AuthGuard],
    // Child routes are fetched while the address is being matched, before canActivate is asked:
    // the guard keeps the pages closed but does not prevent the download.
    loadChildren: () => import('./storefront/frontpage-editor/frontpage-editor.routes').then((m) => m.frontpageEditorRoutes),
  },
  // Links into the staff site ("staff/finance/…") open the same finance page here.
  { matcher: staffFinanceMatcher, redirectTo: staffFinanceRedirect },
  { path: ':slug', loadComponent: () => import('./pages/event/event.page').then((m) => m.EventPage) },
  // The router applies one redirect per level, so this goes to the page the empty address redirects to.
  { path: '**', redirectTo: 'home' },
];
