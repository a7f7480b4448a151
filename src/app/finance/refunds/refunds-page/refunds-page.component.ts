/*
 * Stacks the navbar above the staff refunds list, which gets `refunds/` as its base address and
 * fills the remaining height; its zero minimum height lets it shrink below its content instead of
 * stretching the column.
 */
import { Component } from '@angular/core';
import { setPageTitleSoon } from '../../../core/scripts/page-title';
import { NavbarComponent } from '../../../shared/navbar/navbar.component';
import { StaffRefundsComponent } from '../staff-refunds/staff-refunds.component';

/** The finance back office's page of the refunds resource. */
@Component({
  selector: 'staff-refunds-page',
  imports: [NavbarComponent, StaffRefundsComponent],
  template: `
    <velmora-navbar />
    <payments-staff-refunds class="refunds-list" baseUrl="refunds/" />
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
    }
    .refunds-list {
      flex: 1 1 auto;
      min-height: 0;
    }
  `,
})
export class RefundsPageComponent {
  constructor() {
    setPageTitleSoon('page-titles.refunds');
  }
}
