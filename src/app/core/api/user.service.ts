import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { EMPTY, type Observable } from 'rxjs';
import { AuthService } from '../auth/auth.service';
import { ENVIRONMENT } from '../config/environment';
import { apiAddress } from '../http/rest';

/** A reply that carries the login token of a login link. */
export interface LinkLoginReply {
  token?: string;
  [key: string]: unknown;
}

/** Customer accounts, login links and the logged-in user's seat maps. */
@Injectable({ providedIn: 'root' })
export class UserService {
  private readonly http = inject(HttpClient);
  private readonly environment = inject(ENVIRONMENT);
  private readonly auth = inject(AuthService);

  getAll(): Observable<unknown> {
    return this.http.get(apiAddress(this.environment, 'u'));
  }

  create(body: object): Observable<unknown> {
    return this.http.post(apiAddress(this.environment, 'u'), body);
  }

  verify(link: string): Observable<LinkLoginReply> {
    return this.http.post<LinkLoginReply>(apiAddress(this.environment, 'u', 'verify'), { link });
  }

  /** The logged-in user's seat maps; without a known user, nothing is sent and nothing comes. */
  maps(): Observable<unknown> {
    const id = this.auth.user?.id;
    if (id == null) return EMPTY;
    return this.http.get(apiAddress(this.environment, 'u', id, 'maps'));
  }
}
