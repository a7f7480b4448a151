import { inject, Pipe, type PipeTransform } from '@angular/core';
import { AppService } from '../../core/app/app.service';
import { formatZonedDate } from './zoned-date';

/** A date as wall-clock time in the given zone (an occurrence's own), in the current date locale. */
@Pipe({ name: 'formatInTimeZone' })
export class FormatInTimeZonePipe implements PipeTransform {
  private readonly app = inject(AppService);

  transform(date: unknown, timeZone: string | null | undefined, pattern: string): string {
    return formatZonedDate(date, timeZone, pattern, this.app.dateLocale);
  }
}
