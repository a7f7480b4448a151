import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  Input,
  NgZone,
  signal,
  viewChild,
  ViewEncapsulation,
  type AfterViewInit,
  type OnDestroy,
} from '@angular/core';
import { ScriptService } from '../../../core/scripts/script.service';
import type { Map } from '../../../core/records/map';
import { DEFAULT_MAP_HEIGHT, DEFAULT_MAP_WIDTH, LAYER } from '../../document/constants';
import { EDITOR_CLASS } from '../../engine/editor-constants';
import { EDITOR_DEFAULTS, type MoveDirection } from '../../engine/editor-options';
import type { EditorSummary } from '../../engine/editor-summary';
import { MapEditor } from '../../engine/map-editor';
import { SVG_DRAWING_SCRIPT } from '../../viewer/drawing-library';
import { focusKeepsKeys } from '../shortcut-focus';

const ARROWS: Readonly<Record<string, MoveDirection>> = { ArrowUp: 'up', ArrowDown: 'down', ArrowLeft: 'left', ArrowRight: 'right' };

export const EMPTY_SUMMARY: EditorSummary = {
  selected: 0,
  rows: 0,
  layer: LAYER.seats,
  namesVisible: false,
  mode: EDITOR_DEFAULTS.mode,
  snap: 5,
  fixSnapping: true,
  isPanning: false,
  deselect: false,
};

/** A record as the engine and the back end may see it: the server's document copies stay out. */
export function withoutDocumentCopies<T extends Map>(record: T): T {
  delete record.document1;
  delete record.document2;
  return record;
}

/**
 * The designer's canvas: owns the drawing engine of the map record it is given (a new engine for every
 * record), its keyboard shortcuts and the zoom steps. The engine works outside Angular's zone, so pointer
 * moves and zoom frames cost no change detection; its summary comes back into the zone only when it changes.
 */
@Component({
  selector: 'app-map-editor',
  template: `<div class="map-editor-frame">
    <svg #canvas id="canvas" width="100%" height="100%" (contextmenu)="$event.preventDefault()"></svg>
  </div>`,
  styleUrls: ['../../engine/editor-canvas.scss', './map-editor.component.scss', '../designer-panels.scss'],
  // The engine draws elements Angular never sees; their look cannot be scoped to this component's view.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MapEditorComponent implements AfterViewInit, OnDestroy {
  private readonly zone = inject(NgZone);
  private readonly document = inject(DOCUMENT);
  private readonly canvas = viewChild.required<ElementRef<SVGSVGElement>>('canvas');

  /** Bound by the page; nothing reads it. */
  @Input() zooming = true;
  /** The engine of the current record. */
  editor?: MapEditor;
  /** What the page's toolbars show, refreshed by the engine after each change. */
  readonly summary = signal<EditorSummary>(EMPTY_SUMMARY);
  private record?: Map;
  private viewReady = false;

  constructor() {
    // Loaded for scripts run in the page; the engine itself is bundled, so a failure changes nothing here.
    inject(ScriptService)
      .load(SVG_DRAWING_SCRIPT)
      .catch(() => undefined);
  }

  /** A new engine on the record's document, fitted; the record is kept without its document copies. */
  @Input()
  set map(record: Map | undefined) {
    if (!record) return;
    this.record = withoutDocumentCopies(record);
    if (this.viewReady) this.build(record);
  }

  /** The kept record with the engine's size and document: the record a save sends. */
  get map(): Map | undefined {
    const record = this.record;
    if (!record || !this.editor) return record;
    record.w = this.editor.config.width;
    record.h = this.editor.config.height;
    record.svg = this.editor.getSvg();
    return withoutDocumentCopies(record);
  }

  ngAfterViewInit(): void {
    this.viewReady = true;
    if (this.record) this.build(this.record);
    this.zone.runOutsideAngular(() => {
      this.document.addEventListener('keydown', this.onKey);
      this.document.addEventListener('keyup', this.onKey);
      this.document.defaultView?.addEventListener('blur', this.onBlur);
    });
  }

  ngOnDestroy(): void {
    this.document.removeEventListener('keydown', this.onKey);
    this.document.removeEventListener('keyup', this.onKey);
    this.document.defaultView?.removeEventListener('blur', this.onBlur);
    this.editor?.destroy();
  }

  zoomIn(): void {
    this.outside((editor) => editor.doZoom(1));
  }

  zoomOut(): void {
    this.outside((editor) => editor.doZoom(-1));
  }

  /** Runs work on the engine outside the zone, where its transitions and listeners belong. */
  outside(work: (editor: MapEditor) => void): void {
    const editor = this.editor;
    if (editor) this.zone.runOutsideAngular(() => work(editor));
  }

  private build(record: Map): void {
    this.editor?.destroy();
    this.zone.runOutsideAngular(() => {
      const editor = new MapEditor({
        canvas: this.canvas().nativeElement,
        width: Number(record.w) || DEFAULT_MAP_WIDTH,
        height: Number(record.h) || DEFAULT_MAP_HEIGHT,
        // The history carries on across the rebuild after a save of the same map.
        documentKey: record.id,
        onSummary: (summary) => this.zone.run(() => this.summary.set(summary)),
      });
      this.editor = editor;
      editor.loadSvg(record.svg);
      editor.resetZoom();
    });
  }

  private readonly onKey = (event: KeyboardEvent): void => {
    const canvas = this.canvas().nativeElement;
    if (event.key === 'Shift') canvas.classList.toggle(EDITOR_CLASS.shift, event.type === 'keydown');
    const editor = this.editor;
    if (event.type !== 'keydown' || !editor || focusKeepsKeys(this.document.activeElement)) return;
    const command = shortcut(event);
    if (!command) return;
    event.preventDefault();
    command(editor);
  };

  /** A Shift released while another window has the focus never reaches this page. */
  private readonly onBlur = (): void => {
    this.canvas().nativeElement.classList.remove(EDITOR_CLASS.shift);
  };
}

/** What a key does to the map: delete, nudge, undo or redo; undefined for the keys the designer leaves alone. */
function shortcut(event: KeyboardEvent): ((editor: MapEditor) => void) | undefined {
  if (event.key === 'Delete' || event.key === 'Backspace') {
    return (editor) => {
      if (editor.canvas.getElementsByClassName('selected').length) editor.delete();
    };
  }
  const direction = ARROWS[event.key];
  if (direction && event.shiftKey) return (editor) => editor.move(direction);
  if (!(event.ctrlKey || event.metaKey)) return undefined;
  const key = event.key.toLowerCase();
  if (key === 'z' && !event.shiftKey) return (editor) => editor.undo();
  if (key === 'y' || (key === 'z' && event.shiftKey)) return (editor) => editor.redo();
  return undefined;
}
