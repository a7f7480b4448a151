/*
 * Finds a booking by its code and shows it in an editor that admits its tickets. The route gives
 * the event's slug, and a lookup needs the id from the event's reply, so a code that comes earlier
 * waits in the field. Typed text, keys caught on the page and scanned text go through updateCode,
 * which upper-cases them and calls doSearch once they are long enough; a code from the fragment is
 * searched as it stands. A counter numbers the lookups so that late replies can be ignored. The
 * flags kept here and the editor's selection feed checkinView, which decides what shows.
 */
import { Location } from '@angular/common';
import {
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  HostListener,
  inject,
  Input,
  NgZone,
  ViewChild,
  type OnDestroy,
  type OnInit,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alertCircle, camera, cameraReverseOutline, checkmarkDone, close } from 'ionicons/icons';
import { BookingService } from '../../core/api/booking.service';
import { EventService } from '../../core/api/event.service';
import { AppService } from '../../core/app/app.service';
import { NativeShell, type BarcodeFormat } from '../../core/native/native-shell';
import { asRecord } from '../../core/records/as-record';
import { Booking } from '../../core/records/booking';
import { Event } from '../../core/records/event';
import { mergedParams } from '../../core/routing/merged-params';
import { TitleService } from '../../core/scripts/title.service';
import { bilingualText } from '../../shared/formatters/bilingual';
import { nextCamera } from '../../shared/scanner/camera-rules';
import { CameraScanner, REAR_CAMERA } from '../../shared/scanner/camera-scanner';
import { QrCameras, type CameraDevice } from '../../shared/scanner/qr-cameras';
import { SpinnerComponent } from '../../shared/widgets/spinner/spinner.component';
import { CheckinEditorComponent } from '../checkin-editor/checkin-editor.component';
import { appendToWedge, wedgeCharacter } from '../shared/wedge-keys';
import { checkinView, type CheckinView } from './checkin-view';

addIcons({ alertCircle, camera, cameraReverseOutline, checkmarkDone, close });

/**
 * Length from which a code is looked up without Enter, and the size of a code caught from keys on
 * the page. It is no maximum: a scanned text of eight characters is searched whole.
 */
export const CODE_LENGTH = 5;
/**
 * The keydown handler recognises the input by this id. If the element had another, keys typed into
 * it would also fill the wedge buffer.
 */
export const CODE_INPUT_ID = 'code';
const READER_ID = 'reader';
const TITLE_DELAY_MS = 100;
/** What door staff scan: booking QR codes and the printed tickets' barcodes. */
export const CHECKIN_FORMATS: readonly BarcodeFormat[] = ['CODE_39', 'QR_CODE', 'CODE_128', 'EAN_13'];

