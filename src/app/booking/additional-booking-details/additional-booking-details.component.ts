import { HttpClient } from '@angular/common/http';
import { Component, EventEmitter, inject, Output } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ENVIRONMENT } from '../../core/config/environment';
import { apiAddress } from '../../core/http/rest';
import type { Booking } from '../../core/records/booking';

/** The booking-details form of a held booking. */
@Component({
  selector: 'velmora-additional-booking-details',
  template: ``,
})
export class AdditionalBookingDetailsComponent {
  private readonly http = inject(HttpClient);
  private readonly environment = inject(ENVIRONMENT);
  private readonly link = inject(ActivatedRoute).snapshot.paramMap.get('link') ?? '';

  booking?: Booking;
  /** True whenever leaving the page needs no confirmation. */
  can_redirect = false;
  @Output() readonly showErrors = new EventEmitter<string>();

  /** Releases the held booking; the outcome is only logged. */
  cancel(): void {
    this.can_redirect = true;
    this.http.post(apiAddress(this.environment, 'b', this.link, 'cancel'), {}).subscribe({
      next: (reply) => console.log('Booking released', reply),
      error: (error) => console.log('Could not release the booking', error),
    });
  }
}
