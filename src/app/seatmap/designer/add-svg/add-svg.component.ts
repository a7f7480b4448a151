import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  signal,
  viewChild,
  type AfterViewInit,
  type OnDestroy,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButton, MatIconButton } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { MatFormField, MatLabel } from '@angular/material/form-field';
import { MatIcon } from '@angular/material/icon';
import { MatOption, MatSelect } from '@angular/material/select';
import { MatTooltip } from '@angular/material/tooltip';
import { TranslatePipe } from '@ngx-translate/core';
import { DEFAULT_MAP_HEIGHT, DEFAULT_MAP_WIDTH, LAYER } from '../../document/constants';
import { elementWithId } from '../../engine/canvas-scope';
import type { LayerName } from '../../engine/editor-options';
import type { DesignerDialogData } from '../designer-dialog-data';
import { layerLabel } from '../tool-set';
import { SvgMarkupDirective } from '../svg-markup.directive';
import { beautifyMarkup } from './beautify';
import { CodeEditors, type CodeEditor } from './code-editor';
import { layerMarkup } from './layer-markup';

export const EDITOR_START_DELAY_MS = 100;

export const TARGET_LAYERS: readonly { label: string; layer: LayerName }[] = [
  { label: 'Ground Layer', layer: LAYER.ground },
  { label: 'Sections Layer', layer: LAYER.sections },
];

/**
 * A code editor for the document's raw SVG: appends markup to the ground or sections layer, or rewrites
 * the whole markup of the layer being edited. Whatever is saved goes into the map through the seat-map
 * sanitizer (no scripts, handlers, foreign objects, script or outside links, outside references).
 */
@Component({
  selector: 'app-add-svg',
  templateUrl: './add-svg.component.html',
  styleUrl: './add-svg.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule, MatButton, MatIconButton, MatFormField, MatIcon, MatLabel, MatOption, MatSelect, MatTooltip, SvgMarkupDirective, TranslatePipe],
})
export class AddSvgComponent implements AfterViewInit, OnDestroy {
  private readonly dialogRef = inject<MatDialogRef<AddSvgComponent>>(MatDialogRef);
  private readonly data = inject<DesignerDialogData>(MAT_DIALOG_DATA);
  private readonly editors = inject(CodeEditors);
  private readonly editorArea = viewChild.required<ElementRef<HTMLElement>>('editorArea');

  readonly edit = !!this.data.layer;
  /** The choice offers the two target layers; in edit mode it names the layer being rewritten, whichever it is. */
  readonly targetLayers = this.edit && !TARGET_LAYERS.some((t) => t.layer === this.data.layer)
    ? [...TARGET_LAYERS, { label: `${layerLabel(this.data.layer)} Layer`, layer: this.data.layer! }]
    : TARGET_LAYERS;
  layer: LayerName = this.data.layer ?? LAYER.sections;
  /** The markup text: the layer's as it stood at opening in edit mode, empty in add mode. */
  svg = this.edit ? layerMarkup(this.layerElement()) : '';
  /** The size of the map, for the preview's drawing. */
  readonly viewBox: string;
  readonly ready = signal(false);
  codeEditor?: CodeEditor;
  private readonly opened = this.svg;
  private startTimer?: ReturnType<typeof setTimeout>;
  private closed = false;

  constructor() {
    const config = this.data.mapComponent.editor?.config;
    this.viewBox = `0 0 ${config?.width ?? DEFAULT_MAP_WIDTH} ${config?.height ?? DEFAULT_MAP_HEIGHT}`;
  }

  async ngAfterViewInit(): Promise<void> {
    if (!(await this.editors.load()) || this.closed) return;
    this.startTimer = setTimeout(() => void this.initEditor(), EDITOR_START_DELAY_MS);
  }

  ngOnDestroy(): void {
    this.closed = true;
    clearTimeout(this.startTimer);
    this.destroyEditor();
  }

  async initEditor(): Promise<void> {
    const editor = await this.editors.create(this.editorArea().nativeElement, this.svg);
    if (this.closed) {
      editor.destroy();
      return;
    }
    this.codeEditor = editor;
    this.ready.set(true);
  }

  doBeautify(): void {
    this.codeEditor?.setValue(beautifyMarkup(this.codeEditor.getValue()));
  }

  doWrap(): void {
    this.codeEditor?.toggleWrap();
  }

  /**
   * Writes the text into the layer (rewriting it in edit mode, appending in add mode); an empty text
   * inserts nothing. The layer is set up again, so what was written answers the pointer at once.
   */
  save(): void {
    if (this.codeEditor) this.svg = this.codeEditor.getValue();
    const text = this.svg.trim();
    const changed = this.edit ? this.svg !== this.opened : !!text;
    if (text && changed) {
      this.data.mapComponent.outside((editor) => {
        if (this.edit) editor.replaceSvg(text, this.layer);
        else editor.addSvg(text, this.layer);
        editor.setCurrentLayer(editor.currentLayerName);
      });
    }
    this.close();
  }

  close(): void {
    this.destroyEditor();
    this.dialogRef.close();
  }

  private layerElement(): Element | undefined {
    const root = this.data.mapComponent.editor?.root;
    return root && this.data.layer ? elementWithId(root, this.data.layer) : undefined;
  }

  private destroyEditor(): void {
    this.codeEditor?.destroy();
    this.codeEditor = undefined;
  }
}
