import { Component, inject, Input, type OnChanges } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { TransPipe } from '../../../shared/formatters/trans.pipe';
import { NO_IMAGE } from '../../event-thumbnail/event-thumbnail.component';
import { replaceBrokenImage } from '../../event/image-fallback';
import { eventPlaceholder, type FrontpageEvent } from '../event-placeholder';
import type { FrontpageItem, FrontpageLine } from '../frontpage-records';
import { LinePictures } from '../line-pictures';

/** An event of a line: its square picture linking to its page (the record travels along), its name under it. */
@Component({
  selector: 'velmora-frontpage-item-event',
  imports: [RouterLink, IonRippleEffect, TransPipe],
  template: `
    @if (event) {
      <a class="tile ion-activatable" [routerLink]="link" [state]="{ event }" [style.background-image]="background">
        <img class="picture" [src]="event.image ?? ''" [alt]="event.name | trans" [attr.loading]="loading" decoding="async" (error)="imageFailed($event)" />
        <ion-ripple-effect />
      </a>
      <div class="name">{{ event.name | trans }}</div>
    }
  `,
  styleUrl: './frontpage-item-event.component.scss',
})
export class FrontpageItemEventComponent implements OnChanges {
  protected readonly loading = inject(LinePictures, { optional: true })?.loading ?? 'lazy';

  @Input() line?: FrontpageLine;
  @Input() item?: FrontpageItem;

  protected event?: FrontpageEvent;
  protected link: string[] = [];
  protected background: string | null = null;

  ngOnChanges(): void {
    const object = this.item?.object;
    this.event = object && typeof object === 'object' ? (object as FrontpageEvent) : undefined;
    this.link = ['/', this.event?.slug ?? ''];
    this.background = eventPlaceholder(this.event);
  }

  imageFailed(error: Event): void {
    replaceBrokenImage(error, NO_IMAGE);
  }
}
