/*
 * Runs the page list with real dialogs against a mocked HTTP backend, covering tenant switching,
 * creating, failed saving and the round trip through the SEO dialog. `open` answers the two
 * requests sent at start, so each test begins with two listed pages and no pending request. The
 * form and the SEO dialog are looked up in the overlay container, since Material renders them
 * outside the component.
 */
import { OverlayContainer } from '@angular/cdk/overlay';
import { TestBed } from '@angular/core/testing';
import { API } from '../../../core/api/testing/api-testing';
import { typeInto } from '../../../eventmanager/shared/testing/editor-dialog-testing';
import type { FrontpagePage } from '../../frontpage/frontpage-records';
import { setUpStaffScreen } from '../testing/editor-test-bed';
import { FrontpagePagesComponent } from './frontpage-pages.component';

const APPS = [{ id: 'velmora', name: 'Velmora' }, { id: 'marina', name: 'Marina Arts' }];
const listOf = (app: string) => `${API}apps/${app}/frontpage/`;

/**
 * A function rather than a constant, because the component edits the listed records in place and
 * shared ones would carry changes from test to test.
 */
function pages(): FrontpagePage[] {
  return [
    { id: 1, name: 'Home', slug: 'frontpage', app: 'velmora', enabled: true },
    { id: 2, name: 'Summer', slug: 'summer', app: 'velmora', enabled: true, seo: { title: 'Summer', description: 'Hot' } },
  ];
}

function open() {
  // The fake dialogs would render nothing, and these tests need the form's real fields and
  // buttons.
  const bed = setUpStaffScreen({}, { realDialogs: true });
  const fixture = TestBed.createComponent(FrontpagePagesComponent);
  fixture.detectChanges();
  // The constructor asks for the tenants and `ngOnInit` for the pages, so both requests are
  // pending after the first change detection.
  bed.http.expectOne(`${API}apps/`).flush(APPS);
  bed.http.expectOne(listOf('velmora')).flush(pages());
  fixture.detectChanges();
  const overlay = TestBed.inject(OverlayContainer).getContainerElement();
  const component = fixture.componentInstance;
  // The first pass renders the new state, the wait lets `ngModel` write its values and dialogs
  // finish, and the second pass shows the result.
  const settle = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  // `root` is a parameter because a target may sit in the component or in the overlay.
  const click = async (root: Element, selector: string) => {
    (root.querySelector(selector) as HTMLElement).click();
    await settle();
  };
  return { ...bed, fixture, component, root: fixture.nativeElement as HTMLElement, overlay, settle, click };
}

describe('apps-frontpage-pages', () => {
  it("lists the current tenant's pages with links to their editors, and switches tenants", () => {
    const { root, component, http, fixture } = open();
    // No `appId` was set, so the environment's tenant, velmora, is taken and matched against the
    // list.
    expect(component.currentApp).toEqual(APPS[0]);
    expect(Array.from(root.querySelectorAll('a.page-link'), (a) => a.getAttribute('href'))).toEqual(['/frontpage/velmora/1', '/frontpage/velmora/2']);
    component.switchApp(APPS[1]);
    http.expectOne(listOf('marina')).flush([]);
    fixture.detectChanges();
    expect(component.appId).toBe('marina');
    expect(root.querySelectorAll('a.page-link')).toHaveLength(0);
  });

  it('creates a new page from the form, its link kept to lower case, letters, digits and "-"', async () => {
    const { component, overlay, http, settle, click } = open();
    component.newPage();
    await settle();
    // A page that has not been created yet offers no SEO button.
    expect(overlay.querySelector('.seo')).toBeNull();
    expect(overlay.querySelector('.create')?.textContent?.trim()).toBe('Create');
    typeInto(overlay.querySelector<HTMLInputElement>('.page-name-field')!, 'Eid');
    const link = overlay.querySelector<HTMLInputElement>('.page-slug-field')!;
    typeInto(link, 'Eid Al-Fitr 2027!');
    // Capitals are lowered, the spaces and "!" dropped and the hyphen kept, and the cleaned text
    // is written back into the field itself.
    expect(link.value).toBe('eidal-fitr2027');
    // Emptying the field must leave the last link in the page.
    typeInto(link, '');
    expect(component.page?.slug).toBe('eidal-fitr2027');

    await click(overlay, '.create');
    const request = http.expectOne(listOf('velmora'));
    expect(request.request.method).toBe('POST');
    // The null id is what makes this a POST to the list instead of a PUT to a page.
    expect(request.request.body).toEqual({ id: null, name: 'Eid', slug: 'eidal-fitr2027', app: 'velmora', enabled: true });
    request.flush({ id: 3 });
    // A successful save loads the list again, which is a second request to the same address.
    http.expectOne(listOf('velmora')).flush(pages());
    await settle();
    expect(component.page).toBeNull();
    expect(overlay.querySelector('.page-form')).toBeNull();
  });

  it('keeps the form open on a failed save and shows the error body as text', async () => {
    const { component, overlay, http, app, settle, click } = open();
    // Page 1 has an id, so saving it goes to its own address.
    component.editPage(component.pages[0]);
    await settle();
    expect(overlay.querySelector('.create')?.textContent?.trim()).toBe('Create');
    await click(overlay, '.create');
    const request = http.expectOne(`${listOf('velmora')}1/`);
    expect(request.request.method).toBe('PUT');
    request.flush({ errors: { slug: ['errors.slug-taken'] } }, { status: 400, statusText: 'Bad' });
    await settle();
    // The error body is shown as JSON text, with its quotes escaped as HTML entities.
    expect(app.showAlert).toHaveBeenCalledWith('{&quot;errors&quot;:{&quot;slug&quot;:[&quot;errors.slug-taken&quot;]}}');
    expect(overlay.querySelector('.page-form')).not.toBeNull();
  });

  it('gives way to the SEO dialog, stores its result, and comes back to the form', async () => {
    const { component, overlay, http, app, settle, click } = open();
    component.editPage(component.pages[1]);
    await settle();
    await click(overlay, '.seo');
    // The form has to be gone while the SEO dialog is open, as the two are never shown together.
    expect(overlay.querySelector('.page-form')).toBeNull();
    const title = overlay.querySelector<HTMLInputElement>('shareables-seo-modal input[name="title"]')!;
    expect(title.value).toBe('Summer');
    typeInto(title, 'Summer nights');
    await click(overlay, 'shareables-seo-modal .btn-primary');

    const request = http.expectOne(`${listOf('velmora')}2/`);
    // Only the title was typed, so the description 'Hot' must come through from the values the
    // dialog was opened with.
    expect(request.request.body).toMatchObject({ id: 2, slug: 'summer', seo: { title: 'Summer nights', description: 'Hot' } });
    request.flush({});
    await settle();
    expect(app.showToast).toHaveBeenCalledWith('SEO settings updated successfully');
    // The form returns after the update has been answered, not as soon as the SEO dialog closes.
    expect(overlay.querySelector('.page-form')).not.toBeNull();
  });

  it('comes back to the form without a request when the SEO dialog is closed', async () => {
    const { component, overlay, http, settle, click } = open();
    component.editPage(component.pages[1]);
    await settle();
    await click(overlay, '.seo');
    await click(overlay, 'shareables-seo-modal .close');
    // Fails if any request is still unanswered, which proves that closing the dialog sent no
    // update.
    http.verify();
    expect(overlay.querySelector('.page-form')).not.toBeNull();
  });
});
