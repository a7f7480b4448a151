import type { AbstractControl } from '@angular/forms';
import { fieldOptions } from './custom-form-controls';

/** "<parent id>.<id>.<key>", each part only when present (the id always). */
export function fieldElementId(control: AbstractControl): string {
  const { id = '', key } = fieldOptions(control);
  const parentId = fieldOptions(control.parent).id;
  const own = key ? `${id}.${key}` : id;
  return parentId ? `${parentId}.${own}` : own;
}
