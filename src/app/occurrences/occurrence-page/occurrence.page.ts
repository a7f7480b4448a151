import { Component, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { fragmentIds } from '../occurrences/occurrence-list-query';

/**
 * The address of one occurrence: the event's occurrences list takes its place, with the occurrence named in the
 * fragment, so the list opens the occurrence dialog over itself and shows again once it closes.
 */
@Component({
  selector: 'app-occurrence-page',
  template: '',
})
export class OccurrencePage {
  constructor() {
    const route = inject(ActivatedRoute).snapshot;
    const slug = route.parent?.paramMap.get('eventslug') ?? route.paramMap.get('eventslug') ?? '';
    const ids = fragmentIds(route.paramMap.get('id'));
    void inject(Router).navigate(['/events', slug, 'occurrences'], { fragment: ids.join('-') || undefined, replaceUrl: true });
  }
}
