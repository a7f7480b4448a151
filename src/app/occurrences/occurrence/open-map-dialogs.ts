import type { MatDialogConfig } from '@angular/material/dialog';
import { firstValueFrom } from 'rxjs';
import type { Event } from '../../core/records/event';
import type { Map } from '../../core/records/map';
import type { Occurrence } from '../../core/records/occurrence';
import type { DirectionalDialog } from '../../core/services/directional-dialog';

const FULL_SCREEN: MatDialogConfig = {
  width: '100%',
  height: '100%',
  maxWidth: '100%',
  maxHeight: '100%',
  panelClass: ['no-padding-dialog', 'fullscreen-dialog'],
  autoFocus: false,
  // Unsaved work is never dropped by a stray click or key: only the page's own close button ends it.
  disableClose: true,
};

/** The map an occurrence is drawn on: its own, else its event's. */
export function occurrenceMapId(event: Event, occurrence: Occurrence): number | undefined {
  return occurrence.map?.id ?? occurrence.map_id ?? event.map?.id ?? event.map_id;
}

/** Opens the map designer on that map, over the whole screen. */
export async function openMapDesigner(dialog: DirectionalDialog, event: Event, mapId: number): Promise<void> {
  const { MapDesignerComponent } = await import('../../seatmap/designer/map-designer.component');
  dialog.open(MapDesignerComponent, { ...FULL_SCREEN, data: { event, map_id: mapId } });
}

/** Opens the map manager on the occurrence's seats, over the whole screen. */
export async function openMapManager(dialog: DirectionalDialog, event: Event, occurrence: Occurrence): Promise<void> {
  const { MapManagerComponent } = await import('../../seatmap/manager/map-manager.component');
  const data = { event, map_id: occurrenceMapId(event, occurrence), occurrence_id: occurrence.id };
  dialog.open(MapManagerComponent, { ...FULL_SCREEN, data });
}

/** Asks for a new map (empty or copied) for an event that has none; the created map, or nothing. */
export async function chooseNewMap(dialog: DirectionalDialog, event: Event, occurrence: Occurrence): Promise<Map | undefined> {
  const { MapListComponent } = await import('../map-list-dialog/map-list.component');
  const ref = dialog.open(MapListComponent, { width: '480px', disableClose: true, data: { event, occurrence } });
  return (await firstValueFrom(ref.afterClosed(), { defaultValue: undefined })) ?? undefined;
}
