import { HttpEventType, type HttpEvent } from '@angular/common/http';
import { filter, map, type Observable } from 'rxjs';

/** The body of an upload's final response, as text (the stored file's address); progress events are passed over. */
export function uploadReplyBody(events: Observable<HttpEvent<unknown>>): Observable<string> {
  return events.pipe(
    filter((event) => event.type === HttpEventType.Response),
    map((event) => String((event as { body: unknown }).body ?? '')),
  );
}

/** A refused upload's body as an editor shows it: its text, else its JSON. */
export function uploadFailureText(body: unknown): string {
  if (typeof body === 'string') return body || 'Upload failed';
  return body ? JSON.stringify(body) : 'Upload failed';
}
