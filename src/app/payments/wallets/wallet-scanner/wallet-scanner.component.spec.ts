/*
 * Runs the scanner with fake cameras and, in one test, a fake phone shell, so that no device is
 * touched. Creating the view starts the scan, and codes are then fed in by hand. The remembered
 * camera lives in localStorage, which is shared state between tests and is therefore cleared
 * before each one.
 */
import { TestBed } from '@angular/core/testing';
import { FakeNativeShell } from '../../../core/native/testing/fake-native-shell';
import { settle, setUpWalletBed } from '../testing/wallet-test-bed';
import { WalletScannerComponent } from './wallet-scanner.component';
import { QrCameras, type CameraDevice } from '../../../shared/scanner/qr-cameras';
import { FakeCameras } from '../../../shared/scanner/testing/fake-cameras';

async function setUp(options: { shell?: FakeNativeShell; devices?: CameraDevice[] } = {}) {
  const cameras = new FakeCameras();
  cameras.devices = options.devices ?? [];
  setUpWalletBed([{ provide: QrCameras, useValue: cameras }], options.shell);
  const fixture = TestBed.createComponent(WalletScannerComponent);
  const scanned: string[] = [];
  // Subscribed before the first detectChanges, because that call starts the scanner and a code
  // read early would otherwise be missed.
  fixture.componentInstance.scanned.subscribe((text) => scanned.push(text));
  fixture.detectChanges();
  await settle();
  return { fixture, scanner: fixture.componentInstance, cameras, scanned };
}

describe('WalletScannerComponent', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => vi.useRealTimers());

  it('starts the rear camera in the "reader" element and reports the first code only', async () => {
    const { cameras, scanned, fixture } = await setUp();
    expect([cameras.elementId, cameras.starts]).toEqual(['reader', [{ facingMode: 'environment' }]]);
    expect(fixture.nativeElement.querySelector('#reader')).not.toBeNull();
    cameras.read('W-1');
    cameras.read('W-1');
    // Neither a repeat of the same code nor a different one is reported after the first.
    cameras.read('W-2');
    expect(scanned).toEqual(['W-1']);
  });

  it('lists the cameras after the start and switches round them, remembering the last one', async () => {
    const devices = [{ id: 'front', label: 'Front' }, { id: 'back', label: 'Back' }];
    const { scanner, cameras, fixture } = await setUp({ devices });
    // The list arrives after the camera has started, so the test waits for it. The first device
    // then counts as the current one.
    await vi.waitFor(() => expect(scanner.camera).toEqual(devices[0]));
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.switch-camera')).not.toBeNull();
    await scanner.switchCamera();
    await scanner.switchCamera();
    // The first start, on the rear camera, is skipped. From "front" the switch goes to "back",
    // then round the end of the list to "front" again, with one stop for each switch.
    expect(cameras.starts.slice(1)).toEqual(['back', 'front']);
    expect(cameras.stops).toBe(2);
    expect(localStorage.getItem('wallet-scanner-camera')).toBe('front');
  });

  it('starts on the remembered camera, and on the rear camera when that one is gone', async () => {
    localStorage.setItem('wallet-scanner-camera', 'gone');
    const cameras = new FakeCameras();
    // Refusing this id makes the first start fail. That leads the component to forget the id and
    // start the rear camera, so both attempts appear in the list below.
    cameras.refuse.add('gone');
    setUpWalletBed([{ provide: QrCameras, useValue: cameras }]);
    TestBed.createComponent(WalletScannerComponent).detectChanges();
    await settle();
    expect(cameras.starts).toEqual(['gone', { facingMode: 'environment' }]);
  });

  it('stops a running camera when it goes', async () => {
    const { fixture, cameras } = await setUp();
    fixture.destroy();
    expect(cameras.stops).toBe(1);
  });

  it("uses the phone app's own scanner there, once", async () => {
    const shell = new FakeNativeShell('android');
    shell.scannedBarcode = 'W-9';
    const { cameras, scanned, scanner } = await setUp({ shell });
    await scanner.scanNatively();
    // The shell is called twice, once when the view is ready and once by hand, yet the code is
    // reported once. The page's camera is never started.
    expect([cameras.starts, scanned, shell.callsOf('scanBarcode').length]).toEqual([[], ['W-9'], 2]);
  });
});
