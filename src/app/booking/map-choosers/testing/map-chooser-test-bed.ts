import type { TestRequest } from '@angular/common/http/testing';
import type { Type } from '@angular/core';
import { By } from '@angular/platform-browser';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { expect } from 'vitest';
import type { Occurrence } from '../../../core/records/occurrence';
import { ScriptService } from '../../../core/scripts/script.service';
import type { Box } from '../../../seatmap/document/zoom-math';
import { MapComponent } from '../../../seatmap/viewer/map.component';
import { SvgGeometry } from '../../../seatmap/document/svg-geometry';
import { FakeModalController } from '../../../shared/date-selection/testing/picker-test-bed';
import { setUpChooser } from '../../purchase/testing/chooser-test-bed';
import { MAP_FETCH_DELAY_MS, type MapChooser } from '../map-chooser';

/** Every box is 800 × 640 units in a canvas of 1000 × 800 pixels. */
class FakeGeometry {
  box(): Box {
    return { x: 0, y: 0, width: 800, height: 640 };
  }
  size() {
    return { width: 1000, height: 800 };
  }
}

/** The drawing library is there at once. */
class LoadedScripts {
  readonly loaded: string[] = [];
  load(...names: string[]) {
    this.loaded.push(...names);
    return Promise.resolve(names.map((script) => ({ script, loaded: true, status: 'Loaded' })));
  }
}

export const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/** The viewer sets itself up 50 ms after its view exists. */
const VIEWER_SETUP_MS = 60;

const MAP_PATH = /\/o\/[^/]+\/map\/$/;

/** A chooser beside the real seat-map viewer, whose map requests the test answers. */
export function setUpMapChooser<C extends MapChooser>(
  type: Type<C>,
  occurrence: Occurrence,
  inputs: Record<string, unknown> = {},
  language: 'en' | 'ar' = 'en',
) {
  const modalCtrl = new FakeModalController();
  const scripts = new LoadedScripts();
  const bed = setUpChooser(type, occurrence, inputs, language, [
    { provide: ScriptService, useValue: scripts },
    { provide: SvgGeometry, useClass: FakeGeometry },
    { provide: PopoverController, useValue: {} },
    { provide: ModalController, useValue: modalCtrl },
  ]);
  const { fixture, http } = bed;
  /** The map requests sent so far and not yet taken. */
  const mapRequests = () => http.match((r) => MAP_PATH.test(r.url));
  /** Waits for the delayed fetch of a new occurrence and takes its one map request. */
  const nextMapRequest = async (): Promise<TestRequest> => {
    await wait(MAP_FETCH_DELAY_MS + 10);
    const requests = mapRequests();
    expect(requests.length).toBe(1);
    return requests[0];
  };
  const viewer = (): MapComponent | undefined => fixture.debugElement.query(By.directive(MapComponent))?.componentInstance;
  /** Answers a map request and lets the viewer draw it. */
  const answerMap = async (request: TestRequest, svg: string) => {
    expect(request.request.url).toMatch(MAP_PATH);
    request.flush(svg);
    fixture.detectChanges();
    await wait(VIEWER_SETUP_MS);
    fixture.detectChanges();
  };
  const refuseMap = (request: TestRequest, body: string, status = 400) => {
    request.flush(body, { status, statusText: 'Bad Request' });
    fixture.detectChanges();
  };
  const clickSeat = (id: string) => {
    viewer()!.container.getElementById(id)!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    fixture.detectChanges();
  };
  const selectedSeatIds = () => Array.from(viewer()?.container.querySelectorAll('.selected') ?? [], (seat) => seat.id);
  return { ...bed, modalCtrl, scripts, mapRequests, nextMapRequest, answerMap, refuseMap, viewer, clickSeat, selectedSeatIds };
}
