import { Component, EventEmitter, inject, NgZone, Output, type AfterViewInit, type OnDestroy } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { MatIcon } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { NativeShell } from '../../../core/native/native-shell';
import { nextCamera, skipsCameraList } from '../../../shared/scanner/camera-rules';
import { CameraScanner, REAR_CAMERA } from '../../../shared/scanner/camera-scanner';
import { QrCameras, type CameraChoice, type CameraDevice } from '../../../shared/scanner/qr-cameras';
import { SpinnerComponent } from '../../../shared/widgets/spinner/spinner.component';

export const READER_ELEMENT_ID = 'reader';
export const CAMERA_LIST_DELAY_MS = 100;
const REMEMBERED_CAMERA_KEY = 'wallet-scanner-camera';

/** A QR scanner that reports the first code it reads: the phone app's own scanner, else the page's camera. */
@Component({
  selector: 'wallets-wallet-scanner',
  imports: [MatButton, MatIcon, TranslatePipe, SpinnerComponent],
  templateUrl: './wallet-scanner.component.html',
  styleUrl: './wallet-scanner.component.scss',
})
export class WalletScannerComponent implements AfterViewInit, OnDestroy {
  private readonly shell = inject(NativeShell);
  private readonly scanner = new CameraScanner(inject(QrCameras), inject(NgZone), READER_ELEMENT_ID);

  /** The decoded text of the first read. */
  @Output() readonly scanned = new EventEmitter<string>();

  readonly native = this.shell.canScanBarcode();
  readonly readerId = READER_ELEMENT_ID;
  cameras: CameraDevice[] = [];
  camera: CameraDevice | null = null;
  isDoneScanning = false;
  private destroyed = false;
  private listTimer?: ReturnType<typeof setTimeout>;

  ngAfterViewInit(): void {
    if (this.native) void this.scanNatively();
    else void this.startCamera();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    clearTimeout(this.listTimer);
    void this.scanner.stop();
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
    if (!camera) return;
    this.camera = camera;
    localStorage.setItem(REMEMBERED_CAMERA_KEY, camera.id);
    await this.scanner.restart(camera.id).catch((error: unknown) => console.log('Could not start the camera', error));
  }

  private async startCamera(): Promise<void> {
    try {
      await this.startRemembered();
    } catch (error) {
      console.log('Could not start the camera', error);
      return;
    }
    if (this.destroyed) return void this.scanner.stop();
    if (!skipsCameraList(navigator.userAgent)) this.listTimer = setTimeout(() => void this.listCameras(), CAMERA_LIST_DELAY_MS);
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
    return this.scanner.start(camera, (text) => this.read(text));
  }

  private async listCameras(): Promise<void> {
    const cameras = await this.scanner.list();
    if (!cameras.length || this.destroyed) return;
    this.cameras = cameras;
    this.camera = cameras[0];
  }

  private read(text: string): void {
    if (this.isDoneScanning) return;
    this.isDoneScanning = true;
    this.scanned.emit(text);
  }
}
