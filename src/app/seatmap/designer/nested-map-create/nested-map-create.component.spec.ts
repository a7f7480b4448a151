/*
 * Runs the create dialog with a fake map service that either returns a record or fails at once.
 * Since both answers arrive synchronously, the tests can check the dialog right after `save()`
 * without waiting.
 */
import { of, throwError } from 'rxjs';
import { MapService } from '../../../core/api/map.service';
import { openTool } from '../testing/designer-dialog-host';
import { NestedMapCreateComponent } from './nested-map-create.component';

function open(fails = false) {
  const mapService = { create: vi.fn(() => (fails ? throwError(() => new Error('refused')) : of({ id: 31, name: 'Pizza', parent: 7 }))) };
  return { mapService, ...openTool(NestedMapCreateComponent, { parent: { id: 7 } }, [{ provide: MapService, useValue: mapService }]) };
}

describe('NestedMapCreateComponent', () => {
  it('creates a nested map of the parent with the typed name and closes with it', () => {
    const { tool, mapService, dialogRef } = open();
    tool.name = ' Pizza ';
    tool.save();
    // The typed name has a space on both sides, so this also proves that the trimmed text is sent.
    expect(mapService.create).toHaveBeenCalledWith({ parent: 7, name: 'Pizza' });
    expect(dialogRef.close).toHaveBeenCalledWith(expect.objectContaining({ id: 31 }));
  });

  it('needs a name', () => {
    const { tool, mapService, rerender, element } = open();
    // Blanks alone count as no name, because the check runs after trimming.
    tool.name = '  ';
    tool.save();
    rerender();
    expect(mapService.create).not.toHaveBeenCalled();
    expect(element.querySelector('.designer-dialog-error')!.textContent).toContain('map-list.Map name is required');
  });

  it('stays open with its input when the back end refuses', () => {
    const { tool, dialogRef } = open(true);
    tool.name = 'Pizza';
    tool.save();
    expect(dialogRef.close).not.toHaveBeenCalled();
    // Loading must be released after a failure, otherwise `save()` would return early on every
    // later try.
    expect(tool.loading()).toBe(false);
    expect(tool.name).toBe('Pizza');
  });
});
