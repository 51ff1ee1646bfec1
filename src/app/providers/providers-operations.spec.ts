/*
 * Sends each case through BackendClient and compares the request that reaches Angular's HTTP test
 * back end with a method, path and body written out by hand. A separate test ties the case list to
 * the operation table. The test bed is set up before each test, and the check after it fails if a
 * request is still unaccounted for.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { BackendClient } from '../core/backend/backend-client';
import { signedInTestBed } from '../testing/signed-in-test-bed';
import { requestShape } from '../testing/request-shape';
import { PROVIDER_OPERATIONS } from './providers-operations';

/**
 * Taken from the table, so a case that names an operation missing there does not compile.
 */
type ProviderOperationKey = keyof typeof PROVIDER_OPERATIONS;

interface Case {
  key: ProviderOperationKey;
  /**
   * Undefined and an empty string differ: a `name` of '' stays in the payload as '', while an
   * undefined one is left out together with its key.
   */
  args: Record<string, string | number | null | undefined>;
  method: 'POST';
  path: string;
  body: Record<string, unknown>;
}

// Written out by hand, field by field and in order, so a slip in the table shows up here.
const CASES: Case[] = [
  {
    key: 'SearchJS',
    args: {
      latitude: 39.1564,
      longitude: -75.4955,
      proximity: '25',
      providerType: 'PCP',
      name: '',
    },
    method: 'POST',
    path: 'pb/provider/searchjs',
    body: {
      serviceID: 'SearchJS',
      serviceIDDefault: 'SearchJS',
      operationID: 'SearchJS',
      payload: {
        appId: 'TAVO',
        latitude: 39.1564,
        longitude: -75.4955,
        proximity: '25',
        providerType: 'PCP',
        name: '',
      },
      locale: 'en',
    },
  },
  {
    key: 'SearchJS',
    args: {
      latitude: '28.5399',
      longitude: '-81.3727',
      proximity: '100',
      providerType: 'SPECIALISTS',
      name: 'Lowe',
    },
    method: 'POST',
    path: 'pb/provider/searchjs',
    body: {
      serviceID: 'SearchJS',
      serviceIDDefault: 'SearchJS',
      operationID: 'SearchJS',
      payload: {
        appId: 'TAVO',
        latitude: '28.5399',
        longitude: '-81.3727',
        proximity: '100',
        providerType: 'SPECIALISTS',
        name: 'Lowe',
      },
      locale: 'en',
    },
  },
  {
    // No position and no name: both left out.
    key: 'SearchJS',
    args: {
      latitude: undefined,
      longitude: undefined,
      proximity: '25',
      providerType: 'FACILITY',
      name: undefined,
    },
    method: 'POST',
    path: 'pb/provider/searchjs',
    body: {
      serviceID: 'SearchJS',
      serviceIDDefault: 'SearchJS',
      operationID: 'SearchJS',
      payload: { appId: 'TAVO', proximity: '25', providerType: 'FACILITY' },
      locale: 'en',
    },
  },
  {
    key: 'ProfileJS',
    args: { profileId: 'PA-1001' },
    method: 'POST',
    path: 'pb/provider/profilejs',
    body: {
      serviceID: 'ProfileJS',
      serviceIDDefault: 'ProfileJS',
      operationID: 'ProfileJS',
      payload: { profileId: 'PA-1001', appId: 'TAVO' },
      locale: 'en',
    },
  },
];

describe('Provider search requests', () => {
  beforeEach(() => signedInTestBed());

  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('covers every operation of the table', () => {
    // The set folds the three SearchJS cases into one key. Comparing whole lists means a newly
    // added operation fails here until it has a case.
    expect([...new Set(CASES.map((c) => c.key))].sort()).toEqual(
      Object.keys(PROVIDER_OPERATIONS).sort(),
    );
  });

  it.each(CASES)(
    '$key builds exactly its path, form, locale and fields',
    ({ key, args, method, path, body }) => {
      // The cast turns off the argument check, since `key` may be any operation here; a wrong
      // argument shows up only in the body comparison. The request must be out before `expectOne`,
      // which looks only at requests already made.
      TestBed.inject(BackendClient)
        .call(PROVIDER_OPERATIONS[key], args as never)
        .subscribe();
      const req = TestBed.inject(HttpTestingController).expectOne(`/api/${path}`);
      expect(req.request.method).toBe(method);
      expect(req.request.headers.get('Content-Type')).toBe('application/json');
      // Both bodies go through the same helper. `toEqual` itself ignores key order, so order
      // counts only as far as the helper's result carries it.
      expect(requestShape(req.request.body)).toEqual(requestShape(body));
      // The provider search is public ("pb/"): no bearer.
      expect(req.request.headers.get('Authorization')).toBeNull();
      req.flush({});
    },
  );
});
