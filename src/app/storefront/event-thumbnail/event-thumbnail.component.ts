import { ChangeDetectionStrategy, Component, inject, Input, type OnChanges, type OnInit } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';
import { AppService } from '../../core/app/app.service';
import { asRecord } from '../../core/records/as-record';
import { Event } from '../../core/records/event';
import { TransPipe } from '../../shared/formatters/trans.pipe';
import { eventTileLink, shortDate, statusBadge, type StatusBadge } from './tile-rules';

export const NO_IMAGE = '/assets/img/no-image.svg';

addIcons({ checkmark });

/** One event as a square picture tile with its name, linking to its public page, its manager or its check-in. */
@Component({
  selector: 'velmora-event-thumbnail',
  imports: [RouterLink, IonRippleEffect, IonIcon, TranslatePipe, TransPipe],
  templateUrl: './event-thumbnail.component.html',
  styleUrl: './event-thumbnail.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EventThumbnailComponent implements OnInit, OnChanges {
  private readonly app$ = inject(AppService);

  @Input({ required: true }) event!: Event;
  @Input() manageLink = false;
  @Input() isCheckin = false;
  @Input() showStatus = false;
  @Input() showCreatedOn = false;
  /** The picture is part of the first paint: it loads at once instead of when it comes into view. */
  @Input() eager = false;

  /** Worked out once per record: the template reads them on every check. */
  protected link: string[] = [];
  protected background: string | null = null;
  protected badge?: StatusBadge;
  protected createdOn = '';
  private fellBack = false;

  ngOnInit(): void {
    asRecord(this.event, Event);
    this.background = this.event.getImageFromHash() ?? null;
    this.badge = statusBadge(this.event.status);
    this.createdOn = shortDate(this.event.created_on, this.app$.dateLocale);
  }

  ngOnChanges(): void {
    this.link = this.getLink();
  }

  getLink(): string[] {
    return eventTileLink(this.event?.slug, { isCheckin: this.isCheckin, manageLink: this.manageLink });
  }

  /** The picture failed: show the no-image picture, once; if that fails too, leave it. */
  imageHandler(error: globalThis.Event): void {
    if (this.fellBack) return;
    this.fellBack = true;
    (error.target as HTMLImageElement).src = NO_IMAGE;
  }
}
