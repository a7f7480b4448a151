/*
 * Renders the range panel in a host page that fills its content slots and binds its start date two
 * ways. One test looks at where the range, the extras and the body end up, with and without
 * calendar toggles. The other opens the panel, picks a day and presses Apply, to prove that the
 * page already holds the new day when applied fires.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatDatepicker } from '@angular/material/datepicker';
import { MatSidenav } from '@angular/material/sidenav';
import { By } from '@angular/platform-browser';
import { provideTranslateService } from '@ngx-translate/core';
import { enGB } from 'date-fns/locale/en-GB';
import { AppService } from '../../../core/app/app.service';
import { RangePanelComponent } from './range-panel.component';

@Component({
  imports: [RangePanelComponent],
  template: `
    <app-range-panel heading="stats" [toggles]="toggles" from="2026-01-01" to="2026-01-31" [(fromDate)]="fromDate" (applied)="applied.push(fromDate)">
      <button panelExtras type="button" class="extra">report</button>
      <p class="body">figures</p>
    </app-range-panel>
  `,
})
class HostComponent {
  toggles = false;
  fromDate?: Date | null = new Date(2026, 0, 1);
  /**
   * Filled with the host's own fromDate at the moment applied fires; if the new day arrived later,
   * 1 January would be recorded instead.
   */
  readonly applied: (Date | null | undefined)[] = [];
}

function setUp(toggles = false) {
  TestBed.configureTestingModule({ providers: [provideTranslateService(), { provide: AppService, useValue: { dateLocale: enGB } }] });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.toggles = toggles;
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const menu = fixture.debugElement.query(By.directive(MatSidenav)).injector.get(MatSidenav);
  return { fixture, host: fixture.componentInstance, root, menu };
}

describe('RangePanelComponent', () => {
  it.each([
    [false, 0],
    [true, 2],
  ])('shows the range on its button, the extras in the panel and the rest as the body (toggles %s)', (toggles, count) => {
    const { root } = setUp(toggles);
    // The two dates stand in textContent with no separator, 2026-01-01 directly followed by
    // 2026-01-31.
    expect(root.querySelector('.range')?.textContent).toBe('2026-01-012026-01-31');
    expect(root.querySelector('.menu-body .extra')).not.toBeNull();
    expect(root.querySelector('.content .body')).not.toBeNull();
    // With toggles on there is one for each of the two date fields.
    expect(root.querySelectorAll('mat-datepicker-toggle')).toHaveLength(count);
  });

  it('hands the picked day to the page before Apply reaches it, then closes', async () => {
    const { fixture, host, root, menu } = setUp();
    root.querySelector<HTMLButtonElement>('.range-button')!.click();
    await fixture.whenStable();
    expect(menu.opened).toBe(true);
    const picker = fixture.debugElement.queryAll(By.directive(MatDatepicker))[0].injector.get(MatDatepicker);
    // Months count from zero, so this picks 3 February 2026.
    picker.select(new Date(2026, 1, 3));
    fixture.detectChanges();
    root.querySelector<HTMLButtonElement>('.apply')!.click();
    // Closing is not finished when the click returns, so the panel's state is read only once the
    // fixture is stable.
    await fixture.whenStable();
    expect(host.applied).toEqual([new Date(2026, 1, 3)]);
    expect(menu.opened).toBe(false);
  });
});
