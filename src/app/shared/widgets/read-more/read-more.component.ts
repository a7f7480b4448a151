import { Component, computed, ElementRef, input, signal, viewChild, type AfterViewInit } from '@angular/core';

/** Folds content taller than `minHeight` behind a fading overlay with a button that unfolds it. */
@Component({
  selector: 'read-more',
  templateUrl: './read-more.component.html',
  styleUrl: './read-more.component.scss',
})
export class ReadMoreComponent implements AfterViewInit {
  /** Height in pixels above which the content is folded. */
  readonly minHeight = input(200);
  readonly readMoreText = input('Read More');
  readonly hideText = input('Hide');

  private readonly content = viewChild.required<ElementRef<HTMLElement>>('content');
  private readonly contentHeight = signal(0);
  readonly collapsible = signal(false);
  readonly expanded = signal(false);
  readonly boxHeight = computed(() => {
    if (!this.collapsible()) return null;
    return this.expanded() ? this.contentHeight() : this.minHeight();
  });

  ngAfterViewInit(): void {
    // Measured a moment later so that the projected content has been laid out.
    setTimeout(() => this.measure(), 1);
  }

  show(event: Event): void {
    event.preventDefault();
    this.expanded.set(true);
  }

  hide(event: Event): void {
    event.preventDefault();
    this.expanded.set(false);
  }

  private measure(): void {
    const height = this.content().nativeElement.offsetHeight;
    this.contentHeight.set(height);
    this.collapsible.set(height > this.minHeight());
  }
}
