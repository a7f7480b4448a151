/*
 * Edits an event's terms in English and Arabic, in the dialog whose logic comes from the base
 * class and whose template is shared. This class adds the record key, the messages, the title and
 * the starting texts. Its accessors map the common names englishText and arabicText onto its own
 * two fields.
 */
import { Component } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { MatDialogContent } from '@angular/material/dialog';
import { MatIcon } from '@angular/material/icon';
import { HtmlEditorComponent } from '../../shared/rich-text-editor/html-editor.component';
import { BilingualHtmlDialog, type HtmlDialogTexts } from '../shared/bilingual-html/bilingual-html-dialog';
import { DialogHeaderComponent } from '../shared/dialog-header.component';
import { SaveCancelComponent } from '../shared/save-cancel.component';

/** The event's own terms of sale in both languages, which bookings ask to agree to. */
@Component({
  selector: 'app-edit-terms',
  imports: [SaveCancelComponent, DialogHeaderComponent, MatButton, MatIcon, MatDialogContent, HtmlEditorComponent],
  templateUrl: '../shared/bilingual-html/bilingual-html-dialog.html',
  styleUrl: '../shared/bilingual-html/bilingual-html-dialog.scss',
})
export class EditTermsComponent extends BilingualHtmlDialog {
  protected readonly field = 'terms';
  protected readonly texts: HtmlDialogTexts = {
    key: 'terms_of_agreement',
    saved: 'Terms and conditions has been updated',
    failed: 'Error updating terms and conditions',
  };
  readonly title = 'edit-terms.Terms & Conditions';

  /**
   * Subclass fields are initialised after the base class has been constructed, so `event` and
   * `stored` can be used here. Moving this work into the base constructor would run it before
   * these fields exist.
   */
  terms = this.stored(this.event.terms_of_agreement, 'en');
  termsAr = this.stored(this.event.terms_of_agreement, 'ar');
  readonly options = this.settingsFor('en');
  readonly optionsAr = this.settingsFor('ar');

  get englishText(): string {
    return this.terms;
  }
  set englishText(html: string) {
    this.terms = html;
  }

  get arabicText(): string {
    return this.termsAr;
  }
  set arabicText(html: string) {
    this.termsAr = html;
  }
}
