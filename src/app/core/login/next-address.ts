import type { ActivatedRoute } from '@angular/router';

/** The `next` query parameter of the current address, else the address the caller gave. */
export function nextAddress(route: ActivatedRoute, nextUrl: string | undefined): string | undefined {
  return route.snapshot.queryParamMap.get('next') ?? nextUrl;
}
