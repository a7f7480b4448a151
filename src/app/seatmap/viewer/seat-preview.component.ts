import { Component, inject, Input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle, ellipseOutline, eyeOutline } from 'ionicons/icons';
import { AppService } from '../../core/app/app.service';
import { CcurrencyPipe } from '../../shared/formatters/ccurrency.pipe';
import { cssColour } from '../document/addresses';
import type { SeatPreview } from '../document/seat-preview';

addIcons({ checkmarkCircle, ellipseOutline, eyeOutline });

/** What the popover's buttons do in the viewer that opened it. */
export interface SeatPreviewActions {
  select(seatId: string): void;
  deselect(seatId: string): void;
  view(): void;
}

/** The seat's name and price over its colour, a Select / Selected toggle and a View button. */
@Component({
  selector: 'velmora-seat-preview',
  templateUrl: './seat-preview.component.html',
  styleUrl: './seat-preview.component.scss',
  imports: [IonButton, IonIcon, TranslatePipe, CcurrencyPipe],
})
export class SeatPreviewComponent {
  private readonly app$ = inject(AppService);

  // Plain inputs: the popover controller hands them over as properties.
  @Input({ required: true }) seat!: SeatPreview;
  @Input() currency = 'KWD';
  @Input({ required: true }) actions!: SeatPreviewActions;

  get background(): string {
    return cssColour(this.seat.color, '#000');
  }

  get textColor(): string {
    return this.app$.getTextColor(this.background);
  }
}
