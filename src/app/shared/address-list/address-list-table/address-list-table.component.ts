import {
  Component,
  ContentChildren,
  input,
  output,
  ViewChild,
  type AfterContentInit,
  type QueryList,
  type TrackByFunction,
} from '@angular/core';
import { MatCheckbox } from '@angular/material/checkbox';
import { MatPaginator, type PageEvent } from '@angular/material/paginator';
import { MatColumnDef, MatTable, MatTableModule } from '@angular/material/table';
import { TranslatePipe } from '@ngx-translate/core';
import { SpinnerComponent } from '../../widgets/spinner/spinner.component';
import type { AddressListDataSource, ListRow } from '../address-list-data-source';
import type { Markable } from '../address-list-page';
import { LIST_ROW_HEIGHT, ListWindowDirective } from '../list-window.directive';

/**
 * The table of an address-kept list: the spinner or the empty text while there is no row, the rows in a scrolling
 * box that draws only those in sight, the selection column `check`, and the paginator. The page gives its own
 * columns as `matColumnDef` blocks inside the element.
 */
@Component({
  selector: 'shareables-address-list-table',
  imports: [MatTableModule, MatCheckbox, MatPaginator, TranslatePipe, SpinnerComponent, ListWindowDirective],
  templateUrl: './address-list-table.component.html',
  styleUrl: './address-list-table.component.scss',
})
export class AddressListTableComponent<T extends Markable, C> implements AfterContentInit {
  readonly dataSource = input.required<AddressListDataSource<T, C>>();
  readonly displayedColumns = input.required<string[]>();
  readonly trackBy = input.required<TrackByFunction<ListRow<T, C>>>();
  /** The translation key of the text shown when the list has no row. */
  readonly emptyText = input.required<string>();
  readonly pageIndex = input(0);
  readonly pageSize = input(100);
  readonly pageSizes = input<number[]>([]);
  readonly allSelected = input(false);
  /** Every row's height in pixels: the rows out of sight stand as space of that height. */
  readonly rowHeight = input(LIST_ROW_HEIGHT);

  readonly rowClick = output<T>();
  readonly selectAllChange = output<boolean>();
  readonly page = output<PageEvent>();

  @ViewChild(MatTable, { static: true }) private readonly table!: MatTable<ListRow<T, C>>;
  @ViewChild(ListWindowDirective, { static: true }) readonly listWindow!: ListWindowDirective;
  @ContentChildren(MatColumnDef) private readonly columns!: QueryList<MatColumnDef>;

  ngAfterContentInit(): void {
    for (const column of this.columns) this.table.addColumnDef(column);
  }
}
