import { Component } from '@angular/core';
import { MatButton, MatIconButton } from '@angular/material/button';
import { MatDialogActions, MatDialogClose, MatDialogContent, MatDialogTitle } from '@angular/material/dialog';
import { MatIcon } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { HtmlEditorComponent } from '../../shared/rich-text-editor/html-editor.component';
import { BilingualHtmlDialog, type HtmlDialogTexts } from '../shared/bilingual-html/bilingual-html-dialog';

/** The event's description in both languages, with pictures stored by the back end. */
@Component({
  selector: 'app-description',
  imports: [MatButton, MatIconButton, MatIcon, MatDialogTitle, MatDialogContent, MatDialogActions, MatDialogClose, TranslatePipe, HtmlEditorComponent],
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

  description = this.stored(this.event.description, 'en');
  descriptionAr = this.stored(this.event.description, 'ar');
  readonly options = this.settingsFor('en', (file) => this.uploadImage(file));
  readonly optionsAr = this.settingsFor('ar', (file) => this.uploadImage(file));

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
