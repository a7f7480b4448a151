/*
 * Hosts the QR scanner widget on a plain page and lists below it the texts it emits, in the order
 * they arrive. The template's listener pushes into the same array that the list renders.
 */
import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { QRScannerComponent } from './qr-scanner.component';

/** The demo build's page for the QR scanner widget: it shows what the widget read. */
@Component({
  selector: 'velmora-qr-scanner-demo',
  imports: [IonContent, QRScannerComponent],
  template: `
    <ion-content>
      <div class="demo">
        <app-qr-scanner (scanned)="scanned.push($event)" />
        <ol class="scanned">
          @for (text of scanned; track $index) {
            <li>{{ text }}</li>
          }
        </ol>
      </div>
    </ion-content>
  `,
  styles: `
    .demo {
      display: flex;
      flex-direction: column;
      align-items: center;
      padding: 16px;
    }
  `,
})
export class QrScannerDemoComponent {
  /**
   * Changed in place, never replaced. Rows are tracked by index, so equal texts would each keep a
   * row.
   */
  readonly scanned: string[] = [];
}
