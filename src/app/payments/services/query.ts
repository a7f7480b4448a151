import type { HttpParams } from '@angular/common/http';
import { toHttpParams } from '../../core/api/query';
import { dropNullParams, type QueryParams } from '../../core/http/rest';
import { UriParamEncoder } from '../../core/services/uri-param-encoder';

const encoder = new UriParamEncoder();

/** A query sent as given; fully escaped, so a phone's "+" arrives as itself. */
export function sentQuery(params: QueryParams = {}): HttpParams {
  return toHttpParams(params, encoder);
}

/** A list query without the keys that are null or absent; they are removed from the caller's object too. */
export function listQuery(params: QueryParams = {}): HttpParams {
  return sentQuery(dropNullParams(params));
}
