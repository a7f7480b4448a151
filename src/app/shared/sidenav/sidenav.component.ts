import { Component } from '@angular/core';

/** The customer side menu. */
@Component({
  selector: 'velmora-sidenav',
  template: ``,
})
export class SidenavComponent {}
