/*
 * Mounts the time picker in a small host, so that its input arrives through a real binding and
 * ngOnChanges runs; the host collects each emitted value in order.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { TimePickerComponent } from './time-picker.component';

/**
 * The host stores emissions without writing them back into time, so an emitted value does not
 * return as a new input.
 */
@Component({
  imports: [TimePickerComponent],
  template: '<velmora-time-picker label="Start time from" [time]="time" (timeChange)="emitted.push($event)" />',
})
class HostComponent {
  time: string | null = '13:45';
  emitted: (string | null)[] = [];
}

function setUp() {
  TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  const picker = fixture.debugElement.children[0].componentInstance as TimePickerComponent;
  return { fixture, host: fixture.componentInstance, picker, root: fixture.nativeElement as HTMLElement };
}

describe('TimePickerComponent', () => {
  it('shows a given time on the 12-hour clock and keeps its choices when the time is emptied', () => {
    const { fixture, host, picker } = setUp();
    expect([picker.hours, picker.minutes, picker.ap]).toEqual([1, '45', 'PM']);
    // An empty time makes ngOnChanges return early, so the three parts keep 1, '45' and PM.
    host.time = null;
    fixture.detectChanges();
    expect([picker.hours, picker.minutes, picker.ap]).toEqual([1, '45', 'PM']);
  });

  it('emits null and shows the error line until all three parts are chosen, then the 24-hour time', () => {
    const { fixture, host, picker, root } = setUp();
    // Sets the parts directly, as choices in the selects would. One of three chosen emits null
    // with the error; completing them with '05' and AM emits '07:05'.
    Object.assign(picker, { hours: 7, minutes: null, ap: null });
    picker.emitValue();
    fixture.detectChanges();
    expect(root.querySelector('.picker-error')?.textContent).toBe('Please select hours, minutes & AM/PM.');
    Object.assign(picker, { minutes: '05', ap: 'AM' });
    picker.emitValue();
    fixture.detectChanges();
    expect(root.querySelector('.picker-error')).toBeNull();
    expect(host.emitted).toEqual([null, '07:05']);
  });
});
