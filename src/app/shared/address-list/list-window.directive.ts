import { Directive, ElementRef, inject, input, NgZone, type AfterViewInit, type OnDestroy } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { OVERSCAN_ROWS } from './address-list-data-source';
import { FIRST_VIEWPORT, firstRow, settledFirst, shownRows, type ListViewport } from './list-window';

/** The row height of the staff tables, fixed so that the rows out of sight can stand as plain space. */
export const LIST_ROW_HEIGHT = 48;
export const LIST_HEADER_HEIGHT = 56;

/**
 * On the scrolling box of a table: reports which rows are in sight. Scrolling is followed outside change
 * detection, which runs again only when the rows to draw change, every few rows.
 */
@Directive({ selector: '[listWindow]', exportAs: 'listWindow' })
export class ListWindowDirective implements AfterViewInit, OnDestroy {
  readonly rowHeight = input(LIST_ROW_HEIGHT);
  readonly headerHeight = input(LIST_HEADER_HEIGHT);
  readonly viewport = new BehaviorSubject<ListViewport>(FIRST_VIEWPORT);

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly zone = inject(NgZone);
  private frame = 0;
  private resizes?: ResizeObserver;
  private readonly scrolled = () => {
    if (!this.frame) this.frame = requestAnimationFrame(() => this.measure());
  };

  ngAfterViewInit(): void {
    this.zone.runOutsideAngular(() => {
      this.host.addEventListener('scroll', this.scrolled, { passive: true });
      if (typeof ResizeObserver !== 'undefined') {
        this.resizes = new ResizeObserver(this.scrolled);
        this.resizes.observe(this.host);
      }
      this.measure();
    });
  }

  ngOnDestroy(): void {
    this.host.removeEventListener('scroll', this.scrolled);
    this.resizes?.disconnect();
    cancelAnimationFrame(this.frame);
  }

  /** The height of that many rows, for the space that stands in for the rows out of sight. */
  space(rows: number): number {
    return Math.max(0, rows) * this.rowHeight();
  }

  /** A new page starts at its top. */
  scrollToTop(): void {
    this.host.scrollTop = 0;
    this.measure();
  }

  private measure(): void {
    this.frame = 0;
    // A box that is not laid out yet (or hidden) says nothing of what is in sight.
    if (!this.host.clientHeight) return;
    const height = this.rowHeight();
    const reported = this.viewport.value;
    const next: ListViewport = {
      first: settledFirst(reported.first, firstRow(this.host.scrollTop, this.headerHeight(), height), OVERSCAN_ROWS / 2),
      shown: shownRows(this.host.clientHeight, height),
    };
    if (next.first === reported.first && next.shown === reported.shown) return;
    this.zone.run(() => this.viewport.next(next));
  }
}
