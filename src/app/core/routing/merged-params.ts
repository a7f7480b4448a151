import type { ActivatedRoute, Params } from '@angular/router';
import { combineLatest, map, of, type Observable } from 'rxjs';

/** The parent route's parameters, the route's own and (unless left out) its query, as one set on every change; later ones win. */
export function mergedParams(route: ActivatedRoute, withQuery = true): Observable<Params> {
  const query = withQuery ? route.queryParams : of({});
  return combineLatest([route.parent?.params ?? of({}), route.params, query]).pipe(
    map(([parent, own, query]) => ({ ...parent, ...own, ...query })),
  );
}
