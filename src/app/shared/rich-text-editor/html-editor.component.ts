import { Component, ElementRef, EventEmitter, inject, Input, Output, ViewChild, ViewEncapsulation, type AfterViewInit, type OnDestroy } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ProgressBarComponent } from '../widgets/progress-bar/progress-bar.component';
import type { HtmlEditorHandle, HtmlEditorSettings } from './html-editor';
import { HTML_EDITORS } from './jodit-html-editors';
import { editableHtml } from './edited-html';

/**
 * One rich-text editor: starts from `html` and reports each edit. Where the editor cannot be loaded, the HTML
 * source is edited in a plain field instead, so the text can still be changed.
 */
@Component({
  selector: 'shareables-html-editor',
  imports: [ProgressBarComponent, TranslatePipe],
  template: `
    @if (loading) {
      <shareables-progress-bar />
    }
    <div #host class="html-editor-host" [attr.dir]="settings.direction"></div>
    @if (failed) {
      <textarea class="html-source" rows="10" dir="ltr" [attr.aria-label]="'HTML' | translate" [value]="html" (input)="edited($any($event.target).value)"></textarea>
    }
  `,
  styleUrl: './html-editor.component.scss',
  // The editor builds its own elements, which component-scoped styles would not reach.
  encapsulation: ViewEncapsulation.None,
})
export class HtmlEditorComponent implements AfterViewInit, OnDestroy {
  private readonly editors = inject(HTML_EDITORS);

  @Input({ required: true }) settings!: HtmlEditorSettings;
  @Input() html = '';
  @Output() readonly htmlChange = new EventEmitter<string>();
  @ViewChild('host', { static: true }) private host!: ElementRef<HTMLElement>;
  loading = true;
  failed = false;
  private handle?: HtmlEditorHandle;
  private destroyed = false;

  async ngAfterViewInit(): Promise<void> {
    try {
      const handle = await this.editors.create(this.host.nativeElement, this.html, this.settings);
      if (this.destroyed) return handle.destroy();
      this.handle = handle;
      handle.onChange((html) => this.edited(html));
    } catch (failure) {
      console.log('Could not load the rich-text editor', failure);
      this.failed = true;
    } finally {
      this.loading = false;
    }
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.handle?.destroy();
  }

  /** The editor's text now, including the last keystrokes it has not reported yet, made inert. */
  currentHtml(): string {
    return editableHtml(this.handle ? this.handle.html() : this.html, this.settings.frames);
  }

  /** What leaves the editor is made inert first, whatever was pasted or typed into its source. */
  edited(html: string): void {
    this.html = html;
    this.htmlChange.emit(editableHtml(html, this.settings.frames));
  }
}
