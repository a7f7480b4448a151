import { Component, EventEmitter, inject, Input, NgZone, type OnChanges, type OnDestroy, Output, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { countdownText } from './countdown-text';

const PATTERN = 'HH:mm:ss';
const TICK_MS = 1000;

/** The hold countdown: hours, minutes and seconds to `stopTime`, hours left out while they are "00". */
@Component({
  selector: 'payments-remaining-time',
  imports: [TranslatePipe],
  templateUrl: './remaining-time.component.html',
  styleUrl: './remaining-time.component.scss',
})
export class RemainingTimeComponent implements OnChanges, OnDestroy {
  private readonly zone = inject(NgZone);

  /** Milliseconds since the epoch. */
  @Input() stopTime?: number;
  @Input() titleClass = 'countdown-title';
  @Input() underlineClass = 'countdown-underline';
  /** Once, when the clock reaches `stopTime`. */
  @Output() readonly timedout = new EventEmitter<void>();

  /** The shown parts: [hours,] minutes, seconds. */
  readonly parts = signal<string[]>([]);
  private timer?: ReturnType<typeof setInterval>;

  ngOnChanges(): void {
    this.start();
  }

  ngOnDestroy(): void {
    this.stop();
  }

  private start(): void {
    this.stop();
    if (this.stopTime === undefined) return;
    this.draw();
    // The clock only redraws itself; the page is checked again when it ends. An end already passed is reported
    // on the first tick, never while the host is being drawn.
    this.zone.runOutsideAngular(() => (this.timer = setInterval(() => this.tick(), TICK_MS)));
  }

  private tick(): void {
    if (this.draw() > 0) return;
    this.stop();
    this.zone.run(() => this.timedout.emit());
  }

  /** Redraws the clock and answers the milliseconds left. */
  private draw(): number {
    const remaining = (this.stopTime ?? 0) - Date.now();
    const [hours, ...rest] = countdownText(remaining, PATTERN).split(':');
    this.parts.set(hours === '00' ? rest : [hours, ...rest]);
    return remaining;
  }

  private stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }
}
