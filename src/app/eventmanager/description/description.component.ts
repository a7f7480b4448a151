/*
 * Binds the shared bilingual HTML dialog to the event's `description`. The template, the reading
 * of stored text, the editor settings and the upload come from outside this class; it supplies the
 * field name, the messages and the two texts. Each editor gets an upload callback, which is what
 * lets it take pictures.
 */
import { Component } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { MatDialogContent } from '@angular/material/dialog';
import { MatIcon } from '@angular/material/icon';
import { HtmlEditorComponent } from '../../shared/rich-text-editor/html-editor.component';
import { BilingualHtmlDialog, type HtmlDialogTexts } from '../shared/bilingual-html/bilingual-html-dialog';
import { DialogHeaderComponent } from '../shared/dialog-header.component';
import { SaveCancelComponent } from '../shared/save-cancel.component';

/** The event's description in both languages, with pictures stored by the back end. */
@Component({
  selector: 'app-description',
  imports: [SaveCancelComponent, DialogHeaderComponent, MatButton, MatIcon, MatDialogContent, HtmlEditorComponent],
  templateUrl: '../shared/bilingual-html/bilingual-html-dialog.html',
  styleUrl: '../shared/bilingual-html/bilingual-html-dialog.scss',
})
export class DescriptionComponent extends BilingualHtmlDialog {
  protected readonly field = 'description';
  protected readonly texts: HtmlDialogTexts = {
    key: 'description',
    saved: 'Description has been updated',
    failed: 'Error updating description',
  };
  readonly title = 'Description';

  /**
   * Field initialisers of a subclass run after the base constructor, so `this.event` and `stored`
   * can already be used here.
   */
  description = this.stored(this.event.description, 'en');
  descriptionAr = this.stored(this.event.description, 'ar');
  /**
   * The arrow function keeps `this` bound to the dialog and calls `uploadImage` only once a file
   * is inserted.
   */
  readonly options = this.settingsFor('en', (file) => this.uploadImage(file));
  readonly optionsAr = this.settingsFor('ar', (file) => this.uploadImage(file));

  /**
   * Passes straight through to `description`, so the text exists once and there is no second copy
   * to keep in step.
   */
  get englishText(): string {
    return this.description;
  }
  set englishText(html: string) {
    this.description = html;
  }

  get arabicText(): string {
    return this.descriptionAr;
  }
  set arabicText(html: string) {
    this.descriptionAr = html;
  }
}
