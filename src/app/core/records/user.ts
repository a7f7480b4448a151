/**
 * Starts a new user without staff status, superuser status or permissions.
 */
export class User {
  is_staff?: boolean = false;
  is_superuser?: boolean = false;
  permissions?: string[] = [];

  declare id?: number;
  declare name?: string;
  declare phone?: string;
}
