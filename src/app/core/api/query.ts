import { HttpParams, type HttpParameterCodec } from '@angular/common/http';
import type { QueryParams } from '../http/rest';

type QueryValue = string | number | boolean;

/** A list is sent as one parameter per entry. */
function queryValues(value: unknown): QueryValue[] {
  const values = Array.isArray(value) ? value.filter((entry) => entry !== undefined) : [value];
  return values.map((entry) => (typeof entry === 'number' || typeof entry === 'boolean' ? entry : String(entry)));
}

/**
 * Query parameters from a caller's object, left as it is. A key whose value is undefined is not sent:
 * the HTTP client would otherwise send the text "undefined".
 */
export function toHttpParams(params: QueryParams = {}, encoder?: HttpParameterCodec): HttpParams {
  let query = new HttpParams(encoder ? { encoder } : {});
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined) continue;
    for (const entry of queryValues(value)) query = query.append(key, entry);
  }
  return query;
}
