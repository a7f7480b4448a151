import { Pipe, type PipeTransform } from '@angular/core';

/** The object's own enumerable keys in insertion order; re-run at every check because objects change in place. */
@Pipe({ name: 'keys', pure: false })
export class KeysPipe implements PipeTransform {
  transform(value: object | null | undefined): string[] {
    return value ? Object.keys(value) : [];
  }
}
