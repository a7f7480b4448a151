import { inject, Injectable } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import type { SeatPreview } from '../document/seat-preview';
import { SeatPreviewComponent, type SeatPreviewActions } from './seat-preview.component';

/** The preview popover of one viewer: at most one open at a time, above the click point. */
type Popover = Awaited<ReturnType<PopoverController['create']>>;

@Injectable()
export class SeatPreviewPopover {
  private readonly popovers = inject(PopoverController);
  private popover?: Popover;

  async open(event: Event, seat: SeatPreview, currency: string, actions: SeatPreviewActions): Promise<void> {
    await this.close();
    const popover = await this.popovers.create({
      component: SeatPreviewComponent,
      componentProps: { seat, currency, actions },
      event,
      // The click's own point: once dispatched, an event from inside a shadow root no longer names its target.
      reference: 'event',
      side: 'top',
      alignment: 'center',
      showBackdrop: false,
      cssClass: 'seat-preview-popover',
    });
    popover.style.setProperty('--offset-y', '-12px');
    // Beneath the desktop-style dialogs (their overlay stands at 1000), which the View button opens over it.
    popover.style.zIndex = '999';
    this.popover = popover;
    await popover.present();
  }

  async close(): Promise<void> {
    const popover = this.popover;
    this.popover = undefined;
    await popover?.dismiss();
  }
}
