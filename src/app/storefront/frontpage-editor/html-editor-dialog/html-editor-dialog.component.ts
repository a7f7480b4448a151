/*
 * Wraps the shared rich-text editor in a dialog that edits a single text. The opener passes the
 * text, its direction and an upload function; these become the editor's settings once, at
 * creation. Nothing is written back while typing: the opener learns the new text only from the
 * value that save closes with.
 */
import { Component, inject, ViewChild } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogContent, MatDialogRef } from '@angular/material/dialog';
import { TranslateService } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../../core/config/environment';
import { uploadFailureText } from '../../../core/http/upload-reply';
import { DialogHeaderComponent } from '../../../eventmanager/shared/dialog-header.component';
import { editorToolbar } from '../../../eventmanager/shared/bilingual-html/html-editor-settings';
import { SaveCancelComponent } from '../../../eventmanager/shared/save-cancel.component';
import type { EditorTool, HtmlEditorSettings } from '../../../shared/rich-text-editor/html-editor';
import { HtmlEditorComponent } from '../../../shared/rich-text-editor/html-editor.component';

export interface HtmlEditorDialogData {
  html: string;
  dir: 'ltr' | 'rtl';
  language: string;
  /** Stores a picture and resolves with its address; fails with the failure's body. */
  upload: (file: File) => Promise<string>;
  /**
   * Tool groups to show; the default toolbar is used when left out.
   */
  toolbar?: EditorTool[][];
  elementpath?: boolean;
}

/** The description editor's tools with the source code last. */
const DEFAULT_TOOLBAR: EditorTool[][] = editorToolbar('description', true);

const EDITOR_HEIGHT = 600;

/** A rich-text editor for one language of an HTML item; Save closes with the edited HTML, Cancel with nothing. */
@Component({
  selector: 'event-manager-html-editor',
  imports: [MatDialogContent, DialogHeaderComponent, SaveCancelComponent, HtmlEditorComponent],
  template: `
    <app-dialog-header title="HTML" />
    <mat-dialog-content class="html-body">
      <shareables-html-editor [settings]="settings" [html]="data.html" [attr.dir]="data.dir" />
    </mat-dialog-content>
    <app-save-cancel (save)="save()" />
  `,
  styleUrl: './html-editor-dialog.component.scss',
})
export class HtmlEditorDialogComponent {
  protected readonly data = inject<HtmlEditorDialogData>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject<MatDialogRef<HtmlEditorDialogComponent, string>>(MatDialogRef);
  private readonly environment = inject(ENVIRONMENT);
  private readonly translate = inject(TranslateService);

  /**
   * Undefined until the view has been drawn, which is why save reads it with an optional call.
   */
  @ViewChild(HtmlEditorComponent) private editor?: HtmlEditorComponent;

  /**
   * Built from data, environment and translate, so those fields must stay declared above it: class
   * fields are set from top to bottom. The language is that of the interface, "en" or else "ar",
   * not the one of the edited text.
   */
  readonly settings: HtmlEditorSettings = {
    direction: this.data.dir,
    language: this.translate.getCurrentLang() === 'en' ? 'en' : 'ar',
    bodyClass: `p-5 ${this.data.dir}`,
    toolbar: this.data.toolbar ?? DEFAULT_TOOLBAR,
    sourceCode: true,
    autoLinks: true,
    // The upload rejects with a response body, while the editor is given an Error with readable
    // text: a body of {"image":["Upload a valid image"]} becomes exactly that JSON as the message.
    uploadImage: (file) => this.data.upload(file).catch((body: unknown) => Promise.reject(new Error(uploadFailureText(body)))),
    height: EDITOR_HEIGHT,
    elementPath: !!this.data.elementpath,
    frames: { openFrames: this.environment.mapEmbedAddresses ?? [] },
    licenseKey: this.environment.richTextEditorApiKey || undefined,
  };

  /** Closes with the editor's text, the last keystrokes included. */
  save(): void {
    // Asks the editor for its text at this moment, so nothing depends on a change event having
    // fired. The given text steps in only for null or undefined, so an emptied text still closes
    // as an empty string.
    this.dialogRef.close(this.editor?.currentHtml() ?? this.data.html);
  }
}
