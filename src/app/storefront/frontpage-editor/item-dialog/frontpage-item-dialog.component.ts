/*
 * Edits one front page item inside a Material dialog. The type select is bound straight to the
 * item received as dialog data, so a choice lands in the caller's object at once and closing hands
 * back no result. For an HTML item, `openHtml` opens a second dialog per language and writes its
 * result into the item, lending that dialog `uploadImage` for pictures. Deleting only sets a mark
 * on the item and closes.
 */
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButton, MatIconButton } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogActions, MatDialogContent, MatDialogRef } from '@angular/material/dialog';
import { MatFormField, MatLabel } from '@angular/material/form-field';
import { MatIcon } from '@angular/material/icon';
import { MatOption, MatSelect } from '@angular/material/select';
import { firstValueFrom } from 'rxjs';
import { uploadReplyBody } from '../../../core/http/upload-reply';
import { DirectionalDialog } from '../../../core/services/directional-dialog';
import { DialogHeaderComponent } from '../../../eventmanager/shared/dialog-header.component';
import { isBlankHtml } from '../../../shared/rich-text-editor/edited-html';
import type { FrontpageItem } from '../../frontpage/frontpage-records';
import { FrontpageService } from '../../frontpage/frontpage.service';
import { HtmlEditorDialogComponent, type HtmlEditorDialogData } from '../html-editor-dialog/html-editor-dialog.component';

/**
 * `item` is changed in place, while `pageId` and `appId` serve only to address picture uploads.
 */
export interface ItemDialogData {
  item: FrontpageItem;
  pageId: number;
  appId?: string | null;
}

export const ITEM_TYPES = [
  { value: 'html', label: 'HTML' },
  { value: 'event', label: 'Custom event' },
  { value: 'featured', label: 'Custom featured banner' },
];

/** An item's type and, for HTML, its text in each language, written into the item as they change. */
@Component({
  selector: 'staff-frontpageitem-dialog',
  imports: [FormsModule, MatButton, MatIconButton, MatDialogActions, MatDialogContent, MatFormField, MatIcon, MatLabel, MatOption, MatSelect, DialogHeaderComponent],
  template: `
    <app-dialog-header title="Item Settings" />
    <mat-dialog-content class="dialog-body">
      <mat-form-field class="wide-field">
        <mat-label>Item type</mat-label>
        <mat-select class="item-type" [(ngModel)]="item.type">
          @for (type of types; track type.value) {
            <mat-option [value]="type.value">{{ type.label }}</mat-option>
          }
        </mat-select>
      </mat-form-field>
      @if (item.type === 'html') {
        <div class="html-buttons">
          <button mat-stroked-button type="button" class="edit-en" (click)="openHtml('en', 'ltr')">Edit English HTML</button>
          <button mat-stroked-button type="button" class="edit-ar" (click)="openHtml('ar', 'rtl')">Edit Arabic HTML</button>
        </div>
      }
    </mat-dialog-content>
    <mat-dialog-actions class="dialog-actions">
      <button mat-icon-button type="button" class="delete" aria-label="Delete" (click)="delete()"><mat-icon>delete</mat-icon></button>
    </mat-dialog-actions>
  `,
  styleUrl: '../editor-dialog.scss',
  styles: '.html-buttons { display: flex; flex-wrap: wrap; gap: 8px; }',
})
export class FrontpageItemDialogComponent {
  private readonly data = inject<ItemDialogData>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject(MatDialogRef);
  private readonly dialog = inject(DirectionalDialog);
  private readonly frontpage$ = inject(FrontpageService);
  protected readonly types = ITEM_TYPES;

  /**
   * The same object the opener passed in, not a copy, so there is no way to discard edits by
   * closing.
   */
  readonly item = this.data.item;

  /** Edits one language's HTML; a save with text replaces it, an empty save or a cancel keeps it. */
  openHtml(language: 'en' | 'ar', direction: 'ltr' | 'rtl'): void {
    // An item without an object gets an empty one already on opening, and it stays even if the
    // editor is cancelled.
    if (!this.item.object || typeof this.item.object !== 'object') this.item.object = {};
    const object = this.item.object as Record<string, string>;
    // A language with no text yet opens as an empty string. The arrow function keeps `this` bound
    // when the editor calls `upload` later.
    const data: HtmlEditorDialogData = { html: object[language] ?? '', dir: direction, language, upload: (file) => this.uploadImage(file) };
    this.dialog
      .open<HtmlEditorDialogComponent, HtmlEditorDialogData, string>(HtmlEditorDialogComponent, {
        data,
        width: '1200px',
        maxWidth: '98vw',
        height: '90vh',
        maxHeight: '90vh',
        hasBackdrop: false,
        autoFocus: 'first-tabbable',
      })
      .afterClosed()
      .subscribe((html) => {
        // `html` is undefined when the editor closes without a result, and markup without content
        // counts as blank. With `{ en: 'Hi' }`, both cases leave 'Hi' in place, so a text cannot
        // be emptied from here.
        if (html && !isBlankHtml(html)) object[language] = html;
      });
  }

  /** Stores a picture of the page; resolves with its address, or fails with the error body. */
  uploadImage(file: File): Promise<string> {
    const form = new FormData();
    form.append('image', file, file.name);
    // A failed HTTP reply carries its body in `error`, so a reply with the body `{ detail: 'x' }`
    // rejects with that object. A failure without such a field is rethrown unchanged.
    return firstValueFrom(uploadReplyBody(this.frontpage$.uploadImage(this.data.pageId, form, this.data.appId))).catch((failure: unknown) => {
      throw (failure as { error?: unknown })?.error ?? failure;
    });
  }

  /** Marks the item for removal at the next save. */
  delete(): void {
    // Set to true rather than switched, so pressing delete on an item already marked leaves it
    // marked.
    this.item.remove = true;
    this.dialogRef.close();
  }
}
