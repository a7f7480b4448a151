import { Component, DestroyRef, inject, input, output, signal } from '@angular/core';
import { FileDropComponent } from '../../../shared/widgets/file-drop/file-drop.component';

export const PICTURE_PLACEHOLDER = 'assets/img/640x640.svg';

/**
 * A round picture that takes a dropped or picked image: it shows the chosen file at once, else the stored
 * picture, else a placeholder. Nothing is uploaded here.
 */
@Component({
  selector: 'app-picture-choice',
  imports: [FileDropComponent],
  template: `
    <shareables-file-drop class="picture" accept="image/*" (fileChosen)="choose($event)">
      <img class="picture-image" [src]="preview() ?? (picture() || placeholder)" alt="" />
    </shareables-file-drop>
  `,
  styles: `
    :host { display: block; width: 120px; height: 120px; }
    .picture { width: 100%; height: 100%; border-radius: 50%; overflow: hidden; border: 1px solid var(--mat-sys-outline-variant, #c4c6d0); }
    .picture-image { display: block; width: 100%; height: 100%; object-fit: cover; }
  `,
})
export class PictureChoiceComponent {
  /** The stored picture's address. */
  readonly picture = input<string | null | undefined>();
  readonly chosen = output<File>();
  protected readonly preview = signal<string | undefined>(undefined);
  protected readonly placeholder = PICTURE_PLACEHOLDER;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.forgetPreview());
  }

  protected choose(file: File): void {
    this.forgetPreview();
    this.preview.set(URL.createObjectURL(file));
    this.chosen.emit(file);
  }

  private forgetPreview(): void {
    const shown = this.preview();
    if (shown) URL.revokeObjectURL(shown);
    this.preview.set(undefined);
  }
}
