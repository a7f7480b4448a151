/*
 * Reads the selection once, when the view is ready, and puts its picture facts into signals for
 * the template. The type follows after a short delay, and a panorama type then starts the viewer
 * in the `seatview` box. Loading the viewer library is asynchronous, so the dialog may close in
 * between; `closed`, the timer and the viewer are therefore all dealt with on destroy.
 */
import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  signal,
  viewChild,
  type AfterViewInit,
  type OnDestroy,
} from '@angular/core';
import { MatButton } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { TranslatePipe } from '@ngx-translate/core';
import { isFollowableImage } from '../../document/addresses';
import { selectedIn } from '../../engine/canvas-scope';
import { PanoramaLibrary, type PanoramaViewer } from '../../seat-viewer/panorama';
import type { DesignerDialogData } from '../designer-dialog-data';
import { isPanorama, PLAIN_IMAGE_TYPE, selectionImage } from './seat-images';

/**
 * Exported so that the tests can advance their clock by exactly this delay.
 */
export const IMAGE_TYPE_DELAY_MS = 100;

/** Shows staff the picture of the selected seats and tells whether they carry one, several or none. */
@Component({
  selector: 'events-seat-viewer-manager',
  templateUrl: './seat-viewer-manager.component.html',
  styleUrl: './seat-viewer-manager.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatButton, TranslatePipe],
})
export class SeatViewerManagerComponent implements AfterViewInit, OnDestroy {
  private readonly dialogRef = inject<MatDialogRef<SeatViewerManagerComponent>>(MatDialogRef);
  private readonly data = inject<DesignerDialogData>(MAT_DIALOG_DATA);
  private readonly panoramas = inject(PanoramaLibrary);
  private readonly document = inject(DOCUMENT);
  /**
   * A required view query throws when read before the view exists, which is why the work starts in
   * `ngAfterViewInit`.
   */
  private readonly viewArea = viewChild.required<ElementRef<HTMLElement>>('seatview');

  readonly selectedSeats = signal<readonly Element[]>([]);
  readonly imageUrl = signal<string | undefined>(undefined);
  readonly imgType = signal(PLAIN_IMAGE_TYPE);
  readonly multipleImage = signal(false);
  panorama?: PanoramaViewer;
  private typeTimer?: ReturnType<typeof setTimeout>;
  /**
   * Lets `startPanorama` notice, after its await, that the component was destroyed meanwhile.
   */
  private closed = false;

  ngAfterViewInit(): void {
    const canvas = this.data.mapComponent.editor?.canvas;
    const selected = canvas ? selectedIn(canvas) : [];
    // Address and type are picked independently: if the first seat has picture a with type "p" and
    // the second has picture b with no type, the result is b shown as "p".
    const image = selectionImage(selected);
    this.selectedSeats.set(selected);
    this.imageUrl.set(image.imageUrl);
    this.multipleImage.set(image.multipleImage);
    // With no type on any selected element the default "i" stands and no timer is needed. The
    // address and the several-pictures flag are already set by then.
    if (!selected.some((element) => element.hasAttribute('data-t'))) return;
    this.typeTimer = setTimeout(() => {
      this.imgType.set(image.imgType);
      if (isPanorama(image.imgType)) void this.startPanorama();
    }, IMAGE_TYPE_DELAY_MS);
  }

  ngOnDestroy(): void {
    this.closed = true;
    // Stops a type change that is still waiting; with no timer started this does nothing.
    clearTimeout(this.typeTimer);
    this.panorama?.destroy();
  }

  /** Shows the panorama, only from an https: or same-origin address; a library that cannot load leaves the box empty. */
  async startPanorama(): Promise<void> {
    const image = this.imageUrl();
    // Checked before loading, so a refused address costs no library download either.
    if (!image || !isFollowableImage(image, this.document.location.href)) return;
    try {
      await this.panoramas.load();
    } catch (error) {
      console.log('The panorama viewer could not be loaded', error);
      return;
    }
    // Without this check a viewer created after destroy would never be destroyed, since
    // `ngOnDestroy` has already run.
    if (this.closed) return;
    // A repeated start replaces the earlier viewer, so two never share the box.
    this.panorama?.destroy();
    this.panorama = this.panoramas.create(this.viewArea().nativeElement, {
      image,
      onLoad: () => console.log('Seat viewer loaded'),
      onError: (error) => console.log('Seat viewer error:', error),
    });
  }

  close(): void {
    this.dialogRef.close();
  }
}
