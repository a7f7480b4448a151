import { Component, input, NgZone, output, signal, inject, type OnDestroy, type OnInit } from '@angular/core';
import { formatCountdown } from './countdown-format';

/** What a countdown counts to and how it writes the rest. */
export interface CountdownConfig {
  /** The end, in milliseconds since the epoch. */
  stopTime: number;
  /** The format of the rest, such as "mm:ss". */
  format: string;
  /** Writes the remaining milliseconds in the format; the unit-walking formatter unless given. */
  formatDate?: (remainingMs: number, format: string) => string;
}

/**
 * Counts down to an instant, redrawn once a second on the second's boundary, and reports its end once.
 * The text is drawn as its digit groups, each in an element of its own, around ":" elements.
 */
@Component({
  selector: 'velmora-countdown',
  template: `
    <span class="countdown" dir="ltr">
      @for (part of parts(); track $index) {
        @if ($index > 0) {
          <span class="separator">:</span>
        }
        <span class="digits">{{ part }}</span>
      }
    </span>
  `,
  styles: `
    .countdown {
      display: inline-flex;
      font-variant-numeric: tabular-nums;
    }
  `,
})
export class CountdownComponent implements OnInit, OnDestroy {
  private readonly zone = inject(NgZone);

  readonly config = input.required<CountdownConfig>();
  /** Raised once, when the end is reached (at once when it has passed already). */
  readonly done = output<void>();

  readonly parts = signal<string[]>([]);
  private timer?: ReturnType<typeof setTimeout>;
  private ended = false;

  ngOnInit(): void {
    this.zone.runOutsideAngular(() => this.tick());
  }

  ngOnDestroy(): void {
    clearTimeout(this.timer);
  }

  private tick(): void {
    const { stopTime, format, formatDate = formatCountdown } = this.config();
    const remaining = stopTime - Date.now();
    this.parts.set(formatDate(remaining, format).split(':'));
    if (remaining > 0) {
      this.timer = setTimeout(() => this.tick(), remaining % 1000 || 1000);
      return;
    }
    // Reported after this turn, so a countdown that has ended already does not change its host mid-check.
    this.timer = setTimeout(() => this.finish());
  }

  private finish(): void {
    if (this.ended) return;
    this.ended = true;
    this.zone.run(() => this.done.emit());
  }
}
