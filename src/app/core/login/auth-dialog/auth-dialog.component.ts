/*
 * Forwards its four inputs unchanged to the authentication frame and fixes `isModal` to true, so
 * that the frame's `close()` dismisses the modal instead of navigating to '/'. The host fills the
 * modal's height and scrolls by itself.
 */
import { Component, Input } from '@angular/core';
import { AuthenticationComponent, type AuthView } from '../authentication/authentication.component';

/** The modal that holds the sign-in and sign-up frame. */
@Component({
  selector: 'shareables-auth-dialog',
  imports: [AuthenticationComponent],
  template: `
    <shareables-authentication
      [view]="view"
      [nextUrl]="nextUrl"
      [afterLogin]="afterLogin"
      [reload]="reload"
      [isModal]="true"
    />
  `,
  styles: `
    :host {
      display: block;
      height: 100%;
      overflow-y: auto;
    }
  `,
})
export class AuthDialogComponent {
  @Input() view: AuthView = 'signup';
  @Input() nextUrl?: string;
  @Input() afterLogin?: () => unknown;
  @Input() reload = true;
}
