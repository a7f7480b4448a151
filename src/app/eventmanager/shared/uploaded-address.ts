import { HttpEventType, type HttpEvent } from '@angular/common/http';
import { filter, map, type Observable } from 'rxjs';

/** The address of an uploaded image: the body of the upload's final reply, as text. */
export function uploadedAddress(events: Observable<HttpEvent<unknown>>): Observable<string> {
  return events.pipe(
    filter((event) => event.type === HttpEventType.Response),
    map((event) => String((event as { body: unknown }).body ?? '')),
  );
}
