import { Component, input, output, signal } from '@angular/core';
import { acceptsFile } from './accepts-file';

/**
 * A zone that takes one dropped file or opens the file picker when tapped; what it shows is its content.
 * Files that do not fit `accept` are ignored.
 */
@Component({
  selector: 'shareables-file-drop',
  template: `
    <label class="zone" [class.over]="dragOver()" (dragover)="onDragOver($event)" (dragleave)="dragOver.set(false)" (drop)="onDrop($event)">
      <input #picker type="file" class="picker" [accept]="accept()" (change)="onPicked(picker)" />
      <ng-content />
    </label>
  `,
  styles: `
    :host { display: block; }
    .zone { display: block; position: relative; width: 100%; height: 100%; cursor: pointer; }
    .zone.over { outline: 2px dashed var(--ion-color-primary, #3880ff); outline-offset: -2px; }
    .picker { position: absolute; width: 1px; height: 1px; opacity: 0; pointer-events: none; }
  `,
})
export class FileDropComponent {
  readonly accept = input('image/*');
  readonly fileChosen = output<File>();
  protected readonly dragOver = signal(false);

  protected onDragOver(event: DragEvent): void {
    event.preventDefault();
    this.dragOver.set(true);
  }

  protected onDrop(event: DragEvent): void {
    event.preventDefault();
    this.dragOver.set(false);
    this.choose(event.dataTransfer?.files?.[0]);
  }

  protected onPicked(picker: HTMLInputElement): void {
    this.choose(picker.files?.[0]);
    // The same file chosen again must still report a change.
    picker.value = '';
  }

  private choose(file: File | undefined): void {
    if (file && acceptsFile(file, this.accept())) this.fileChosen.emit(file);
  }
}
