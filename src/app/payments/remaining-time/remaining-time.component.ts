import { Component, EventEmitter, Input, Output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { CountdownComponent, type CountdownConfig } from '../../booking/countdown/countdown.component';
import { formatCountdown } from '../../booking/countdown/countdown-format';

const FORMAT = 'HH:mm:ss';

/** Hours, minutes and seconds left; the hours are left out while they are "00". */
export function remainingTimeText(remainingMs: number, format: string): string {
  const text = formatCountdown(remainingMs, format);
  return text.startsWith('00:') ? text.slice(3) : text;
}

/** The hold countdown of the checkout, to `stopTime`. */
@Component({
  selector: 'payments-remaining-time',
  imports: [TranslatePipe, CountdownComponent],
  templateUrl: './remaining-time.component.html',
  styleUrl: './remaining-time.component.scss',
})
export class RemainingTimeComponent {
  /** Milliseconds since the epoch; a new value starts the clock again. */
  @Input() stopTime?: number;
  @Input() titleClass = 'countdown-title';
  @Input() underlineClass = 'countdown-underline';
  /** Once, when the clock reaches `stopTime`. */
  @Output() readonly timedout = new EventEmitter<void>();

  private config?: CountdownConfig;

  /** One configuration per end, so that the clock restarts when the end moves. */
  get countdown(): CountdownConfig | undefined {
    if (this.stopTime === undefined) return undefined;
    if (this.config?.stopTime !== this.stopTime) {
      this.config = { stopTime: this.stopTime, format: FORMAT, formatDate: remainingTimeText };
    }
    return this.config;
  }
}
