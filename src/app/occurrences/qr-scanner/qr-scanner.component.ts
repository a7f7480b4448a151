/*
 * Supplies the view and the start call for a camera widget whose running, switching and stopping
 * are inherited. Once the view exists, setup starts the rear camera, and a decoded text goes
 * through doneScanning to the inherited read.
 */
import { Component, type AfterViewInit } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { swapHorizontal } from 'ionicons/icons';
import { REAR_CAMERA } from '../../shared/scanner/camera-scanner';
import { CameraScannerWidget } from '../../shared/scanner/camera-scanner-widget';
import { SpinnerComponent } from '../../shared/widgets/spinner/spinner.component';

// Runs once on import; the template finds the icon under its dashed name, "swap-horizontal".
addIcons({ swapHorizontal });

/** Reads one QR code with the camera and reports its text once; the camera runs until the widget goes. */
@Component({
  selector: 'app-qr-scanner',
  imports: [IonIcon, SpinnerComponent, TranslatePipe],
  template: `
    <div class="view">
      <shareables-spinner class="behind" [size]="50" />
      <div [id]="readerId" class="reader"></div>
      @if (cameras.length > 1) {
        <button type="button" class="switch-camera" [attr.aria-label]="'wallets.switch-camera' | translate" (click)="switchCamera()">
          <ion-icon name="swap-horizontal" aria-hidden="true" />
        </button>
      }
    </div>
  `,
  styleUrl: './qr-scanner.component.scss',
})
export class QRScannerComponent extends CameraScannerWidget implements AfterViewInit {
  /**
   * The reader element must be in the page before the camera can be attached to it, so starting
   * waits for this hook.
   */
  ngAfterViewInit(): void {
    void this.setup();
  }

  setup(): Promise<void> {
    // The start is passed as a callback, which leaves it to startCamera to run it.
    return this.startCamera(() => this.scanner.start(REAR_CAMERA, (text) => this.doneScanning(text)));
  }

  /**
   * Does not stop the camera, so later codes still arrive here.
   */
  doneScanning(text: string): void {
    this.read(text);
  }
}
