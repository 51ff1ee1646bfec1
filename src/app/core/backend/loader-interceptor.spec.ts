/*
 * Runs real HttpClient calls through the interceptor against Angular's testing backend, which
 * holds each request until the test answers it. The flag can so be read while requests are open,
 * after they end and inside reply handlers. The cases fix the behaviour of a plain flag, including
 * where it is already down while another request is still open.
 */
import { HttpClient, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { loaderInterceptor } from './loader-interceptor';
import { LoaderService } from './loader';

describe('loaderInterceptor', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  let loading: () => boolean;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([loaderInterceptor])),
        provideHttpClientTesting(),
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
    const loader = TestBed.inject(LoaderService);
    loading = () => loader.isLoading.value;
  });

  // Fails a test that leaves a request unanswered, which is why some tests flush a reply they take
  // no interest in.
  afterEach(() => backend.verify());

  // With /a and /b both open, the end of /a sets the flag to false although /b still runs; a count
  // would have kept it up.
  it('is a plain flag: the first end lowers it, the second end lowers it again', () => {
    expect(loading()).toBe(false);
    http.post('/a', {}).subscribe();
    expect(loading()).toBe(true);
    http.post('/b', {}).subscribe();
    backend.expectOne('/a').flush({});
    expect(loading()).toBe(false);
    backend.expectOne('/b').flush({});
    expect(loading()).toBe(false);
  });

  // finalize runs after the reply and completion have been delivered, so the handler still reads
  // true.
  it('lowers the flag only after the caller has handled the reply', () => {
    const seen: boolean[] = [];
    http.post('/a', {}).subscribe(() => seen.push(loading()));
    backend.expectOne('/a').flush({});
    expect(seen).toEqual([true]);
    expect(loading()).toBe(false);
  });

  // The inner request raises the flag while the outer handler runs, then the outer request's
  // finalize lowers it with /inner still open.
  it('leaves a request started from a reply handler without the spinner', () => {
    http.post('/outer', {}).subscribe(() => http.post('/inner', {}).subscribe());
    backend.expectOne('/outer').flush({});
    expect(loading()).toBe(false);
    backend.expectOne('/inner').flush({});
    expect(loading()).toBe(false);
  });

  it.each([
    [
      'an error status',
      (r: ReturnType<HttpTestingController['expectOne']>) =>
        r.flush('no', { status: 500, statusText: 'Server Error' }),
    ],
    [
      'no connection',
      (r: ReturnType<HttpTestingController['expectOne']>) => r.error(new ProgressEvent('error')),
    ],
  ])('lowers the flag after %s', (_label, fail) => {
    // The error handlers keep RxJS from reporting the failure as unhandled. /b stays open to show
    // that a failed /a lowers the flag by itself.
    http.post('/a', {}).subscribe({ next: () => undefined, error: () => undefined });
    http.post('/b', {}).subscribe({ next: () => undefined, error: () => undefined });
    fail(backend.expectOne('/a'));
    expect(loading()).toBe(false);
    backend.expectOne('/b').flush({});
  });

  // finalize also runs on unsubscribe, so a dropped request that gets no reply cannot leave the
  // flag up.
  it('lowers the flag when the caller drops the request', () => {
    const subscription = http.post('/a', {}).subscribe();
    expect(loading()).toBe(true);
    subscription.unsubscribe();
    expect(loading()).toBe(false);
    expect(backend.expectOne('/a').cancelled).toBe(true);
  });
});
