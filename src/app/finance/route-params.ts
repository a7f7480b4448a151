import type { ActivatedRoute } from '@angular/router';
import { combineLatest, map, of, type Observable } from 'rxjs';

/** The address's parameters as one record, again on each change: query keys over route keys over the parent's. */
export function mergedParams(route: ActivatedRoute, withQuery = true): Observable<Record<string, unknown>> {
  const query = withQuery ? route.queryParams : of({});
  return combineLatest([route.parent?.params ?? of({}), route.params, query]).pipe(
    map((all) => Object.assign({}, ...all) as Record<string, unknown>),
  );
}
