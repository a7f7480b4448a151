import { Component, computed, effect, input, output } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatCheckbox } from '@angular/material/checkbox';
import { MatFormField, MatLabel } from '@angular/material/form-field';
import { MatInput } from '@angular/material/input';
import { MatOption, MatSelect } from '@angular/material/select';
import { TranslatePipe } from '@ngx-translate/core';
import { FileDropComponent } from '../../shared/widgets/file-drop/file-drop.component';
import { TranslatedInputComponent } from '../../shared/translated-input/translated-input.component';
import { PUSH_CHANNELS, showsError, type PushControls } from './push-controls';

const PLACEHOLDER_PICTURE = 'assets/img/640x640.svg';

/**
 * The fields of a push notification, bound to the caller's controls: the round picture drop zone (what the caller
 * projects comes right below it), the texts, the channel and the dialog box.
 */
@Component({
  selector: 'velmora-push-fields',
  imports: [ReactiveFormsModule, MatFormField, MatLabel, MatInput, MatSelect, MatOption, MatCheckbox, TranslatePipe, FileDropComponent, TranslatedInputComponent],
  templateUrl: './push-fields.component.html',
  styleUrl: './push-fields.component.scss',
})
export class PushFieldsComponent {
  readonly controls = input.required<PushControls>();
  readonly image = input<File | null>(null);
  readonly showURL = input(true);
  readonly imageChosen = output<File>();

  readonly channels = PUSH_CHANNELS;
  protected readonly showsError = showsError;
  /** The chosen picture as a local address, released once another is chosen or the fields go away. */
  protected readonly picture = computed(() => {
    const image = this.image();
    return image ? URL.createObjectURL(image) : PLACEHOLDER_PICTURE;
  });

  constructor() {
    effect((onCleanup) => {
      const address = this.picture();
      onCleanup(() => {
        if (address !== PLACEHOLDER_PICTURE) URL.revokeObjectURL(address);
      });
    });
  }
}
