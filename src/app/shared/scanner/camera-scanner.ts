import type { NgZone } from '@angular/core';
import type { BarcodeFormat } from '../../core/native/native-shell';
import { QrCameras, type CameraChoice, type CameraDevice, type QrCamera } from './qr-cameras';

export const REAR_CAMERA: CameraChoice = { facingMode: 'environment' };

/**
 * The camera scanner of one page element: opened on its first start, one run at a time. The decoding loop runs
 * outside change detection (ten frames a second must not check the page ten times); each text read comes back
 * inside it.
 */
export class CameraScanner {
  private scanner?: Promise<QrCamera>;
  private opened?: QrCamera;
  private onRead?: (text: string) => void;

  constructor(
    private readonly cameras: QrCameras,
    private readonly zone: NgZone,
    private readonly elementId: string,
    private readonly formats: readonly BarcodeFormat[] = ['QR_CODE'],
  ) {}

  get isScanning(): boolean {
    return !!this.opened?.isScanning;
  }

  /** Starts the camera; fails when it cannot be opened or started (a refused permission, no such camera). */
  start(camera: CameraChoice, onRead: (text: string) => void): Promise<void> {
    this.onRead = onRead;
    return this.zone.runOutsideAngular(async () => {
      this.scanner ??= this.cameras.open(this.elementId, this.formats);
      this.opened = await this.scanner.catch((error: unknown) => {
        this.scanner = undefined;
        throw error;
      });
      await this.opened.start(camera, (text) => this.zone.run(() => this.onRead?.(text)));
    });
  }

  /** Stops a running camera; a failure to stop is ignored. */
  async stop(): Promise<void> {
    if (this.isScanning) await this.opened!.stop().catch(() => undefined);
  }

  /** Moves a running camera to another device, with the same reader; a stopped one stays stopped. */
  async restart(camera: CameraChoice): Promise<void> {
    const onRead = this.onRead;
    if (!this.isScanning || !onRead) return;
    await this.stop();
    await this.start(camera, onRead);
  }

  /** The cameras the browser reports; empty (and logged) when it reports none or refuses. */
  async list(): Promise<CameraDevice[]> {
    try {
      return await this.cameras.list();
    } catch (error) {
      console.log('Could not list the cameras', error);
      return [];
    }
  }
}
