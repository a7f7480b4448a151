import type { ActivatedRoute, Params } from '@angular/router';
import { combineLatest, map, of, type Observable } from 'rxjs';

/** The parent route's parameters, the route's own and its query, as one set on every change; later ones win. */
export function mergedParams(route: ActivatedRoute): Observable<Params> {
  return combineLatest([route.parent?.params ?? of({}), route.params, route.queryParams]).pipe(
    map(([parent, own, query]) => ({ ...parent, ...own, ...query })),
  );
}
