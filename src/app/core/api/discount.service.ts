/*
 * Manages discounts and the two collections below each of them, discounted items and codes,
 * through one address builder. The owner's kind is itself the first path segment, so the same
 * methods fit any resource that has discounts below it. Ids go from the outside in: owner,
 * discount, then item or code.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { ENVIRONMENT } from '../config/environment';
import { apiAddress, type QueryParams } from '../http/rest';
import type { Code } from '../records/code';
import type { Discount } from '../records/discount';
import { toHttpParams } from './query';

type Ref = string | number;

/** Discounts of an owner resource (callers pass "events" and its id), their discounted items and coupon codes. */
@Injectable({ providedIn: 'root' })
export class DiscountService {
  private readonly http = inject(HttpClient);
  private readonly environment = inject(ENVIRONMENT);

  list(model: string, id: Ref): Observable<unknown> {
    return this.http.get(this.address(model, id));
  }

  get(model: string, id: Ref, discountId: Ref): Observable<unknown> {
    return this.http.get(this.address(model, id, discountId));
  }

  create(model: string, id: Ref, body: object): Observable<unknown> {
    return this.http.post(this.address(model, id), body);
  }

  /**
   * Takes the whole discount and reads its id for the address, while delete() takes the bare id.
   */
  update(model: string, id: Ref, discount: Discount): Observable<unknown> {
    return this.http.put(this.address(model, id, discount.id ?? ''), discount);
  }

  delete(model: string, id: Ref, discountId: Ref): Observable<unknown> {
    return this.http.delete(this.address(model, id, discountId));
  }

  listDiscounted(model: string, id: Ref, discountId: Ref): Observable<unknown> {
    return this.http.get(this.address(model, id, discountId, 'discounted'));
  }

  createDiscounted(model: string, id: Ref, discountId: Ref, discounted: unknown[]): Observable<unknown> {
    // The array is wrapped in an object under the key "discounted" and is not sent as a bare list.
    return this.http.post(this.address(model, id, discountId, 'discounted'), { discounted });
  }

  deleteDiscounted(model: string, id: Ref, discountId: Ref, itemId: Ref): Observable<unknown> {
    return this.http.delete(this.address(model, id, discountId, 'discounted', itemId));
  }

  listCodes(model: string, id: Ref, discountId: Ref, params: QueryParams = {}): Observable<unknown> {
    return this.http.get(this.address(model, id, discountId, 'codes'), { params: toHttpParams(params) });
  }

  createCode(model: string, id: Ref, discountId: Ref, code: Code | object): Observable<unknown> {
    return this.http.post(this.address(model, id, discountId, 'codes'), code);
  }

  /**
   * The code's own id completes the address, and discountId must name the discount it belongs to.
   */
  updateCode(model: string, id: Ref, discountId: Ref, code: Code): Observable<unknown> {
    return this.http.put(this.address(model, id, discountId, 'codes', code.id ?? ''), code);
  }

  deleteCode(model: string, id: Ref, discountId: Ref, codeId: Ref): Observable<unknown> {
    return this.http.delete(this.address(model, id, discountId, 'codes', codeId));
  }

  /** The codes report of a discount, as a file. */
  generateCodeReport(model: string, id: Ref, report: string, discountId: Ref, body: object): Observable<Blob> {
    // The report name goes into the query and the body carries the rest. It stands before
    // discountId in the arguments, and since ids may be texts, the compiler does not notice when
    // two texts are swapped. The result is the bare Blob, without response headers.
    return this.http.post(this.address(model, id, discountId, 'codes', 'generate-report'), body, {
      params: toHttpParams({ report }),
      responseType: 'blob',
    });
  }

  /**
   * With "events", 101 and the rest 7, "codes", 3, the segments are events, 101, discounts, 7,
   * codes, 3; with no rest the address is that of the owner's discount list.
   */
  private address(model: string, id: Ref, ...rest: Ref[]): string {
    return apiAddress(this.environment, model, id, 'discounts', ...rest);
  }
}
