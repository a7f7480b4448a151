import { Directive, inject, QueryList, ViewChildren } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { firstValueFrom } from 'rxjs';
import { EventService } from '../../../core/api/event.service';
import { AuthService } from '../../../core/auth/auth.service';
import { uploadFailureText, uploadReplyBody } from '../../../core/http/upload-reply';
import type { BilingualText } from '../../../core/records/bilingual-text';
import type { Event } from '../../../core/records/event';
import type { EditorTool, HtmlEditorSettings } from '../../../shared/rich-text-editor/html-editor';
import { HtmlEditorComponent } from '../../../shared/rich-text-editor/html-editor.component';
import { LANGUAGE_NAMES } from '../../../shared/translated-input/bilingual-value';
import type { EventDialogData } from '../editor-dialog';
import { saveEventFields } from '../save-event-fields';
import { StaffSnackBar } from '../staff-snack-bar';
import { userHasFlag } from '../user-flag';
import { bilingualHtml, editorSettings, editorToolbar, type HtmlField } from './html-editor-settings';

/** What a dialog saves and says: the event's key and its two fixed English snack-bar texts. */
export interface HtmlDialogTexts {
  key: 'description' | 'terms_of_agreement';
  saved: string;
  failed: string;
}

/**
 * A dialog with one rich-text editor per language, Arabic shown first. Switching languages only changes which
 * editor shows: both keep their text and both are saved.
 */
@Directive()
export abstract class BilingualHtmlDialog {
  protected readonly data = inject<EventDialogData>(MAT_DIALOG_DATA);
  protected readonly event$ = inject(EventService);
  private readonly dialogRef = inject(MatDialogRef);
  private readonly snackBar = inject(StaffSnackBar);
  protected readonly isStaff = userHasFlag(inject(AuthService).user, 'is_staff');

  @ViewChildren(HtmlEditorComponent) private htmlEditors?: QueryList<HtmlEditorComponent>;
  currentLang: 'en' | 'ar' = 'ar';
  protected abstract readonly field: HtmlField;
  protected abstract readonly texts: HtmlDialogTexts;
  abstract readonly title: string;

  protected get event(): Event {
    return this.data.event;
  }

  get toolbar(): EditorTool[][] {
    return editorToolbar(this.field, this.isStaff);
  }

  /** The switch's label: the language on screen, in its own name. */
  get languageName(): string {
    return LANGUAGE_NAMES[this.currentLang];
  }

  /** The English editor's text. */
  abstract englishText: string;
  /** The Arabic editor's text. */
  abstract arabicText: string;

  abstract readonly options: HtmlEditorSettings;
  abstract readonly optionsAr: HtmlEditorSettings;

  protected settingsFor(language: 'en' | 'ar', uploadImage?: (file: File) => Promise<string>): HtmlEditorSettings {
    return editorSettings(this.field, language, this.isStaff, uploadImage);
  }

  /** The event's text in one language, or an empty text. */
  protected stored(value: BilingualText | undefined, language: 'en' | 'ar'): string {
    return value?.[language] ?? '';
  }

  switchLanguage(): void {
    this.currentLang = this.currentLang === 'ar' ? 'en' : 'ar';
  }

  setText(language: 'en' | 'ar', html: string): void {
    if (language === 'en') this.englishText = html;
    else this.arabicText = html;
  }

  save(): void {
    // What was typed just before Save may not have been reported yet.
    this.htmlEditors?.forEach((editor) => this.setText(editor.settings.language, editor.currentHtml()));
    const body = { [this.texts.key]: bilingualHtml(this.englishText, this.arabicText) };
    saveEventFields(this.event$, this.event, body).subscribe({
      next: () => {
        this.dialogRef.close();
        this.snackBar.success(this.texts.saved);
      },
      error: () => this.snackBar.danger(this.texts.failed),
    });
  }

  /** A picture for the description: stored by the back end, which answers its address; progress is not shown. */
  protected uploadImage(file: File): Promise<string> {
    const form = new FormData();
    form.append('image', file, file.name);
    const id = this.event.id ?? '';
    return firstValueFrom(uploadReplyBody(this.event$.uploadDescriptionImage(id, form))).catch((failure: unknown) => {
      throw new Error(uploadFailureText((failure as { error?: unknown })?.error));
    });
  }
}
