import type { HttpParameterCodec } from '@angular/common/http';

/**
 * Full URI-component escaping of query parameters, the plus sign of phone numbers included (a bare "+"
 * reaches the server as a space). The HTTP client's default codec leaves some reserved characters as they are.
 */
export class UriParamEncoder implements HttpParameterCodec {
  encodeKey(key: string): string {
    return encodeURIComponent(key);
  }

  encodeValue(value: string): string {
    return encodeURIComponent(value);
  }

  decodeKey(key: string): string {
    return decodeURIComponent(key);
  }

  decodeValue(value: string): string {
    return decodeURIComponent(value);
  }
}
