import { Component, inject, type AfterViewInit } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { MatIcon } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { NativeShell } from '../../../core/native/native-shell';
import { REAR_CAMERA } from '../../../shared/scanner/camera-scanner';
import { CameraScannerWidget } from '../../../shared/scanner/camera-scanner-widget';
import type { CameraChoice, CameraDevice } from '../../../shared/scanner/qr-cameras';
import { SpinnerComponent } from '../../../shared/widgets/spinner/spinner.component';

const REMEMBERED_CAMERA_KEY = 'wallet-scanner-camera';

/** A QR scanner that reports the first code it reads: the phone app's own scanner, else the page's camera. */
@Component({
  selector: 'wallets-wallet-scanner',
  imports: [MatButton, MatIcon, TranslatePipe, SpinnerComponent],
  templateUrl: './wallet-scanner.component.html',
  styleUrl: './wallet-scanner.component.scss',
})
export class WalletScannerComponent extends CameraScannerWidget implements AfterViewInit {
  private readonly shell = inject(NativeShell);

  readonly native = this.shell.canScanBarcode();

  ngAfterViewInit(): void {
    if (this.native) void this.scanNatively();
    else void this.startCamera(() => this.startRemembered());
  }

  async scanNatively(): Promise<void> {
    try {
      const text = await this.shell.scanBarcode();
      if (text) this.read(text);
    } catch (error) {
      console.log('The scanner could not read a code', error);
    }
  }

  /** The chosen camera is the one the next visit starts on. */
  override selectCamera(camera: CameraDevice): Promise<void> {
    localStorage.setItem(REMEMBERED_CAMERA_KEY, camera.id);
    return super.selectCamera(camera);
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
}
