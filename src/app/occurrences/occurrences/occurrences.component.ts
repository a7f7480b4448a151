import { Component } from '@angular/core';

/** The occurrences of one event. Still to be built. */
@Component({
  selector: 'app-occurrences',
  template: '',
})
export class OccurrencesComponent {}
