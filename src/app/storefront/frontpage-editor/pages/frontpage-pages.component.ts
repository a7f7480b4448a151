/*
 * Lists a tenant's front pages and edits one at a time in a form that is a template of this
 * component, opened as a dialog. `page` is the record being edited and `formRef` the open form;
 * `editPage` sets both, and saving clears the page and closes the form. Saving creates or updates
 * depending on whether the page has an id, then reloads the list. The SEO dialog takes the form's
 * place for a while and always leads back to it.
 */
import { Dir } from '@angular/cdk/bidi';
import { Component, inject, Input, TemplateRef, ViewChild, type OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButton, MatIconButton } from '@angular/material/button';
import { MatDialogActions, MatDialogClose, MatDialogContent, type MatDialogRef } from '@angular/material/dialog';
import { MatFormField, MatLabel } from '@angular/material/form-field';
import { MatIcon } from '@angular/material/icon';
import { MatInput } from '@angular/material/input';
import { MatMenu, MatMenuItem, MatMenuTrigger } from '@angular/material/menu';
import { MatToolbar } from '@angular/material/toolbar';
import { RouterLink } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import type { Observable } from 'rxjs';
import { AppService } from '../../../core/app/app.service';
import { AppsService, type TenantAppRecord } from '../../../core/apps/apps.service';
import type { SeoData } from '../../../core/records/plain-records';
import { DirectionalDialog } from '../../../core/services/directional-dialog';
import { NavbarComponent } from '../../../shared/navbar/navbar.component';
import { SeoModalComponent, type SeoModalData, type SeoValues } from '../../../shared/seo-editor/seo-modal.component';
import { ProgressBarComponent } from '../../../shared/widgets/progress-bar/progress-bar.component';
import type { FrontpagePage } from '../../frontpage/frontpage-records';
import { FrontpageService } from '../../frontpage/frontpage.service';
import { normalizedSlug } from '../editor-rules';
import { alertErrorBody } from '../error-alert';

/** The front pages of a tenant, a switch between tenants, and a form for a page's name, link and SEO data. */
@Component({
  selector: 'apps-frontpage-pages',
  imports: [
    Dir,
    FormsModule,
    RouterLink,
    MatButton,
    MatIconButton,
    MatDialogActions,
    MatDialogClose,
    MatDialogContent,
    MatFormField,
    MatIcon,
    MatInput,
    MatLabel,
    MatMenu,
    MatMenuItem,
    MatMenuTrigger,
    MatToolbar,
    TranslatePipe,
    NavbarComponent,
    ProgressBarComponent,
  ],
  templateUrl: './frontpage-pages.component.html',
  styleUrl: './frontpage-pages.component.scss',
})
export class FrontpagePagesComponent implements OnInit {
  private readonly frontpage$ = inject(FrontpageService);
  private readonly app$ = inject(AppService);
  private readonly dialog = inject(DirectionalDialog);
  private readonly translate = inject(TranslateService);
  protected readonly apps$ = inject(AppsService);
  /**
   * Read once when the component is created; anything other than 'rtl' counts as left to right.
   */
  protected readonly direction: 'ltr' | 'rtl' = document.dir === 'rtl' ? 'rtl' : 'ltr';

  @Input() appId = '';
  /**
   * A static query is resolved before the first change detection, which works only while the
   * template sits outside any conditional block.
   */
  @ViewChild('pageForm', { static: true }) private pageForm!: TemplateRef<unknown>;
  currentApp?: TenantAppRecord;
  pages: FrontpagePage[] = [];
  /**
   * Null while no page is being edited; the handlers below return early in that case.
   */
  page: FrontpagePage | null = null;
  loading = false;
  private formRef?: MatDialogRef<unknown>;

  constructor() {
    this.apps$.listApps().subscribe({
      // `appId` is read when the reply arrives, not when the request is sent. If no tenant has
      // that id, `currentApp` stays undefined.
      next: (apps) => (this.currentApp = apps.find((app) => app.id === this.appId)),
      error: (failure: unknown) => console.log('Could not list the tenant apps', failure),
    });
  }

