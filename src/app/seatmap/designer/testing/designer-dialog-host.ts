import { ChangeDetectorRef, type Type } from '@angular/core';
import { vi } from 'vitest';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { provideTranslateService } from '@ngx-translate/core';
import { StateManager } from '../../engine/state-manager';
import { MapEditor } from '../../engine/map-editor';
import type { DesignerDialogData } from '../designer-dialog-data';
import type { MapEditorComponent } from '../map-editor/map-editor.component';

/** Layout without a browser: every item is a standard seat's circle. */
const GEOMETRY = { box: () => ({ x: 2, y: 2, width: 16, height: 16 }), size: () => ({ width: 1000, height: 500 }), toAncestor: () => undefined };

/** A seat of the 20-unit grid with the attributes given. */
export function seatMarkup(id: string, x: number, attributes = ''): string {
  return `<svg id="${id}" x="${x}" y="0" ${attributes}><circle cx="10" cy="10" r="8"></circle></svg>`;
}

/** An engine on a canvas of the test page, holding the seats layer's markup given. */
export function engineWith(seats: string, sections = ''): MapEditor {
  document.body.innerHTML = '<svg id="canvas" width="1000" height="500"></svg>';
  const engine = new MapEditor({ geometry: GEOMETRY as never, width: 600, height: 400 });
  engine.loadSvg(`<g id="seats">${seats}</g><g id="sections">${sections}</g>`);
  return engine;
}

/** What a tool dialog sees of the designer's canvas: its engine, and work run on it at once. */
export function canvasOf(editor: MapEditor): MapEditorComponent {
  return { editor, outside: (work: (engine: MapEditor) => void) => work(editor) } as unknown as MapEditorComponent;
}

/** One of the designer's tool dialogs, given its data, with a fake dialog reference. */
export function openTool<T>(component: Type<T>, data: Partial<DesignerDialogData> | Record<string, unknown>, providers: unknown[] = []) {
  const dialogRef = { close: vi.fn() };
  TestBed.configureTestingModule({
    providers: [provideTranslateService(), { provide: MAT_DIALOG_DATA, useValue: data }, { provide: MatDialogRef, useValue: dialogRef }, ...(providers as never[])],
  });
  // The test bed removes every element whose id begins with "root" when it inserts a component: the engine's root too.
  const canvas = document.getElementById('canvas');
  canvas?.remove();
  const fixture = TestBed.createComponent(component);
  if (canvas) document.body.prepend(canvas);
  fixture.detectChanges();
  return { fixture, tool: fixture.componentInstance, element: fixture.nativeElement as HTMLElement, dialogRef, rerender: () => rerender(fixture) };
}

/** Draws an OnPush component again after a test changed its fields directly. */
export function rerender(fixture: ComponentFixture<unknown>): void {
  fixture.componentRef.injector.get(ChangeDetectorRef).markForCheck();
  fixture.detectChanges();
}

export function resetDesignerPage(): void {
  StateManager.clear();
  document.body.innerHTML = '';
}
