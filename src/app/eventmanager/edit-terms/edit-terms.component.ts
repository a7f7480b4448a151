import { Component } from '@angular/core';
import { MatButton, MatIconButton } from '@angular/material/button';
import { MatDialogActions, MatDialogClose, MatDialogContent, MatDialogTitle } from '@angular/material/dialog';
import { MatIcon } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { HtmlEditorComponent } from '../../shared/rich-text-editor/html-editor.component';
import { BilingualHtmlDialog, type HtmlDialogTexts } from '../shared/bilingual-html/bilingual-html-dialog';

/** The event's own terms of sale in both languages, which bookings ask to agree to. */
@Component({
  selector: 'app-edit-terms',
  imports: [MatButton, MatIconButton, MatIcon, MatDialogTitle, MatDialogContent, MatDialogActions, MatDialogClose, TranslatePipe, HtmlEditorComponent],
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
