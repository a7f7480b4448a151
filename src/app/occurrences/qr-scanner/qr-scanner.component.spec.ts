/*
 * Drives the scanner widget with fake cameras and a fake clock: starting, reading, switching,
 * refusal and removal. setUp renders the widget, which starts the camera, and collects the emitted
 * texts; a test that needs the camera list must then let the list delay pass and render again.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { QrCameras } from '../../shared/scanner/qr-cameras';
import { FakeCameras } from '../../shared/scanner/testing/fake-cameras';
import { CAMERA_LIST_DELAY_MS } from '../../shared/scanner/camera-scanner-widget';
import { QRScannerComponent } from './qr-scanner.component';

/**
 * Chrome's user agent also contains "Safari"; this one has no "Chrome" in it.
 */
const SAFARI = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_4) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15';
// On the test clock: the list is asked for once the camera runs and its delay has passed, or never.
const settle = () => vi.advanceTimersByTimeAsync(0);
const waitForList = () => vi.advanceTimersByTimeAsync(CAMERA_LIST_DELAY_MS);

async function setUp(cameras = new FakeCameras()) {
  // Installed before the widget is created so that its delay runs on the test clock. Promises stay
  // real, and settle lets them finish without moving the time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  TestBed.configureTestingModule({ providers: [provideTranslateService(), { provide: QrCameras, useValue: cameras }] });
  const fixture = TestBed.createComponent(QRScannerComponent);
  const scanned: string[] = [];
  // Subscribed before the first detectChanges, because that call starts the camera.
  fixture.componentInstance.scanned.subscribe((text) => scanned.push(text));
  fixture.detectChanges();
  await settle();
  return { fixture, widget: fixture.componentInstance, cameras, scanned, element: fixture.nativeElement as HTMLElement };
}

describe('QRScannerComponent', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('starts the rear camera in "reader" and reports the first of several codes only, the camera running on', async () => {
    const { cameras, scanned } = await setUp();
    expect([cameras.elementId, cameras.starts]).toEqual(['reader', [{ facingMode: 'environment' }]]);
    cameras.read('FIRST');
    cameras.read('SECOND');
    expect([scanned, cameras.isScanning]).toEqual([['FIRST'], true]);
  });

  it('comes back to the first of three cameras after three presses of the switch', async () => {
    const cameras = new FakeCameras();
    cameras.devices = ['a', 'b', 'c'].map((id) => ({ id, label: id }));
    const { fixture, element } = await setUp(cameras);
    await waitForList();
    // The switch is rendered only when more than one camera is known, so the list needs another
    // render before the button can be pressed.
    fixture.detectChanges();
    for (let i = 0; i < 3; i++) {
      element.querySelector<HTMLButtonElement>('.switch-camera')!.click();
      // Each switch has to finish before the next press.
      await settle();
    }
    // The rear camera counts as the first in the list, so the presses go to 'b', then 'c', then
    // wrap round to 'a'.
    expect(cameras.starts).toEqual([{ facingMode: 'environment' }, 'b', 'c', 'a']);
  });

  it('never lists the cameras, nor shows the switch, on Safari', async () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(SAFARI);
    const cameras = new FakeCameras();
    // Two cameras would be enough to show the switch, so its absence comes from the list not being
    // asked for.
    cameras.devices = ['a', 'b'].map((id) => ({ id, label: id }));
    const { fixture, element } = await setUp(cameras);
    await waitForList();
    fixture.detectChanges();
    expect([cameras.listCalls, element.querySelector('.switch-camera')]).toEqual([0, null]);
  });

  it('keeps the spinner and reports nothing when the camera is refused', async () => {
    const cameras = new FakeCameras();
    cameras.refuse.add('environment');
    const { scanned, element } = await setUp(cameras);
    cameras.read('X');
    // The spinner sits behind the reader and is rendered without a condition, so it stays in view
    // when no picture covers it.
    expect([scanned, !!element.querySelector('shareables-spinner')]).toEqual([[], true]);
  });

  it('stops the camera when it is removed', async () => {
    const { fixture, cameras } = await setUp();
    fixture.destroy();
    expect(cameras.stops).toBe(1);
  });
});
