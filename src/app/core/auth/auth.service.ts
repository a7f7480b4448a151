import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { BehaviorSubject, concatMap, of, throwError, type Observable } from 'rxjs';
import { ENVIRONMENT } from '../config/environment';
import { apiAddress } from '../http/rest';
import { NativeShell } from '../native/native-shell';
import type { LoginReply, SignupReply, SignupRequest } from './auth-requests';
import { userHasAnyPermissions, userHasPermissions } from './permissions';
import { TOKEN_STORAGE_KEY, storedToken } from './token-storage';
import { decodeTokenUser, type TokenUser } from './token-user';

/** The one holder of the login state: the token, the user decoded from it, and the account requests. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly http = inject(HttpClient);
  private readonly router = inject(Router);
  private readonly environment = inject(ENVIRONMENT);
  private readonly nativeShell = inject(NativeShell);
  private readonly loginState = new BehaviorSubject<boolean>(true);

  token?: string;
  user?: TokenUser;
  /** The login may have changed; replays the latest value (true at first) to each new subscriber. */
  readonly loginChanged: Observable<boolean> = this.loginState.asObservable();

  constructor() {
    this.init();
  }

  /** Reads the stored token and decodes the user from it; a token that does not decode leaves no user. */
  init(): void {
    const token = storedToken();
    if (!token) return;
    this.token = token;
    const user = decodeTokenUser(token);
    if (!user) return;
    this.user = user;
    this.loginState.next(true);
  }

  /** Stores the token, then decodes it; fails, with the token still stored, when it does not decode. */
  setupToken(token: string): Promise<void> {
    this.token = token;
    localStorage.setItem(TOKEN_STORAGE_KEY, token);
    const user = decodeTokenUser(token);
    if (!user) return Promise.reject(new Error('The login token could not be decoded'));
    this.user = user;
    this.loginState.next(true);
    return Promise.resolve();
  }

  /** Signs in; the token is stored and the user set before the result is handed on. */
  login(phone: string, password: string, token?: string, token_type?: string): Observable<string | undefined> {
    const body = { phone, password, token, token_type };
    const headers = { 'Content-Type': 'application/json' };
    return this.http.post<LoginReply>(apiAddress(this.environment, 'login'), body, { headers }).pipe(
      concatMap(async (reply) => {
        if (!reply?.token) return undefined;
        void this.savePassword(phone, password).catch(() => undefined);
        await this.setupToken(reply.token);
        return reply.token;
      }),
    );
  }

  /** Offers the credentials to the system's password store on iOS; elsewhere nothing. */
  savePassword(phone: string, password: string): Promise<void> {
    if (this.nativeShell.platform !== 'ios') return Promise.resolve();
    return this.nativeShell.savePassword(phone, password);
  }

  logout(navigate = true): void {
    this.token = undefined;
    this.user = undefined;
    localStorage.removeItem(TOKEN_STORAGE_KEY);
    this.loginState.next(false);
    if (navigate) void this.router.navigate(['/']);
  }

  /** True while a token is stored, also one stored by another window. */
  authenticated(): boolean {
    const signedIn = storedToken() !== null;
    if (signedIn && !this.user) this.init();
    return signedIn;
  }

  signup(body: SignupRequest): Observable<SignupReply> {
    return this.http.post<SignupReply>(apiAddress(this.environment, 'u'), body);
  }

  update(body: Record<string, unknown>): Observable<unknown> {
    return this.withUserId((id) => this.http.put(apiAddress(this.environment, 'u', id), body));
  }

  get(): Observable<unknown> {
    return this.withUserId((id) => this.http.get(apiAddress(this.environment, 'u', id)));
  }

  forgot(username: string): Observable<unknown> {
    return this.http.post(apiAddress(this.environment, 'u/forgot'), { username });
  }

  resetpassword(body: Record<string, unknown>): Observable<unknown> {
    const id = this.signedInUserId();
    const path = id === undefined ? ['u/resetpw'] : ['u', id, 'resetpassword'];
    return this.http.post(apiAddress(this.environment, ...path), body);
  }

  /** Deletes the signed-in user's account; signed out it sends nothing and yields null. */
  deleteAccount(): Observable<unknown> {
    const id = this.signedInUserId();
    return id === undefined ? of(null) : this.http.delete(apiAddress(this.environment, 'u', id));
  }

  hasPermissions(keys: string[]): boolean {
    return userHasPermissions(this.user, keys);
  }

  hasAnyPermissions(keys: string[]): boolean {
    return userHasAnyPermissions(this.user, keys);
  }

  private signedInUserId(): number | undefined {
    return this.authenticated() ? (this.user?.id ?? undefined) : undefined;
  }

  private withUserId<T>(request: (id: number) => Observable<T>): Observable<T> {
    const id = this.signedInUserId();
    return id === undefined ? throwError(() => new Error('No signed-in user')) : request(id);
  }
}
