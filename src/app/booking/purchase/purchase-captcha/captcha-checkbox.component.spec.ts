/*
 * Drives the checkbox component with a fake captcha factory, following one captcha from its start
 * through an answer and a failure to its end.
 */
import { TestBed } from '@angular/core/testing';
import { CaptchaFactory } from '../../../core/login/captcha/captcha-factory';
import { FakeCaptchaFactory } from '../../../core/login/captcha/testing/fake-captcha';
import { CaptchaCheckboxComponent } from './captcha-checkbox.component';

describe('CaptchaCheckboxComponent', () => {
  it('starts a checkbox captcha in its own element, reports its answers and ends it with the dialog', () => {
    const factory = new FakeCaptchaFactory();
    TestBed.configureTestingModule({ providers: [{ provide: CaptchaFactory, useValue: factory }] });
    const fixture = TestBed.createComponent(CaptchaCheckboxComponent);
    const tokens: string[] = [];
    let failures = 0;
    fixture.componentInstance.token.subscribe((t) => tokens.push(t));
    fixture.componentInstance.failed.subscribe(() => (failures += 1));
    // The component creates its captcha in ngAfterViewInit, which this pass runs, so factory.last
    // can be read only after it.
    fixture.detectChanges();

    const captcha = factory.last;
    expect([captcha.kind, captcha.started]).toEqual(['recaptcha_v2_checkbox', 1]);
    expect(captcha.options.container()).toBe((fixture.nativeElement as HTMLElement).querySelector('.captcha-widget'));
    captcha.answer('tok-1');
    captcha.fail();
    expect([tokens, failures]).toEqual([['tok-1'], 1]);
    // Destroying the fixture runs ngOnDestroy, the component's one call to the captcha's destroy.
    fixture.destroy();
    expect(captcha.destroyed).toBe(true);
  });
});
