import { Component, input } from '@angular/core';

/** An indeterminate bar sweeping across its track while a request runs. */
@Component({
  selector: 'shareables-progress-bar',
  template: '<div class="track" [class]="background()"><div class="bar" [class]="foreground()"></div></div>',
  styleUrl: './progress-bar.component.scss',
})
export class ProgressBarComponent {
  /** Classes of the track. */
  readonly background = input('bg-secondary bg-opacity-25');
  /** Classes of the moving bar. */
  readonly foreground = input('bg-secondary');
}
