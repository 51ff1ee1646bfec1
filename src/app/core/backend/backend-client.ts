import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, throwError } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ChosenPlan } from '../chosen-plan';
import { HeaderService } from './request-headers';
import {
  CORE_OPERATIONS,
  CoreOperationKey,
  OperationSpec,
  SpecArgs,
  buildBody,
} from './operations';
import { BEARER_TOKEN } from './bearer-token';
import { TransactionIds } from './transaction-ids';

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
  private readonly chosenPlan = inject(ChosenPlan);
  private readonly transactionIds = inject(TransactionIds);
  private readonly headers = inject(HeaderService);
  private readonly sessionToken = inject(BEARER_TOKEN);
  readonly const_url = environment.ServerUrls.baseUrl;

  /**
   * Sends an operation of the core table by name, or one of a subsystem's own table by
   * its spec (the subsystems' lazily loaded services hold their tables). `token` overrides
   * the stored login record's token, for the login session's own calls.
   */
  call<R = unknown, K extends CoreOperationKey = CoreOperationKey>(
    key: K,
    args: SpecArgs<(typeof CORE_OPERATIONS)[K]>,
    token?: string | null,
  ): Observable<R>;
  /** The reply type comes from the caller's declared return type. */
  call<S extends OperationSpec, R = unknown>(
    spec: S,
    args: SpecArgs<S>,
    token?: string | null,
  ): Observable<R>;
  call<R>(
    operation: CoreOperationKey | OperationSpec,
    args: Readonly<Record<string, unknown>>,
    token?: string | null,
  ): Observable<R> {
    return defer(() => {
      const spec = typeof operation === 'string' ? CORE_OPERATIONS[operation] : operation;
      const url = this.const_url + spec.path;
      let headers = new HttpHeaders({ 'Content-Type': 'application/json' });
      if (spec.bearer) {
        const bearer = token === undefined ? this.sessionToken.current() : token;
        if (!bearer) return throwError(() => new MissingTokenError(spec.operationID));
        headers = this.headers.bearer(bearer).headers;
      }
      if (spec.form === 'G') return this.http.get<R>(url, { headers });
      const body = buildBody(spec, args, {
        planCode: this.chosenPlan.code(),
        newGuid: () => this.transactionIds.next(),
      });
      return this.http.post<R>(url, body, { headers });
    });
  }
}
