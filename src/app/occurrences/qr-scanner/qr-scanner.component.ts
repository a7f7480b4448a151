import { Component, EventEmitter, inject, NgZone, Output, type AfterViewInit, type OnDestroy } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { swapHorizontal } from 'ionicons/icons';
import { nextCamera, skipsCameraList } from '../../shared/scanner/camera-rules';
import { CameraScanner, REAR_CAMERA } from '../../shared/scanner/camera-scanner';
import { QrCameras, type CameraDevice } from '../../shared/scanner/qr-cameras';
import { SpinnerComponent } from '../../shared/widgets/spinner/spinner.component';

addIcons({ swapHorizontal });

export const CAMERA_LIST_DELAY_MS = 100;
const READER_ID = 'reader';

/** Reads one QR code with the camera and reports its text once; the camera runs until the widget goes. */
@Component({
  selector: 'app-qr-scanner',
  imports: [IonIcon, SpinnerComponent],
  template: `
    <div class="view">
      <shareables-spinner class="behind" [size]="50" />
      <div [id]="readerId" class="reader"></div>
      @if (cameras.length > 1) {
        <button type="button" class="switch-camera" aria-label="Switch camera" (click)="switchCamera()">
          <ion-icon name="swap-horizontal" />
        </button>
      }
    </div>
  `,
  styleUrl: './qr-scanner.component.scss',
})
export class QRScannerComponent implements AfterViewInit, OnDestroy {
  private readonly scanner = new CameraScanner(inject(QrCameras), inject(NgZone), READER_ID);

  /** The decoded text of the first code read. */
  @Output() readonly scanned = new EventEmitter<string>();

  readonly readerId = READER_ID;
  cameras: CameraDevice[] = [];
  camera: CameraDevice | null = null;
  isDoneScanning = false;
  private destroyed = false;
  private listTimer?: ReturnType<typeof setTimeout>;

  ngAfterViewInit(): void {
    void this.setup();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    clearTimeout(this.listTimer);
    void this.scanner.stop();
  }

  async setup(): Promise<void> {
    try {
      await this.scanner.start(REAR_CAMERA, (text) => this.doneScanning(text));
    } catch (error) {
      // A refused camera leaves the spinner showing.
      console.log('Could not start the camera', error);
      return;
    }
    if (this.destroyed) return void this.scanner.stop();
    if (!skipsCameraList(navigator.userAgent)) this.listTimer = setTimeout(() => void this.listCameras(), CAMERA_LIST_DELAY_MS);
  }

  doneScanning(text: string): void {
    if (this.isDoneScanning) return;
    this.isDoneScanning = true;
    this.scanned.emit(text);
  }

  switchCamera(): Promise<void> {
    const camera = nextCamera(this.cameras, this.camera);
    return camera ? this.selectCamera(camera) : Promise.resolve();
  }

  async selectCamera(camera: CameraDevice): Promise<void> {
    this.camera = camera;
    await this.scanner.restart(camera.id).catch((error: unknown) => console.log('Could not start the camera', error));
  }

  private async listCameras(): Promise<void> {
    const cameras = await this.scanner.list();
    if (!cameras.length || this.destroyed) return;
    this.cameras = cameras;
    this.camera = cameras[0];
  }
}
