import { Pipe, type PipeTransform } from '@angular/core';
import { organizerStyle } from './organizer-style';

/** An organizer's style, bound with `[style]`, without what could take the page or load from another host. */
@Pipe({ name: 'organizerStyle' })
export class OrganizerStylePipe implements PipeTransform {
  transform(style: string | null | undefined): string {
    return organizerStyle(style);
  }
}
