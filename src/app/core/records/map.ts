/** A seat map. */
export class Map {
  h?: number = 0;
  w?: number = 0;
  is_public?: boolean = false;
  country?: string = 'kw';

  declare id?: number;
  declare name?: string;
  declare svg?: string;
  declare maps?: Map[];
  declare token?: string;
  declare event_id?: number;
  declare copy_from_id?: number;
}
