import { Directive, EventEmitter, inject, NgZone, Output, type OnDestroy } from '@angular/core';
import { nextCamera, skipsCameraList } from './camera-rules';
import { CameraScanner } from './camera-scanner';
import { QrCameras, type CameraDevice } from './qr-cameras';

export const CAMERA_LIST_DELAY_MS = 100;
export const READER_ELEMENT_ID = 'reader';

/**
 * A widget that reads one code with the page's camera, drawn in its "reader" element: once the camera runs, the
 * cameras are listed a moment later (never where listing asks for permission again); the switch moves round them;
 * only the first text read is reported. The camera stops when the widget goes.
 */
@Directive()
export abstract class CameraScannerWidget implements OnDestroy {
  protected readonly scanner = new CameraScanner(inject(QrCameras), inject(NgZone), READER_ELEMENT_ID);

  /** The decoded text of the first code read. */
  @Output() readonly scanned = new EventEmitter<string>();

  readonly readerId = READER_ELEMENT_ID;
  cameras: CameraDevice[] = [];
  camera: CameraDevice | null = null;
  isDoneScanning = false;
  private destroyed = false;
  private listTimer?: ReturnType<typeof setTimeout>;

  ngOnDestroy(): void {
    this.destroyed = true;
    clearTimeout(this.listTimer);
    void this.scanner.stop();
  }

  switchCamera(): Promise<void> {
    const camera = nextCamera(this.cameras, this.camera);
    return camera ? this.selectCamera(camera) : Promise.resolve();
  }

  async selectCamera(camera: CameraDevice): Promise<void> {
    this.camera = camera;
    await this.scanner.restart(camera.id).catch((error: unknown) => console.log('Could not start the camera', error));
  }

  /** Runs `start`, which starts the camera; a refused camera leaves the spinner showing. */
  protected async startCamera(start: () => Promise<void>): Promise<void> {
    try {
      await start();
    } catch (error) {
      console.log('Could not start the camera', error);
      return;
    }
    if (this.destroyed) return void this.scanner.stop();
    if (!skipsCameraList(navigator.userAgent)) this.listTimer = setTimeout(() => void this.listCameras(), CAMERA_LIST_DELAY_MS);
  }

  /** Reports the first text read; later ones are dropped. */
  protected read(text: string): void {
    if (this.isDoneScanning) return;
    this.isDoneScanning = true;
    this.scanned.emit(text);
  }

  private async listCameras(): Promise<void> {
    const cameras = await this.scanner.list();
    if (!cameras.length || this.destroyed) return;
    this.cameras = cameras;
    this.camera = cameras[0];
  }
}
