/*
 * Tests where a user goes after signing in: to the next address, home, through a page reload or
 * into the caller's action. A real router is first moved to a starting address and only then spied
 * on, so the recorded navigations are those made by the service. The clock is fake because the
 * move to a next address waits 1 ms.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { AppService } from '../app/app.service';
import { SignInReturn, type SignInReturnOptions } from './sign-in-return';
import { FakeAppService } from './testing/fake-app-service';

/**
 * Matches any address, so the router can stand wherever a test needs it.
 */
@Component({ template: '' })
class BlankPage {}

async function setUp(currentUrl: string) {
  const app = new FakeAppService();
  TestBed.configureTestingModule({
    providers: [provideRouter([{ path: '**', component: BlankPage }]), { provide: AppService, useValue: app }],
  });
  const router = TestBed.inject(Router);
  await router.navigateByUrl(currentUrl);
  const navigate = vi.spyOn(router, 'navigateByUrl');
  return { app, navigate, run: (o: SignInReturnOptions) => TestBed.inject(SignInReturn).run(o) };
}

describe('SignInReturn', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('goes to the next address 1 ms later and runs no action', async () => {
    const { navigate, run } = await setUp('/events');
    const afterLogin = vi.fn();
    run({ next: '/account', noRedirect: false, reload: false, afterLogin });
    // The navigation is only queued so far; it happens when the clock moves.
    expect(navigate).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(navigate).toHaveBeenCalledWith('/account');
    expect(afterLogin).not.toHaveBeenCalled();
  });

  it('goes home instead of to a next address outside the application', async () => {
    const { navigate, run } = await setUp('/login');
    // Two leading slashes mean another host to a browser, so one leading slash is not proof enough
    // of a path inside the application.
    run({ next: '//evil.example/steal', noRedirect: false, reload: true });
    vi.advanceTimersByTime(1);
    expect(navigate).toHaveBeenCalledWith('/');
  });

  it('on "/login" without next goes to "/", elsewhere reloads the page', async () => {
    const { navigate, run, app } = await setUp('/login');
    run({ noRedirect: false, reload: true });
    // No clock step is needed here, since without a next address the router is called directly.
    expect(navigate).toHaveBeenCalledWith('/');
    // The test bed has to be reset before setUp configures it again, because it was already used
    // to inject services.
    const other = await (TestBed.resetTestingModule(), setUp('/events/jazz'));
    other.run({ noRedirect: false, reload: true });
    expect(other.app.reloads).toBe(1);
    expect(app.reloads).toBe(0);
  });

  it('treats "/login#login" as the login page', async () => {
    const { navigate, run, app } = await setUp('/login#login');
    run({ noRedirect: false, reload: true });
    expect(navigate).toHaveBeenCalledWith('/');
    expect(app.reloads).toBe(0);
  });

  it('runs the action when there is nothing to go to and no reload', async () => {
    const { run, navigate } = await setUp('/events');
    const afterLogin = vi.fn();
    // noRedirect overrules the next address and reload is off, which leaves only the action.
    run({ next: '/ignored', noRedirect: true, reload: false, afterLogin });
    vi.advanceTimersByTime(5);
    expect(afterLogin).toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });
});
