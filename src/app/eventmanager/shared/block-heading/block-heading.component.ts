import { Component, input, model, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButton } from '@angular/material/button';
import { TranslatePipe } from '@ngx-translate/core';
import type { BilingualText } from '../../../core/records/bilingual-text';
import { TranslatedInputComponent } from '../../../shared/translated-input/translated-input.component';

/** The translation keys of one block's heading area. */
export interface BlockHeadingTexts {
  /** The input's element id. */
  id: string;
  /** Shown, with "(Optional)", while the block has no heading. */
  lead: string;
  add: string;
  label: string;
  placeholder: string;
  hint: string;
}

/**
 * The optional bilingual heading of an editor block: an invitation to add one, or its input with Save and Remove.
 * Which of the two shows is the block's to say, so emptying the input does not take it away under the user.
 */
@Component({
  selector: 'app-block-heading',
  imports: [FormsModule, MatButton, TranslatePipe, TranslatedInputComponent],
  templateUrl: './block-heading.component.html',
  styleUrl: './block-heading.component.scss',
})
export class BlockHeadingComponent {
  readonly texts = input.required<BlockHeadingTexts>();
  readonly shown = input.required<boolean>();
  readonly heading = model<BilingualText | null | undefined>();
  readonly add = output<void>();
  readonly save = output<void>();
  readonly remove = output<void>();
}
