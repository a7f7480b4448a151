/*
 * Checks the logo choice as a plain function, then the navbar as drawn inside a small host
 * component. Each navbar test passes its own host markup to `render`, which sets up fresh fakes,
 * draws once and returns the element to query. Sign-in state and theme come from outside the
 * component, through local storage and the class of the document element, so both are reset before
 * each test.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { AppService } from '../../core/app/app.service';
import { AuthService } from '../../core/auth/auth.service';
import { tokenFor } from '../../core/auth/testing/tokens';
import { ENVIRONMENT } from '../../core/config/environment';
import { NativeShell } from '../../core/native/native-shell';
import { FakeNativeShell } from '../../core/native/testing/fake-native-shell';
import { fakeAppService, FakePopoverController, type FakeAppService } from '../switches/testing/fake-app-service';
import { logoImage } from './logo';
import { NavbarComponent } from './navbar.component';

describe('logoImage', () => {
  // The fixed colours are paired with the theme that could mislead them: black stays black in the
  // dark. Only "auto" needs a row for each theme, and "pink" stands for a choice that is not
  // known.
  it.each([
    ['white', false, '/assets/img/logo-w.png'],
    ['black', true, '/assets/img/logo-b.png'],
    ['brand', false, '/assets/img/logo.png'],
    ['auto', true, '/assets/img/logo.png'],
    ['auto', false, '/assets/img/logo-b.png'],
    ['pink', false, null],
  ])('%s with dark %s shows %s', (color, dark, image) => {
    expect(logoImage(color, dark)).toBe(image);
  });
});

describe('NavbarComponent', () => {
  // Kept outside `render` so that a test can inspect the calls the navbar made on it.
  let app$: FakeAppService;

  function render(template: string) {
    app$ = fakeAppService();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideTranslateService(),
        { provide: AppService, useValue: app$ },
        { provide: ENVIRONMENT, useValue: app$.environment },
        { provide: NativeShell, useValue: new FakeNativeShell('web') },
        { provide: PopoverController, useValue: new FakePopoverController() },
      ],
    });
    // Replaces the host's own markup, so each test can vary inputs and projected content. It has
    // to come before the component is created.
    TestBed.overrideTemplate(NavbarHostComponent, template);
    const fixture = TestBed.createComponent(NavbarHostComponent);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // `signIn` is a function because the button comes and goes; each call looks at the current
    // markup.
    return { fixture, element, signIn: () => element.querySelector<HTMLElement>('ion-button.sign-in') };
  }

  beforeEach(() => {
    // Local storage and the document element outlive a test, so a token or a dark class would leak
    // into the next one.
    localStorage.clear();
    document.documentElement.className = '';
  });

  it('offers sign-in only while logged out, asking on every check so a logout shows it without a reload', () => {
    // Stored before `render`, whose first check must already find a signed-in user.
    localStorage.setItem('token', tokenFor({ id: 1, name: 'Sara' }));
    const { fixture, signIn } = render('<velmora-navbar />');
    expect(signIn()).toBeNull();
    TestBed.inject(AuthService).logout(false);
    fixture.detectChanges();
    signIn()!.click();
    // The empty argument list matters: the click event must not be handed on to the dialog.
    expect(app$.showAuthDialog).toHaveBeenCalledExactlyOnceWith();
  });

  it('swaps the automatic logo when the theme changes, without a redraw of the page', () => {
    const { fixture, element } = render('<velmora-navbar />');
    const logo = () => element.querySelector('img.logo')?.getAttribute('src');
    expect(logo()).toBe('/assets/img/logo-b.png');
    // Only the class changes; the same fixture is then checked again and goes from the black to
    // the brand image.
    document.documentElement.classList.add('dark');
    fixture.detectChanges();
    expect(logo()).toBe('/assets/img/logo.png');
  });

  it('links the logo to the home link and shows the small logo by screen width', () => {
    const { element } = render('<velmora-navbar [smallLogo]="true" homeLink="/browse" />');
    expect(element.querySelector('a.logo-link')?.getAttribute('href')).toBe('/browse');
    // The `source` offers the full logo from 640px upwards, and the `img` holds the small one for
    // narrower screens.
    expect(element.querySelector('source')?.getAttribute('media')).toBe('(min-width: 640px)');
    expect(element.querySelector('source')?.getAttribute('srcset')).toBe('/assets/img/logo-b.png');
    expect(element.querySelector('img.logo')?.getAttribute('src')).toBe('/assets/img/logo-sm-b.png');
  });

  it.each([
    ['the back button by default', '<velmora-navbar />', 'ion-back-button', 'ion-menu-button'],
    ['the menu button without a back button', '<velmora-navbar [showBackButton]="false" />', 'ion-menu-button', 'ion-back-button'],
  ])('shows %s', (_case, template, shown, absent) => {
    const { element } = render(template);
    expect(element.querySelector(shown)).not.toBeNull();
    expect(element.querySelector(absent)).toBeNull();
  });

  it('places the market switch as a toolbar button only when asked, and the page content under the bar', () => {
    const withSwitch = render('<velmora-navbar [showMarketSwitch]="true"><p navbar-content>Filters</p></velmora-navbar>');
    expect(withSwitch.element.querySelector('velmora-market-switch ion-button.in-toolbar')).not.toBeNull();
    // The `>` requires the projected content to sit directly in the header.
    expect(withSwitch.element.querySelector('ion-header > p[navbar-content]')?.textContent).toBe('Filters');
    // A test module that has been used cannot be configured again, so the second `render` needs a
    // reset first.
    TestBed.resetTestingModule();
    expect(render('<velmora-navbar />').element.querySelector('velmora-market-switch')).toBeNull();
  });
});

/**
 * Can stand last because `render` refers to it only once a test runs, when the whole module has
 * been evaluated.
 */
@Component({ imports: [NavbarComponent], template: '<velmora-navbar />' })
class NavbarHostComponent {}
