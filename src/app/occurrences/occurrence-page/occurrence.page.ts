import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { MatDialogRef } from '@angular/material/dialog';
import { ActivatedRoute, Router } from '@angular/router';
import { combineLatest } from 'rxjs';
import { DirectionalDialog } from '../../core/services/directional-dialog';
import { openOccurrenceDialog } from '../occurrence/open-occurrence-dialog';

/**
 * The address of one occurrence: opens the occurrence dialog for it over the event of the address and, once the
 * dialog closes, replaces the address with the event's occurrences list.
 */
@Component({
  selector: 'app-occurrence-page',
  template: '',
})
export class OccurrencePage {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly dialog = inject(DirectionalDialog);
  private opened?: MatDialogRef<unknown>;
  private leaving = false;

  constructor() {
    combineLatest([this.route.parent?.paramMap ?? this.route.paramMap, this.route.paramMap])
      .pipe(takeUntilDestroyed())
      .subscribe(([parent, own]) => void this.show(parent.get('eventslug') ?? '', own.get('id') ?? ''));
    // Leaving the page by another way takes its dialog along, without a second navigation.
    inject(DestroyRef).onDestroy(() => {
      this.leaving = true;
      this.opened?.close();
    });
  }

  private async show(slug: string, id: string): Promise<void> {
    const previous = this.opened;
    this.opened = undefined;
    previous?.close();
    const occurrenceId = Number(id);
    const ids = Number.isSafeInteger(occurrenceId) && occurrenceId > 0 ? [occurrenceId] : [];
    const ref = await openOccurrenceDialog(this.dialog, { eventPk: slug, occurrences_ids: ids });
    if (this.leaving) {
      ref.close();
      return;
    }
    this.opened = ref;
    ref.afterClosed().subscribe(() => {
      if (this.opened !== ref || this.leaving) return;
      void this.router.navigate(['/events', slug, 'occurrences'], { replaceUrl: true });
    });
  }
}
