import { Component, EventEmitter, inject, NgZone, Output, type AfterViewInit, type OnDestroy } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { MatIcon } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { NativeShell } from '../../../core/native/native-shell';
import { SpinnerComponent } from '../../../shared/widgets/spinner/spinner.component';
import { nextCamera, skipsCameraList } from './camera-rules';
import { QrCameras, type CameraChoice, type CameraDevice, type QrCamera } from './qr-cameras';

export const READER_ELEMENT_ID = 'reader';
export const CAMERA_LIST_DELAY_MS = 100;
const REMEMBERED_CAMERA_KEY = 'wallet-scanner-camera';
const REAR_CAMERA: CameraChoice = { facingMode: 'environment' };

/** A QR scanner that reports the first code it reads: the phone app's own scanner, else the page's camera. */
@Component({
  selector: 'wallets-wallet-scanner',
  imports: [MatButton, MatIcon, TranslatePipe, SpinnerComponent],
  templateUrl: './wallet-scanner.component.html',
  styleUrl: './wallet-scanner.component.scss',
})
export class WalletScannerComponent implements AfterViewInit, OnDestroy {
  private readonly qrCameras = inject(QrCameras);
  private readonly shell = inject(NativeShell);
  private readonly zone = inject(NgZone);

  /** The decoded text of the first read. */
  @Output() readonly scanned = new EventEmitter<string>();

  readonly native = this.shell.canScanBarcode();
  readonly readerId = READER_ELEMENT_ID;
  cameras: CameraDevice[] = [];
  camera: CameraDevice | null = null;
  isDoneScanning = false;
  private scanner?: QrCamera;
  private destroyed = false;
  private listTimer?: ReturnType<typeof setTimeout>;

  ngAfterViewInit(): void {
    if (this.native) void this.scanNatively();
    else void this.startCamera();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    clearTimeout(this.listTimer);
    this.stopCamera();
  }

  async scanNatively(): Promise<void> {
    try {
      const text = await this.shell.scanBarcode();
      if (text) this.read(text);
    } catch (error) {
      console.log('The scanner could not read a code', error);
    }
  }

  async switchCamera(): Promise<void> {
    const camera = nextCamera(this.cameras, this.camera);
    if (!camera || !this.scanner) return;
    this.camera = camera;
    localStorage.setItem(REMEMBERED_CAMERA_KEY, camera.id);
    await this.scanner.stop().catch(() => undefined);
    await this.start(camera.id).catch((error: unknown) => console.log('Could not start the camera', error));
  }

  /** The camera loop runs outside change detection: ten decodes a second must not check the page ten times. */
  private startCamera(): Promise<void> {
    return this.zone.runOutsideAngular(async () => {
      try {
        this.scanner = await this.qrCameras.open(READER_ELEMENT_ID);
        if (this.destroyed) return;
        await this.startRemembered();
      } catch (error) {
        console.log('Could not start the camera', error);
        return;
      }
      if (this.destroyed) return this.stopCamera();
      if (!skipsCameraList(navigator.userAgent)) this.listTimer = setTimeout(() => void this.listCameras(), CAMERA_LIST_DELAY_MS);
    });
  }

  /** The camera used last time, when there is still one by that id; else the rear camera. */
  private async startRemembered(): Promise<void> {
    const remembered = localStorage.getItem(REMEMBERED_CAMERA_KEY);
    if (remembered) {
      try {
        return await this.start(remembered);
      } catch {
        localStorage.removeItem(REMEMBERED_CAMERA_KEY);
      }
    }
    await this.start(REAR_CAMERA);
  }

  private start(camera: CameraChoice): Promise<void> {
    return this.scanner!.start(camera, (text) => this.read(text));
  }

  private async listCameras(): Promise<void> {
    try {
      const cameras = await this.qrCameras.list();
      if (!cameras.length || this.destroyed) return;
      this.zone.run(() => {
        this.cameras = cameras;
        this.camera = cameras[0];
      });
    } catch (error) {
      console.log('Could not list the cameras', error);
    }
  }

  private read(text: string): void {
    if (this.isDoneScanning) return;
    this.isDoneScanning = true;
    this.zone.run(() => this.scanned.emit(text));
  }

  private stopCamera(): void {
    if (this.scanner?.isScanning) void this.scanner.stop().catch(() => undefined);
  }
}
