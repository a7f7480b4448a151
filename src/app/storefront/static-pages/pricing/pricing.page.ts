/*
 * Shows one fixed sentence and sets no page title.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-pricing',
  template: `<p>pricing works!</p>`,
})
export class PricingPage {}
