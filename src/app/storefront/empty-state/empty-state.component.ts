import { Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { MarketSwitcherComponent } from '../market-switcher/market-switcher.component';

/** Shown where a tenant has nothing to show yet: a note and the way to other markets. */
@Component({
  selector: 'velmora-empty-state',
  imports: [TranslatePipe, MarketSwitcherComponent],
  template: `
    <h2 class="heading">{{ 'frontpage.empty-state.great-events-preparing' | translate }}</h2>
    <img class="picture" src="assets/img/calendar-search.svg" alt="Calendar Search Icon" width="160" height="160" />
    <p class="note">{{ 'frontpage.empty-state.stay-tuned' | translate }}</p>
    <velmora-market-switcher />
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      min-height: 100%;
      padding: 24px 16px;
      text-align: center;
      box-sizing: border-box;
    }
    .heading { font-size: 1.25rem; margin: 0 0 16px; }
    .picture { max-width: 60vw; height: auto; }
    .note { margin: 16px 0 0; color: var(--ion-color-medium, #92949c); }
  `,
})
export class EmptyStateComponent {}
