/*
 * Shows a fixed text while keeping the event of the current address loaded. Each change of the
 * route's parameters updates the slug and requests the event again; both subscriptions end with
 * the component.
 */
import { Component, DestroyRef, inject, Input, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { EventService } from '../../core/api/event.service';
import type { Event } from '../../core/records/event';

/** The marketing page of one event: a placeholder that only names itself. */
@Component({
  selector: 'app-marketing',
  template: '<div class="marketing">Marketing</div>',
  styles: `
    :host,
    .marketing {
      display: flex;
      height: 100%;
      min-height: 60vh;
    }
    .marketing {
      flex: 1;
      align-items: center;
      justify-content: center;
    }
  `,
})
export class MarketingComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly event$ = inject(EventService);
  private readonly destroyRef = inject(DestroyRef);

  @Input() event?: Event;
  slug = '';

  ngOnInit(): void {
    // The slug is read from the parent route when there is one, otherwise from the component's own
    // route.
    (this.route.parent ?? this.route).paramMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      this.slug = params.get('eventslug') ?? '';
      // A failed request is ignored and leaves `event` at its previous value.
      this.event$
        .getStaffEvent(this.slug)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({ next: (event) => (this.event = event), error: () => undefined });
    });
  }
}
