import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Component, inject, Input, OnInit } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslateService } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../core/config/environment';
import { apiAddress } from '../../core/http/rest';
import { asRecord } from '../../core/records/as-record';
import type { BilingualText } from '../../core/records/bilingual-text';
import { Event } from '../../core/records/event';

/** The media carousel's video controls. */
export interface MediaSwiper {
  playVideo(): void;
  pauseVideo(): void;
}

/** The public page of one event. */
@Component({
  selector: 'velmora-event',
  imports: [IonContent],
  template: `<ion-content class="ion-padding"><h1>{{ event?.name?.[language] }}</h1></ion-content>`,
})
export class EventComponent implements OnInit {
  private readonly http = inject(HttpClient);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly environment = inject(ENVIRONMENT);
  readonly language = inject(TranslateService).getCurrentLang() as keyof BilingualText;

  @Input() event?: Event;
  mediaSwiperComponent?: MediaSwiper;

  ngOnInit(): void {
    const params = this.route.snapshot.paramMap;
    const slug = this.event?.slug ?? params.get('slug') ?? params.get('eventslug');
    if (slug) this.fetch(slug);
  }

  private fetch(slug: string): void {
    this.http.get(apiAddress(this.environment, 'e', slug)).subscribe({
      next: (reply) => (this.event = asRecord(reply, Event)),
      error: (error: unknown) => {
        if (error instanceof HttpErrorResponse && error.status === 404) {
          void this.router.navigateByUrl('/404', { skipLocationChange: true });
        }
      },
    });
  }
}
