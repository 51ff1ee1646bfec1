import type { TestRequest } from '@angular/common/http/testing';

/**
 * What a request sent, but for its transaction id, which is new on every send: two sends of
 * the same request compare equal.
 */
export function sentRequest(request: TestRequest) {
  return {
    method: request.request.method,
    url: request.request.url,
    token: request.request.headers.get('Authorization'),
    body: JSON.parse(
      JSON.stringify(request.request.body, (key, value: unknown) =>
        key === 'transId' || key === 'transid' ? undefined : value,
      ),
    ) as unknown,
  };
}
