/*
 * Shows a seat's 360-degree picture in a dialog and handles a full-screen mode of its own. Once
 * the view exists, a panorama seat whose picture address passes the check gets the library loaded
 * and a viewer created in the view area; a failed load closes the dialog with an error result.
 * Full screen is a class on the page body followed by a delayed resize of the viewer, and
 * destroying the component clears the class and the pending timer.
 */
import { DOCUMENT } from '@angular/common';
import { Component, ElementRef, inject, input, viewChild, ViewEncapsulation, type AfterViewInit, type OnDestroy } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeOutline, contractOutline, expandOutline } from 'ionicons/icons';
import { isFollowableImage } from '../document/addresses';
import { PANORAMA_TYPE } from '../document/constants';
import type { SeatPreview } from '../document/seat-preview';
import { PanoramaLibrary, type PanoramaViewer } from './panorama';

// Registers the icons by name when the module loads, so that ion-icon can find them at render
// time.
addIcons({ closeOutline, contractOutline, expandOutline });

export const SEAT_VIEWER_LOAD_ERROR = { error: 'Failed to load seat viewer.' };
const FULLSCREEN_CLASS = 'seat-viewer-fullscreen';
const RESIZE_DELAY_MS = 300;

/** The view from a seat: its 360-degree panorama, windowed or over the whole screen. */
@Component({
  selector: 'velmora-seat-viewer',
  templateUrl: './seat-viewer.component.html',
  styleUrl: './seat-viewer.component.scss',
  // The full-screen rules reach the dialog's container and backdrop, outside this component.
  encapsulation: ViewEncapsulation.None,
  imports: [IonIcon, TranslatePipe],
})
export class SeatViewerComponent implements AfterViewInit, OnDestroy {
  private readonly document = inject(DOCUMENT);
  private readonly dialogRef = inject<MatDialogRef<SeatViewerComponent>>(MatDialogRef);
  /**
   * Optional, so that the seat can come from the input instead; the dialog reference above has no
   * such fallback and must be provided.
   */
  private readonly data = inject<{ seat?: SeatPreview }>(MAT_DIALOG_DATA, { optional: true });
  private readonly panoramas = inject(PanoramaLibrary);
  private readonly viewArea = viewChild.required<ElementRef<HTMLElement>>('seatview');

  readonly seatInput = input<SeatPreview | undefined>(undefined, { alias: 'seat' });
  isFullscreen = false;
  panorama?: PanoramaViewer;
  private resizeTimer?: ReturnType<typeof setTimeout>;

  /**
   * The dialog's seat wins; the input counts only when the dialog data brings none.
   */
  get seat(): SeatPreview | undefined {
    return this.data?.seat ?? this.seatInput();
  }

  /**
   * The view area is a required view query and cannot be read before the view exists, so the start
   * waits for this hook. A seat without a picture, or with another image type, gets no viewer.
   */
  ngAfterViewInit(): void {
    if (this.seat?.image && this.seat.image_type === PANORAMA_TYPE) void this.startPanorama();
  }

  ngOnDestroy(): void {
    // The panorama field stays set after destroy, so a timer left running would call resize on a
    // destroyed viewer.
    clearTimeout(this.resizeTimer);
    if (this.isFullscreen) this.document.body.classList.remove(FULLSCREEN_CLASS);
    this.panorama?.destroy();
  }

  async startPanorama(): Promise<void> {
    const image = this.seat?.image ?? '';
    // Only https: or same-origin pictures are fetched; a document cannot point the viewer elsewhere.
    if (!isFollowableImage(image, this.document.location.href)) return;
    try {
      await this.panoramas.load();
    } catch (error) {
      console.log('Seat viewer could not be loaded', error);
      this.dialogRef.close(SEAT_VIEWER_LOAD_ERROR);
      return;
    }
    this.panorama = this.panoramas.create(this.viewArea().nativeElement, {
      image,
      onLoad: () => console.log('Seat viewer loaded'),
      // A picture that fails is only logged and the dialog stays open, unlike a library that fails
      // to load.
      onError: (error) => console.log('Seat viewer error:', error),
    });
  }

  toggleFullscreen(): void {
    if (this.isFullscreen) this.exitCustomFullscreen();
    else this.enterCustomFullscreen();
  }

  enterCustomFullscreen(): void {
    this.setFullscreen(true);
  }

  exitCustomFullscreen(): void {
    this.setFullscreen(false);
  }

  closeDialog(): void {
    this.dialogRef.close();
  }

  private setFullscreen(on: boolean): void {
    this.isFullscreen = on;
    this.document.body.classList.toggle(FULLSCREEN_CLASS, on);
    // Restarting the timer makes quick toggling end in a single resize, for the last state. The
    // optional call covers a toggle made before the panorama exists.
    clearTimeout(this.resizeTimer);
    this.resizeTimer = setTimeout(() => this.panorama?.resize(), RESIZE_DELAY_MS);
  }
}
