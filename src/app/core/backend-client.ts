import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, throwError } from 'rxjs';
import { environment } from '../../environments/environment';
import { AppConfigService } from './app-config';
import { HeaderService } from './request-headers';
import { OPERATIONS, OperationArgs, OperationKey, buildBody } from './operations';
import { SessionToken } from './session-token';
import { CommonService } from './state-hub';

export class MissingTokenError extends Error {
  constructor(operation: string) {
    super(`${operation} needs a signed-in member`);
  }
}

/**
 * Sends every back-end operation from the one table of operations: the path, body form,
 * common fields and bearer header all come from there. Nothing is sent before the caller
 * subscribes, and each subscription builds a new body (a fresh transaction id, the plan
 * code in force then).
 */
@Injectable({ providedIn: 'root' })
export class BackendClient {
  private readonly http = inject(HttpClient);
  private readonly config = inject(AppConfigService);
  private readonly hub = inject(CommonService);
  private readonly headers = inject(HeaderService);
  private readonly sessionToken = inject(SessionToken);
  readonly const_url = environment.ServerUrls.baseUrl;

  /** `token` overrides the stored login record's token, for the login session's own calls. */
  call<R = unknown, K extends OperationKey = OperationKey>(
    key: K,
    args: OperationArgs<K>,
    token?: string | null,
  ): Observable<R> {
    return defer(() => {
      const spec = OPERATIONS[key];
      const url = this.const_url + spec.path;
      let headers = new HttpHeaders({ 'Content-Type': 'application/json' });
      if (spec.bearer) {
        const bearer = token === undefined ? this.sessionToken.current() : token;
        if (!bearer) return throwError(() => new MissingTokenError(spec.operationID));
        headers = this.headers.bearer(bearer).headers;
      }
      if (spec.form === 'G') return this.http.get<R>(url, { headers });
      const body = buildBody(spec, args, {
        planCode: this.config.appID,
        newGuid: () => this.hub.getGUID(),
      });
      return this.http.post<R>(url, body, { headers });
    });
  }
}
