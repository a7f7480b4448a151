import { Component, inject, input, type OnInit } from '@angular/core';
import { Router } from '@angular/router';

/** Renders nothing; as soon as it is shown with a `link` it navigates there in place of the current page. */
@Component({
  selector: 'shareables-redirect-to',
  template: '',
})
export class RedirectToComponent implements OnInit {
  /** Route commands, such as ['tickets', bookingLink]. */
  readonly link = input<readonly unknown[]>();

  private readonly router = inject(Router);

  ngOnInit(): void {
    const link = this.link();
    if (link?.length) void this.router.navigate(link, { replaceUrl: true });
  }
}
