import { Component, input } from '@angular/core';

/** Two concentric rings turning in opposite directions while a request runs. */
@Component({
  selector: 'shareables-spinner',
  template: '<div class="ring outer"></div><div class="ring inner"></div>',
  styleUrl: './spinner.component.scss',
  host: { '[style.--spinner-size]': 'size() + "px"' },
})
export class SpinnerComponent {
  /** Width and height in pixels. */
  readonly size = input(30);
}
