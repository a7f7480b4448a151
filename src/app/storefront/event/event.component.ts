/*
 * Loads one event and drives what can be done with it: booking, coupons, sharing and staff links.
 * The slug is the hub: a handed event, an input or the route sets it, fetch requests the event by
 * it, and show stores the reply that the other methods read, while failed handles errors. Booking
 * ends on the booking page or in the date picker, and an accepted coupon leads to that same
 * picker. The title and meta tags belong to the whole document, so what show puts there is taken
 * back at the next navigation end.
 */
import { HttpErrorResponse } from '@angular/common/http';
import {
  afterNextRender,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  Injector,
  Input,
  NgZone,
  signal,
  ViewChild,
  type AfterViewInit,
  type OnDestroy,
  type OnInit,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Meta } from '@angular/platform-browser';
import { ActivatedRoute, NavigationEnd, Router, RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { combineLatest, filter } from 'rxjs';
import { EventService } from '../../core/api/event.service';
import { AppService } from '../../core/app/app.service';
import { escapeHtml } from '../../core/app/html';
import { isWebAddress } from '../../core/app/remote-settings';
import { AuthService } from '../../core/auth/auth.service';
import { ENVIRONMENT } from '../../core/config/environment';
import { NativeShell } from '../../core/native/native-shell';
import { asRecord } from '../../core/records/as-record';
import { Event, type EventTheme } from '../../core/records/event';
import { TitleService } from '../../core/scripts/title.service';
import { ShareService } from '../../core/services/share.service';
import { bilingualText } from '../../shared/formatters/bilingual';
import { TransPipe } from '../../shared/formatters/trans.pipe';
import { useIconFiles } from '../../shared/icons/icon-files';
import { BrowserLocation } from '../../shared/sidenav/browser-location';
import { SkeletonComponent } from '../../shared/widgets/skeleton/skeleton.component';
import { EventNavbarComponent } from '../event-navbar/event-navbar.component';
import { sendBookAnalytics } from './book-analytics';
import { bookingBoxKind, bookTarget } from './book-rule';
import { EventDetailsComponent } from './event-details/event-details.component';
import { EVENT_META_TAG_NAMES, eventDescriptionText, eventMetaTags } from './event-meta-tags';
import { IMAGE_FALLBACK, replaceBrokenImage } from './image-fallback';
import { MediaSwiperComponent } from './media-swiper/media-swiper.component';
import { placeMapUrl } from './place-map';
import { staffEditLinks, type StaffEditLink } from './staff-edit-links';
import { OrganizerStylePipe } from '../../shared/formatters/organizer-style.pipe';

useIconFiles();

/** The pull-to-refresh event: the control waits until `complete()` is called. */
export interface RefresherEvent {
  target: { complete(): void };
}

const TRANSPARENT_BAR = 'toolbar-transparent';
const TRANSPARENT_UNTIL_PX = 20;
const AFTER_LOGIN_DELAY_MS = 300;
const DEFAULT_MAX_WIDTH = '940px';

/** The public page of one event: media, details, the booking box, organizer, description, people and terms. */
@Component({
  selector: 'velmora-event',
  imports: [
    OrganizerStylePipe,
    RouterLink,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonButton,
    IonIcon,
    IonFabButton,
    TranslatePipe,
    TransPipe,
    SkeletonComponent,
    EventNavbarComponent,
    MediaSwiperComponent,
    EventDetailsComponent,
  ],
  templateUrl: './event.component.html',
  styleUrl: './event.component.scss',
})
export class EventComponent implements OnInit, AfterViewInit, OnDestroy {
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly eventService = inject(EventService);
  private readonly app$ = inject(AppService);
  private readonly auth$ = inject(AuthService);
  private readonly translate = inject(TranslateService);
  private readonly title = inject(TitleService);
  private readonly meta = inject(Meta);
  private readonly share$ = inject(ShareService);
  private readonly modalCtrl = inject(ModalController);
  private readonly shell = inject(NativeShell);
  private readonly location = inject(BrowserLocation);
  private readonly zone = inject(NgZone);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  private readonly changes = inject(ChangeDetectorRef);
  readonly environment = inject(ENVIRONMENT);

  /** An event to show at once; it is loaded again by its slug. */
  @Input() event?: Event;
  /** The slug to load when no event is given; the route is then not read. */
  @Input() slug?: string;
  @Input() dateOnlyMode = false;
  @Input() hideShare = false;

  @ViewChild(MediaSwiperComponent) mediaSwiperComponent?: MediaSwiperComponent;
  /**
   * Read as an ElementRef because the scroll listener goes on the host element, not on the
   * IonContent instance that the query would give by default.
   */
  @ViewChild(IonContent, { read: ElementRef }) private content?: ElementRef<HTMLElement>;

  /**
   * Within this class only followRoute sets it, so a page fed by an input loads without preview.
   */
  preview = false;
  loading = false;
  /** The last code that the server accepted on this page. */
  couponCode?: string;
  showStaffLink = false;
  googleMapsUrl?: string;
  /**
   * Starts with the class because the page opens at the top, before any scroll event has come.
   */
  readonly navbarScrolledClass = signal(TRANSPARENT_BAR);
  /**
   * Read once at creation. Field initialisers run in order, so share$ has to stay declared above
   * this line.
   */
  protected readonly canShare = this.share$.canShare();
  /** The blurred picture behind the page and the details below the title: both wait until the title is drawn. */
  protected readonly blurredBackground = signal<string | null>(null);
  protected readonly titleDrawn = signal(false);
  /**
   * The page can be created while the navigation leading to it is still running, and its end is
   * then reported after ngOnInit has subscribed. The id lets that one be skipped; otherwise the
   * page would clear its own title and tags while opening. It is undefined when no navigation is
   * running, and then every end counts.
   */
  private readonly openingNavigation = this.router.currentNavigation()?.id;
  /**
   * Kept in a field because removeEventListener needs the very function that was added.
   */
  private readonly onScroll = (scroll: globalThis.Event) => this.handleScroll(scroll as CustomEvent<{ scrollTop: number }>);

  /**
   * The sources are tried in a fixed order: an event in the navigation state, which replaces the
   * input, then the event input, then the slug input, and the route last.
   */
  ngOnInit(): void {
    // The router holds the current navigation only while it runs, so its state is read here at the
    // start.
    const handed = this.router.currentNavigation()?.extras.state?.['event'] as Event | undefined;
    if (handed) this.event = handed;
    this.router.events
      .pipe(
        filter((e): e is NavigationEnd => e instanceof NavigationEnd && e.id !== this.openingNavigation),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.onNavigationEnd());
    if (this.event) {
      this.event = asRecord(this.event, Event);
      // Replaces the slug input: the event's own slug decides what is loaded. Without one, fetch
      // returns at once and the handed event stays as it is.
      this.slug = this.event.slug;
      this.revealAfterTitle(this.event);
      this.fetch();
    } else if (this.slug) {
      this.fetch();
    } else {
      this.followRoute();
    }
    // Comes after the branches, which may still set the slug. The title shows the slug until a
    // reply brings the name.
    this.title.setTitle(this.slug);
  }

  ngAfterViewInit(): void {
    // Scroll events come at frame rate; change detection runs only when the bar's look changes.
    this.zone.runOutsideAngular(() => this.content?.nativeElement.addEventListener('ionScroll', this.onScroll));
  }

  ngOnDestroy(): void {
    this.content?.nativeElement.removeEventListener('ionScroll', this.onScroll);
  }

  get language(): string {
    return this.translate.getCurrentLang() ?? '';
  }

  /**
   * Falls back to an empty object, so a flag can be read before the event is there and then counts
   * as not set.
   */
  get theme(): EventTheme {
    return this.event?.theme ?? {};
  }

  /**
   * An empty width in the theme also falls back, not just a missing one.
   */
  get maxWidth(): string {
    return this.theme.maxWidth || DEFAULT_MAX_WIDTH;
  }

  /**
   * The refresher, when there is one, is handed on to whichever of show and failed takes the
   * result.
   */
  fetch(refresher?: RefresherEvent): void {
    const slug = this.slug;
    if (!slug) return;
    this.loading = true;
    // No coupon code is sent here; verifyCoupon makes the same call with one.
    this.eventService.get(slug, undefined, this.preview).subscribe({
      next: (reply) => this.show(reply, refresher),
      error: (error: unknown) => this.failed(error, refresher),
    });
    // Runs beside the event request, not after it, since the answer depends on the slug and the
    // user alone.
    this.checkStaff(slug);
  }

  /**
   * The login check comes before the analytics call, so a booking that passes through the login
   * dialog is counted once, on the second run.
   */
  book(): void {
    const event = this.event;
    if (!event) return;
    if (event.login_to_book && !this.auth$.authenticated()) {
      // Starts book from the beginning, so that the event and the login state are read afresh.
      // Going through the zone makes sure change detection follows, wherever the callback is
      // called from.
      const again = () => setTimeout(() => this.zone.run(() => this.book()), AFTER_LOGIN_DELAY_MS);
      void this.app$.showAuthDialog(false, 'signup', undefined, again);
      return;
    }
    if (event.id !== undefined) sendBookAnalytics(event.id);
    const target = bookTarget(event);
    const occurrenceId = event.occurrence?.id;
    // With the target "booking" and the occurrence id 70 this goes to `/booking/70`. The same
    // target without an id falls through to the picker, and "none" does nothing.
    if (target === 'booking' && occurrenceId !== undefined) void this.router.navigate(['/booking', occurrenceId]);
    else if (target !== 'none') void this.showOccurrences();
  }

  async showCoupon(): Promise<void> {
    // The dialog's code is loaded at the first use; later calls get the module already loaded.
    const { applyDiscountModal } = await import('../../booking/apply-discount/apply-discount-modal');
    const modal = await this.modalCtrl.create(applyDiscountModal());
    await modal.present();
    const { data } = await modal.onDidDismiss<string>();
    // Closing the dialog without a code brings no data, and nothing is checked.
    if (data) this.verifyCoupon(data);
  }

  /**
   * The server checks a code by answering the event request that carries it. The body of a
   * successful reply is not used; success itself means that the code is accepted.
   */
  verifyCoupon(code: string): void {
    const id = this.event?.id;
    if (id === undefined) return;
    this.eventService.get(String(id), code).subscribe({
      next: () => {
        // Set before the picker opens, because showOccurrences copies it into the picker's inputs.
        // A refused code never gets here, so one accepted earlier stays.
        this.couponCode = code;
        void this.app$.showToast(escapeHtml(this.translate.instant('Coupon has been applied')), 'success', 3000);
        void this.showOccurrences();
      },
      error: (error: unknown) => {
        // The body of a failed request can be null, as with a bare 500, hence the optional steps.
        // A value under errors is shown through showAlertError, and everything else gets the
        // default text.
        const errors = error instanceof HttpErrorResponse ? error.error?.errors : undefined;
        if (errors) void this.app$.showAlertError(errors);
        else void this.app$.showAlert(escapeHtml(this.translate.instant('The coupon code does not exist')));
      },
    });
  }

  async showOccurrences(): Promise<void> {
    const { dateSelectionModal } = await import('../../shared/date-selection/date-selection-modal');
    // Built after the import has finished, so the picker gets the event and the code as they are
    // at that moment.
    const props = { event: this.event, couponCode: this.couponCode, dateOnlyMode: this.dateOnlyMode };
    const modal = await this.modalCtrl.create(dateSelectionModal(props));
    await modal.present();
  }

  async showOrganizer(): Promise<void> {
    if (!this.event) return;
    const { organizerDialogModal } = await import('./organizer-dialog/organizer-dialog-modal');
    const modal = await this.modalCtrl.create(organizerDialogModal(this.event));
    await modal.present();
  }

  share(): void {
    const name = bilingualText(this.event?.name, this.language);
    // The same address as in the og:url tag: appUrl directly followed by the slug.
    this.share$.share({ title: name, text: name, url: this.environment.appUrl + (this.slug ?? '') });
  }

  addMetaTags(): void {
    if (!this.event) return;
    const tags = eventMetaTags(this.event, this.language, this.environment);
    // eventMetaTags puts the description first when there is one, so the first tag tells. The
    // default description must then go, or the page would have two; otherwise the first tag is
    // og:title and the default stays.
    if (tags[0]?.name === 'description') this.meta.removeTag("name='description'");
    // Without forcing, a tag identical to one already in the document is not added again.
    tags.forEach((tag) => this.meta.addTag(tag));
  }

  /**
   * The list of names includes the description, so the default tag is removed too and then added
   * afresh. That leaves one, whether or not the event had replaced it; names without a tag are
   * passed over.
   */
  removeMetaTags(): void {
    EVENT_META_TAG_NAMES.forEach((name) => this.meta.removeTag(`name="${name}"`));
    this.meta.addTag({ name: 'description', content: this.environment.meta_description });
  }

  getEventDescription(): string {
    return this.event ? eventDescriptionText(this.event, this.language) : '';
  }

  handleScroll(scroll: CustomEvent<{ scrollTop: number }>): void {
    // The limit is inclusive: at 20 px the bar is still transparent, at 21 px the class is gone.
    const barClass = scroll.detail.scrollTop <= TRANSPARENT_UNTIL_PX ? TRANSPARENT_BAR : '';
    // A signal: the bar redraws although the scroll listener runs outside change detection.
    this.navbarScrolledClass.set(barClass);
  }

  imgError(error: globalThis.Event, fallback: string = IMAGE_FALLBACK): void {
    replaceBrokenImage(error, fallback);
  }

  /**
   * Gives "not-available" as long as there is no event.
   */
  bookingBox(): string {
    return this.event ? bookingBoxKind(this.event) : 'not-available';
  }

  staffLinks(): StaffEditLink[] {
    return this.slug ? staffEditLinks(this.environment, this.shell.isNative, this.slug) : [];
  }

  private followRoute(): void {
    // Emits once both maps are there and again when either changes. The router may keep this
    // instance when only a parameter changes, so this is what loads the next event.
    combineLatest([this.route.paramMap, this.route.queryParamMap])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(([params, query]) => {
        this.preview = query.has('preview');
        // The eventslug parameter wins when a route has both. With neither, the slug becomes
        // undefined and fetch does nothing.
        this.slug = params.get('eventslug') ?? params.get('slug') ?? undefined;
        this.fetch();
      });
  }

  private show(reply: unknown, refresher?: RefresherEvent): void {
    // Read before the reply becomes the page's event, so a followed redirect draws nothing of it.
    // In production an absolute web address is followed, while "/moved" is not and the event is
    // shown.
    const redirect = (reply as Event | null)?.event_page_redirect;
    // Only an absolute web address is followed; anything else leaves the page shown.
    if (redirect && this.environment.production && isWebAddress(redirect)) {
      this.location.assign(redirect);
      return;
    }
    const event = asRecord(reply, Event);
    this.event = event;
    this.loading = false;
    // A reply without a usable position keeps the address from an earlier one.
    this.googleMapsUrl = placeMapUrl(this.environment.mapsPlaceUrl, event.gps_latitude, event.gps_longitude) ?? this.googleMapsUrl;
    refresher?.target.complete();
    this.title.setTitle(bilingualText(event.name, this.language));
    // Needs this.event to be set already, since the tags are built from it.
    this.addMetaTags();
    // The fields changed above are not signals, so the view has to be marked to be drawn again.
    this.changes.markForCheck();
    this.revealAfterTitle(event);
  }

  /** After the next frame: the blurred picture of the event (when there is one) and what waits for the title. */
  private revealAfterTitle(event?: Event): void {
    // Called from reply handlers too, which run outside an injection context, so the injector is
    // passed along.
    afterNextRender(
      () => {
        // An event without a picture clears an earlier one, while a call without an event leaves
        // the picture as it was.
        if (event) this.blurredBackground.set(event.getImageFromHash?.() ?? null);
        this.titleDrawn.set(true);
      },
      { injector: this.injector },
    );
  }

  /**
   * Only a 404 leads away from the page; after another failure it stays, with the event it already
   * has, if any.
   */
  private failed(error: unknown, refresher?: RefresherEvent): void {
    if (error instanceof HttpErrorResponse && error.status === 404) {
      void this.router.navigateByUrl('/404', { skipLocationChange: true });
    }
    refresher?.target.complete();
    this.loading = false;
    this.changes.markForCheck();
    // Called without an event: what waits for the title is released, and the picture is not
    // touched.
    this.revealAfterTitle();
  }

  /**
   * A visitor who is not logged in is never asked about. Platform staff are known from the user
   * record; for others, being able to load the event from the staff address is the proof.
   */
  private checkStaff(slug: string): void {
    if (!this.auth$.authenticated()) return;
    if (this.auth$.user?.is_staff) {
      this.showStaffLink = true;
      return;
    }
    this.eventService.getStaffEvent(slug).subscribe({
      next: () => {
        this.showStaffLink = true;
        this.changes.markForCheck();
      },
      // A refusal is the normal answer for a user who is not staff of this event. Without this
      // handler RxJS would report it as an unhandled error.
      error: () => undefined,
    });
  }

  /**
   * Does not rely on the page being destroyed, so it also works when the router keeps this
   * instance for the next address.
   */
  private onNavigationEnd(): void {
    this.removeMetaTags();
    this.title.setTitle();
    // The lookup gives nothing when no dialog is open, hence the optional call. An open one is
    // closed so that it does not stay above the next page.
    void this.modalCtrl.getTop().then((modal) => modal?.dismiss());
  }
}
