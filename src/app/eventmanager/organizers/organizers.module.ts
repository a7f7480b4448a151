import { NgModule } from '@angular/core';
import { OrganizersRoutingModule } from './organizers-routing.module';

/** The organizers' module, which no route loads; the picker, editor and block are standalone components. */
@NgModule({
  imports: [OrganizersRoutingModule],
})
export class OrganizersModule {}
