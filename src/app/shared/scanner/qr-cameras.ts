import { Injectable } from '@angular/core';
import type { BarcodeFormat } from '../../core/native/native-shell';

export interface CameraDevice {
  id: string;
  label: string;
}

/** A camera by its device id, or the rear camera of a phone. */
export type CameraChoice = string | { facingMode: 'environment' };

/** A camera scanner placed in one page element. */
export interface QrCamera {
  readonly isScanning: boolean;
  /** Starts the camera; `onRead` gets each decoded text (read failures are not reported). */
  start(camera: CameraChoice, onRead: (text: string) => void): Promise<void>;
  stop(): Promise<void>;
}

/** The page's camera scanners; tests replace it with a fake that reads what they tell it. */
@Injectable({
  providedIn: 'root',
  useFactory: () => new Html5QrCameras(),
})
export abstract class QrCameras {
  /** A scanner drawing into the element with this id, reading the given symbologies (QR codes by default). */
  abstract open(elementId: string, formats?: readonly BarcodeFormat[]): Promise<QrCamera>;
  abstract list(): Promise<CameraDevice[]>;
}

const FRAMES_PER_SECOND = 10;

/** The `html5-qrcode` library, loaded only when a scanner page opens. */
export class Html5QrCameras extends QrCameras {
  private readonly library = () => import('html5-qrcode');

  async open(elementId: string, formats: readonly BarcodeFormat[] = ['QR_CODE']): Promise<QrCamera> {
    const { Html5Qrcode, Html5QrcodeSupportedFormats } = await this.library();
    // Decoded by the library itself: the browsers' own detectors differ in what they read.
    const scanner = new Html5Qrcode(elementId, {
      verbose: false,
      formatsToSupport: formats.map((format) => Html5QrcodeSupportedFormats[format]),
      useBarCodeDetectorIfSupported: false,
    });
    return {
      get isScanning() {
        return scanner.isScanning;
      },
      start: async (camera, onRead) => {
        await scanner.start(camera, { fps: FRAMES_PER_SECOND }, (text) => onRead(text), () => undefined);
      },
      stop: () => scanner.stop(),
    };
  }

  async list(): Promise<CameraDevice[]> {
    const { Html5Qrcode } = await this.library();
    return (await Html5Qrcode.getCameras()).map(({ id, label }) => ({ id, label }));
  }
}
