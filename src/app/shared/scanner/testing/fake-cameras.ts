/*
 * Stands in for the camera library in tests: it records what is asked of it and plays back texts
 * on demand. Scanners opened from one instance share its scanning flag and reader, so they behave
 * as a single camera. A test sets the failures first, lets the code under test start the camera,
 * then feeds it texts.
 */
import type { BarcodeFormat } from '../../../core/native/native-shell';
import { QrCameras, type CameraChoice, type CameraDevice, type QrCamera } from '../qr-cameras';

/** Cameras that read what the test tells them. */
export class FakeCameras extends QrCameras {
  readonly starts: CameraChoice[] = [];
  stops = 0;
  devices: CameraDevice[] = [];
  /** Device ids whose start fails; "environment" fails the rear camera. */
  refuse = new Set<string>();
  listFails = false;
  listCalls = 0;
  elementId?: string;
  formats?: readonly BarcodeFormat[];
  private onRead?: (text: string) => void;
  private scanning = false;

  get isScanning(): boolean {
    return this.scanning;
  }

  open(elementId: string, formats?: readonly BarcodeFormat[]): Promise<QrCamera> {
    this.elementId = elementId;
    this.formats = formats;
    // Inside the getter below, `this` is the returned object, so the fake is reached through this
    // name.
    const cameras = this;
    return Promise.resolve({
      get isScanning() {
        return cameras.scanning;
      },
      start: (camera, onRead) => {
        // Recorded before the refusal check, so refused attempts are listed too.
        this.starts.push(camera);
        const key = typeof camera === 'string' ? camera : camera.facingMode;
        if (this.refuse.has(key)) return Promise.reject(new Error('No such camera'));
        this.onRead = onRead;
        this.scanning = true;
        return Promise.resolve();
      },
      stop: () => {
        this.stops++;
        this.scanning = false;
        return Promise.resolve();
      },
    });
  }

  list(): Promise<CameraDevice[]> {
    this.listCalls++;
    return this.listFails ? Promise.reject(new Error('Not allowed')) : Promise.resolve(this.devices);
  }

  /** The running camera decodes a text. */
  read(text: string): void {
    if (this.scanning) this.onRead?.(text);
  }
}
