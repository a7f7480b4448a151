/*
 * Puts the shared search field on a frontpage line and turns its submission into a navigation to
 * /browse. The text is bound both ways, so a submission uses what was last typed, and clearing
 * sets it back to an empty string.
 */
import { Component, inject, Input } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { SearchFieldComponent } from '../../search-field/search-field.component';
import type { FrontpageLine } from '../frontpage-records';
import { LINE_CLASSES } from '../line-options';

/** A search box that opens the Search tab on the typed text, an empty one included. */
@Component({
  selector: 'velmora-frontpage-search',
  imports: [SearchFieldComponent, TranslatePipe],
  template: `
    <div [style]="line.options?.style" [class]="line.options?.line_class ?? classes.search">
      <velmora-search-field
        [(value)]="text"
        [placeholder]="'Search for events you love' | translate"
        (submitted)="search()"
        (cleared)="text = ''"
      />
    </div>
  `,
  styles: ':host { display: block; }',
})
export class FrontpageSearchComponent {
  private readonly router = inject(Router);
  protected readonly classes = LINE_CLASSES;

  @Input({ required: true }) line!: FrontpageLine;
  @Input() editing = false;
  text: string | undefined = '';

  /**
   * The router drops undefined query parameters, so `?? ''` keeps q in the address; typing jazz
   * gives /browse?q=jazz.
   */
  search(): void {
    void this.router.navigate(['/browse'], { queryParams: { q: this.text ?? '' } });
  }
}
