import { HttpHeaders } from '@angular/common/http';
import { Injectable } from '@angular/core';

export interface RequestOptions {
  readonly headers: HttpHeaders;
}

/** Builds request options with the content type and one extra header. */
@Injectable({ providedIn: 'root' })
export class HeaderService {
  getHeader(name: string, value: string, contentType = 'application/json'): RequestOptions {
    return { headers: new HttpHeaders({ 'Content-Type': contentType, [name]: value }) };
  }

  bearer(token: string): RequestOptions {
    return this.getHeader('Authorization', `Bearer ${token}`);
  }
}
