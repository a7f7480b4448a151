import { DestroyRef, Directive, inject, input, output, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NgControl } from '@angular/forms';
import { debouncedEdits } from './debounced-edits';

/** On a field with a model binding: emits its value once typing pauses, for search fields. */
@Directive({ selector: '[appDebounce]' })
export class DebounceDirective implements OnInit {
  /** Quiet time in milliseconds before the value is emitted. */
  readonly debounceTime = input(500);
  readonly appDebounce = output<unknown>();

  private readonly control = inject(NgControl);
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    this.control.valueChanges
      ?.pipe(debouncedEdits(this.debounceTime()), takeUntilDestroyed(this.destroyRef))
      .subscribe((value) => this.appDebounce.emit(value));
  }
}