/** Check-in at the door: a booking found by its code (typed, read by a wedge reader or a camera) and its tickets admitted. */
@Component({
  selector: 'velmora-checkin',
  imports: [TranslatePipe, IonButton, IonIcon, SpinnerComponent, CheckinEditorComponent],
  templateUrl: './checkin.component.html',
  styleUrl: './checkin.component.scss',
})
export class CheckinComponent implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly location = inject(Location);
  private readonly event$ = inject(EventService);
  private readonly booking$ = inject(BookingService);
  private readonly app$ = inject(AppService);
  private readonly shell = inject(NativeShell);
  private readonly title = inject(TitleService);
  private readonly translate = inject(TranslateService);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);

  @Input() event?: Event;
  @Input() booking?: Booking;
  /**
   * Undefined while no editor is rendered, so the view getter falls back to no selection and no
   * running check-in.
   */
  @ViewChild(CheckinEditorComponent) checkinEditor?: CheckinEditorComponent;

  slug = '';
  code = '';
  /**
   * Characters caught on the page while the code input has no focus, kept until they make a whole
   * code or the page is cleared.
   */
  keyPressCode = '';
  loading = false;
  searching = false;
  notFound = false;
  /** The code of the latest lookup, until the page is cleared. */
  private searchedCode?: string;
  cameras: CameraDevice[] = [];
  camera: CameraDevice | null = null;
  /** The camera view is open: from the moment it starts until it stops. */
  cameraOn = false;
  readonly scanner = new CameraScanner(inject(QrCameras), inject(NgZone), READER_ID, CHECKIN_FORMATS);
  readonly readerId = READER_ID;
  readonly codeInputId = CODE_INPUT_ID;
  readonly codeLength = CODE_LENGTH;
  /** Only the reply of the latest lookup is shown; an older, slower one would show another booking. */
  private lookup = 0;
  private titleTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    // The plain title is a fallback: the event's reply cancels this timer and sets a title with
    // the event's name, and leaving the page cancels it too.
    this.titleTimer = setTimeout(() => this.title.setTitle(this.translate.instant('Check In')), TITLE_DELAY_MS);
  }

  ngOnInit(): void {
    mergedParams(this.route)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((params) => {
        this.slug = String(params['eventslug'] ?? '');
        this.fetch();
      });
    // Fills the field without searching, since the event may not be there yet. fetch searches it
    // when the event arrives.
    this.route.fragment.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((fragment) => {
      if (fragment) this.code = fragment;
    });
    void this.listCameras();
  }

  ngOnDestroy(): void {
    clearTimeout(this.titleTimer);
    // A lookup still running is not cancelled. Raising the counter makes its turn out of date, so
    // its reply changes nothing on a page that is gone.
    this.lookup++;
    void this.scanner.stop();
  }

  /**
   * Worked out afresh at each read from the current flags and the editor's selection, so no
   * separate copy has to be kept in step.
   */
  get view(): CheckinView {
    return checkinView({
      loading: this.loading,
      cameraOn: this.cameraOn,
      cameras: this.cameras.length,
      booking: !!this.booking,
      searching: this.searching,
      selected: this.checkinEditor?.tickets.length ?? 0,
      checkingIn: this.checkinEditor?.checkInLoading ?? false,
    });
  }

  fetch(): void {
    if (!this.slug) return;
    this.loading = true;
    this.event$.getStaffEvent(this.slug).subscribe({
      next: (reply) => {
        this.event = asRecord(reply, Event);
        this.loading = false;
        const name = bilingualText(this.event.name, this.translate.getCurrentLang());
        // The event may come before the page's own title would: it replaces that one.
        clearTimeout(this.titleTimer);
        this.title.setTitle(`${this.translate.instant('Check In')} - ${name}`);
        // A code from the fragment, or one entered while the event was loading, could not be
        // searched before this point.
        if (this.code) this.doSearch();
      },
      error: (error: unknown) => {
        console.log('Could not fetch the event', error);
        this.loading = false;
      },
    });
  }

  @HostListener('document:keydown', ['$event'])
  onKeydownHandler(event: KeyboardEvent): void {
    // A page the kit keeps hidden under another one hears no keys.
    if (this.host.nativeElement.closest('.ion-page-hidden')) return;
    // Enter after a code that was already looked up (typed whole, or scanned) asks nothing again.
    if (event.key === 'Enter') return this.code && this.code === this.searchedCode ? undefined : this.doSearch();
    const character = wedgeCharacter(event);
    // Keys typed into the code input already arrive through onInput. Collecting them here too
    // would take the same characters twice.
    if (!character || document.activeElement?.id === CODE_INPUT_ID) return;
    // The keys a, b, 3, d, e pressed on the page give one lookup of AB3DE and leave the buffer
    // empty for the next code.
    const next = appendToWedge(this.keyPressCode, character, CODE_LENGTH);
    this.keyPressCode = next.buffer;
    if (next.code) this.updateCode(next.code);
  }

  onInput(text: string): void {
    this.updateCode(text);
  }

  updateCode(text: string): void {
    this.code = text.toUpperCase();
    // This holds for each change from the fifth character on: typing ABCDEF looks up ABCDE and
    // then ABCDEF, and the reply for the first is ignored.
    if (this.code.length >= CODE_LENGTH) this.doSearch();
  }

  doSearch(): void {
    // Searching for nothing means starting over, which is how Enter on an empty field clears the
    // page.
    if (!this.code) return this.clear();
    const eventId = this.event?.id;
    // The code stays in the field, and fetch calls this method again once the event has arrived.
    if (eventId === undefined) return;
    // The turn is fixed for this request while the counter moves on. After AAAAA (turn 1) and
    // BBBBB (turn 2) the counter is 2, so the reply to turn 1 fails the comparison below.
    const turn = ++this.lookup;
    this.searchedCode = this.code;
    this.searching = true;
    this.notFound = false;
    // Takes the previous booking away at once, so its tickets cannot be admitted while another
    // code is being searched.
    this.booking = undefined;
    this.booking$.checkin(eventId, this.code).subscribe({
      next: (reply) => {
        if (turn !== this.lookup) return;
        this.searching = false;
        this.notFound = false;
        this.booking = asRecord(reply, Booking);
      },
      error: () => {
        // An older lookup that fails late must not report "not found" over the result of a newer
        // one.
        if (turn !== this.lookup) return;
        this.searching = false;
        // Said once, in the alert under the input that shows the code searched.
        this.notFound = true;
      },
    });
  }

  clear(): void {
    // Makes the reply of a running lookup out of date. Without this, the booking could appear
    // again on the page just cleared.
    this.lookup++;
    // Lets the same code be sent with Enter again. If it were kept, a short code such as AB1,
    // typed once more after clearing, would be ignored.
    this.searchedCode = undefined;
    this.notFound = false;
    this.searching = false;
    // The same address without its fragment, in place: a reload must not search the code again.
    this.location.replaceState(this.location.path(), '', this.location.getState());
    this.code = '';
    this.keyPressCode = '';
    this.stopCamera();
    this.booking = undefined;
  }

  scan(): void {
    if (this.shell.canScanBarcode()) void this.openNativeScanner();
    else void this.openWebScanner();
  }

  async openWebScanner(): Promise<void> {
    // A second call closes the view, so one button both starts and stops the camera.
    if (this.cameraOn) return this.stopCamera();
    this.cameraOn = true;
    // The reader must be laid out before the camera draws into it.
    this.changes.detectChanges();
    try {
      // The decoding loop may read the code again before the camera has stopped.
      await this.scanner.start(REAR_CAMERA, (text) => {
        if (this.cameraOn) this.scanSuccessHandler(text);
      });
    } catch (error) {
      console.log('Could not start the camera', error);
      // Brings the code input back after a failed start, since it is hidden while cameraOn is
      // true.
      this.cameraOn = false;
    }
  }

  async openNativeScanner(): Promise<void> {
    try {
      // Without permission the scanner is never opened; the alert is shown and not waited for.
      if (!(await this.requestPermissions())) return void this.presentAlert();
      const text = await this.shell.scanBarcode(CHECKIN_FORMATS);
      // An empty result leaves the page as it was. Passing it on would blank the code already in
      // the field.
      if (text) this.scanSuccessHandler(text);
    } catch (error) {
      console.log('The scanner could not read a code', error);
    }
  }

  async requestPermissions(): Promise<boolean> {
    const answer = await this.shell.requestCameraPermission();
    // Limited access is enough to scan; any other answer leads to the alert.
    return answer === 'granted' || answer === 'limited';
  }

  presentAlert(): Promise<unknown> {
    return this.app$.showAlert('Please grant camera permission to use the barcode scanner.', {
      header: 'Permission denied',
      buttons: [this.translate.instant('OK')],
    });
  }

  scanSuccessHandler(text: string): void {
    // Closing comes before the search so that a repeated reading finds cameraOn false and is
    // dropped. The phone's scanner does not set cameraOn, so there is nothing to close after it.
    if (this.cameraOn) this.stopCamera();
    this.code = text;
    // A text shorter than five characters stays in the input, to be completed by hand or sent with
    // Enter.
    this.updateCode(text);
  }

  switchCamera(): Promise<void> {
    // Goes round the list: from the first of three cameras, repeated calls give the second, the
    // third and the first again. When there is no next camera, nothing happens.
    const camera = nextCamera(this.cameras, this.camera);
    return camera ? this.selectCamera(camera) : Promise.resolve();
  }

  async selectCamera(camera: CameraDevice): Promise<void> {
    // Set before the restart, so if this camera fails to start the next switch moves on from it
    // and does not try it again.
    this.camera = camera;
    await this.scanner.restart(camera.id).catch((error: unknown) => console.log('Could not start the camera', error));
  }

  private stopCamera(): void {
    // Lowered at once, without waiting for the scanner to stop, because readings that come in
    // meanwhile are judged by this flag.
    this.cameraOn = false;
    void this.scanner.stop();
  }

  private async listCameras(): Promise<void> {
    const cameras = await this.scanner.list();
    if (!cameras.length) return console.log('No camera found');
    this.cameras = cameras;
    // Counts as the current camera until one is selected, even though scanning starts by asking
    // for the rear one. The first switch therefore goes to the second in the list.
    this.camera = cameras[0];
  }
}