  ngOnInit(): void {
    // Inputs are not set yet in the constructor, so the fallback belongs here. A given tenant is
    // kept, and only an empty one is replaced by the environment's.
    this.appId ||= this.app$.environment.app;
    this.fetch();
  }

  fetch(): void {
    // Cleared before the request, so pages of the previous tenant are not shown while the next
    // list loads, nor after a failure.
    this.pages = [];
    this.loading = true;
    this.frontpage$.list(null, this.appId).subscribe({
      next: (pages) => {
        // A reply that is not an array counts as an empty list.
        this.pages = Array.isArray(pages) ? pages : [];
        this.loading = false;
      },
      error: (failure: unknown) => {
        this.loading = false;
        alertErrorBody(this.app$, failure);
      },
    });
  }

  switchApp(app: TenantAppRecord): void {
    // Must be set before `fetch`, which reads it to choose the list.
    this.appId = app.id;
    this.currentApp = app;
    this.fetch();
  }

  newPage(): void {
    // The null id makes `savePage` create the page. This record is not in `pages`; the new page
    // appears only once the list is fetched again.
    this.editPage({ id: null, name: '', slug: '', app: this.appId, enabled: true });
  }

  /** The form works on the record itself: what is typed stays in the listed page, saved or not. */
  editPage(page: FrontpagePage): void {
    this.page = page;
    this.formRef = this.dialog.open(this.pageForm, { width: '480px', maxWidth: '95vw', autoFocus: 'first-tabbable' });
  }

  /** Keeps the link to lower-case letters, digits and "-" as it is typed; an emptied field keeps the link. */
  fixSlug(field: HTMLInputElement): void {
    // Example: 'Eid Al-Fitr 2027!' gives 'eidal-fitr2027'. A null result means there is nothing to
    // store, so the page keeps its previous link.
    const slug = normalizedSlug(field.value);
    if (slug === null || !this.page) return;
    this.page.slug = slug;
    // Written back so that dropped characters vanish from the field as well as from the record.
    field.value = slug;
  }

  savePage(): void {
    const page = this.page;
    if (!page) return;
    // Without an id the page is created, with one it is updated at its own address.
    const request: Observable<unknown> = page.id ? this.frontpage$.update(page.id, page, this.appId) : this.frontpage$.create(page, this.appId);
    request.subscribe({
      next: () => {
        // The list is fetched again so that it shows what the server stored, including the id of a
        // new page. On failure none of this runs, so the form stays open with its input.
        this.fetch();
        this.page = null;
        this.formRef?.close();
      },
      error: (failure: unknown) => alertErrorBody(this.app$, failure),
    });
  }

  /** The form gives way to the SEO dialog, and comes back when that closes, saved or not. */
  openSeoModal(): void {
    // Held in a constant because the callbacks below run later, when `this.page` may have changed.
    const page = this.page;
    if (!page) return;
    this.formRef?.close();
    this.dialog
      .open<SeoModalComponent, SeoModalData, SeoValues>(SeoModalComponent, {
        data: { seo: page.seo ?? {} },
        width: '800px',
        maxWidth: '95vw',
        maxHeight: '90vh',
        autoFocus: false,
        disableClose: false,
      })
      .afterClosed()
      .subscribe((seo) => (seo ? this.saveSeo(page, seo) : this.editPage(page)));
  }

  private saveSeo(page: FrontpagePage, seo: SeoData): void {
    // Assigned before the request because the whole page is sent as its body. It stays on the
    // record even if the update fails, so the next SEO dialog starts from these values.
    page.seo = seo;
    this.frontpage$.update(page.id ?? '', page, this.appId).subscribe({
      next: () => {
        void this.app$.showToast(this.translate.instant('SEO settings updated successfully'));
        // No new fetch is needed here, since `page` is the listed record and already holds the new
        // data.
        this.editPage(page);
      },
      error: (failure: unknown) => {
        alertErrorBody(this.app$, failure);
        this.editPage(page);
      },
    });
  }
}
