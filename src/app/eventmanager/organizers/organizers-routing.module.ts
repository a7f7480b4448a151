import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

const routes: Routes = [];

/** The organizers' own route list, which no route table loads: the organizers live in editor dialogs. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class OrganizersRoutingModule {}
