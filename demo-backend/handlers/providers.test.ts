/*
 * Runs the provider search and profile operations over HTTP against a test server that the whole
 * suite shares. The two helpers build the request body, check for HTTP status 200 and return the
 * parsed reply, so a refusal shows up as status "-1" inside a 200 answer. Tests of missing or
 * malformed fields post their own body instead. The expected counts, names and ids rest on the
 * contents of the demo directory.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { appBody, startTestServer, type TestServer } from '../test-server';

// ZIP 19901 (Dover, DE) and the middle of Raleigh, NC.
const DOVER = { latitude: 39.1564, longitude: -75.4955 };
/**
 * Texts here and numbers in DOVER, so that both accepted forms of a position are sent.
 */
const RALEIGH = { latitude: '35.7796', longitude: '-78.6382' };

/**
 * A refusal carries no payload, hence the optional field; the tests use payload! only where they
 * expect a success.
 */
interface SearchReply {
  status: string;
  errmsg: string;
  payload?: { payload: { results: Record<string, unknown>[] } };
}

describe('provider directory', () => {
  let server: TestServer;
  before(async () => (server = await startTestServer()));
  after(() => server.close());

  // The given args are spread last, so they override the defaults: { proximity: '5' } replaces the
  // '25' and leaves the type at 'PCP'.
  const search = async (args: Record<string, unknown>): Promise<SearchReply> => {
    const body = appBody(
      'SearchJS',
      { name: '', proximity: '25', providerType: 'PCP', ...args },
      'TAVO',
    );
    const reply = await server.post('/api/pb/provider/searchjs', body);
    assert.equal(reply.status, 200);
    return reply.json();
  };
  const profile = async (profileId: string) => {
    const reply = await server.post(
      '/api/pb/provider/profilejs',
      appBody('ProfileJS', { profileId }, 'TAVO'),
    );
    assert.equal(reply.status, 200);
    return reply.json();
  };

  it('finds more than two pages of primary care physicians near a Dover ZIP, each within the distance', async () => {
    const reply = await search(DOVER);
    assert.equal(reply.status, '0');
    const results = reply.payload!.payload.results;
    // The app's pages must hold at most ten for this to mean more than two of them; the assertion
    // itself only asks for 21 results or more.
    assert.ok(results.length > 20, `${results.length} results`);
    for (const record of results) {
      // The distance is a text with exactly two decimals, such as "3.40", so it has to be turned
      // into a number before it is compared.
      assert.match(String(record['distance']), /^\d+\.\d\d$/);
      assert.ok(Number(record['distance']) <= 25);
      assert.match(String(record['cityStateZip']), /, DE \d{5}$/);
      for (const field of [
        'providerName',
        'name',
        'tarnSpecialties',
        'address',
        'phoneNum',
        'tarnProviderAddressID',
      ])
        assert.equal(typeof record[field], 'string', field);
      assert.equal(typeof record['latitude'], 'number');
    }
    // The directory's own order, not the nearest first: sorting is the app's.
    const miles = results.map((r) => Number(r['distance']));
    // Sorts a copy, since sort works in place and would otherwise make both sides equal. The test
    // fails if the directory data ever happens to lie nearest first.
    assert.notDeepEqual(
      miles,
      [...miles].sort((a, b) => a - b),
    );
  });

  it('narrows by distance, type and name, with decimal texts as the position', async () => {
    const near = (await search({ ...DOVER, proximity: '5' })).payload!.payload.results;
    const all = (await search(DOVER)).payload!.payload.results;
    // Both bounds matter: an empty list or an unchanged one would also satisfy a plain "not more
    // than before".
    assert.ok(near.length > 0 && near.length < all.length);
    const facilities = (
      await search({ latitude: '39.1564', longitude: '-75.4955', providerType: 'FACILITY' })
    ).payload!.payload.results;
    // deepEqual on the list fixes the number of facilities and their order as well as their
    // specialties.
    assert.deepEqual(
      facilities.map((r) => r['tarnSpecialties']),
      ['Acute Care Hospital', 'Urgent Care Center', 'Diagnostic Imaging Center'],
    );
    // The name is sent in lower case while the record has a capital, which shows that the match
    // ignores case.
    const named = (await search({ ...DOVER, name: 'brennan' })).payload!.payload.results;
    assert.ok(named.length >= 1);
    for (const record of named) assert.match(String(record['providerName']), /Brennan/);
  });

  it('finds no specialists near Raleigh: a success with an empty list', async () => {
    assert.deepEqual(await search({ ...RALEIGH, providerType: 'SPECIALISTS' }), {
      status: '0',
      errmsg: 'Success',
      payload: { payload: { results: [] } },
    });
  });

  it('refuses a search without a position with status "-1" and a message', async () => {
    const body = appBody(
      'SearchJS',
      { proximity: '25', providerType: 'PCP', name: '' },
      'TAVO',
    ) as Record<string, Record<string, unknown>>;
    // Removes both keys so that the position is absent from the posted body whatever appBody puts
    // there; the handler tests for undefined.
    delete body['payload']!['latitude'];
    delete body['payload']!['longitude'];
    const reply = await server.post('/api/pb/provider/searchjs', body);
    assert.deepEqual(await reply.json(), {
      status: '-1',
      errmsg: 'Please enter a location to search for providers.',
    });
  });

  it('answers 400 to a malformed search: a position as a word, a number as the distance, a stray field', async () => {
    // Each case spoils one field of an otherwise valid search, and the pattern names that field,
    // so a 400 for some other reason does not pass.
    const cases: [Record<string, unknown>, RegExp][] = [
      [{ latitude: 'north' }, /payload field "latitude" must be a number or its decimal text/],
      [{ proximity: 25 }, /payload field "proximity" must be a text/],
      [{ name: null }, /payload field "name" must be a text or left out/],
      [{ transId: 'x' }, /unexpected payload field "transId"/],
    ];
    for (const [change, reason] of cases) {
      const body = appBody(
        'SearchJS',
        { ...DOVER, proximity: '25', providerType: 'PCP', name: '' },
        'TAVO',
      ) as Record<string, Record<string, unknown>>;
      Object.assign(body['payload']!, change);
      const reply = await server.post('/api/pb/provider/searchjs', body);
      assert.equal(reply.status, 400, JSON.stringify(change));
      assert.match((await reply.json()).error, reason);
    }
  });

  it('gives the profile of a found provider with its office hours and position as texts', async () => {
    // Takes the id from a live search result, which ties the two operations together: the id that
    // a search gives out must open the same provider's profile.
    const first = (await search(DOVER)).payload!.payload.results[0]!;
    const reply = await profile(String(first['tarnProviderAddressID']));
    assert.equal(reply.status, '0');
    const record = reply.payload.payload.results[0];
    assert.equal(record.providerName, first['providerName']);
    assert.equal(record.cityStateZip, first['cityStateZip']);
    assert.match(record.officeHours, /<br>|Call for Office Hours/);
    // The search gives the latitude as a number and the profile gives it as a text, so the number
    // is converted before comparing.
    assert.equal(record.latitude, String(first['latitude']));
    assert.equal(typeof record.longitude, 'string');
  });

  it('answers a failing profile, an empty one and an unknown id as the app must handle them', async () => {
    // These two ids must stay marked in the directory, the first as failing and the second as
    // empty. A failing profile is a refusal, while an empty one is a success with no results.
    assert.deepEqual(await profile('PA-1010'), {
      status: '-1',
      errmsg: 'The provider profile is not available right now. Please try again later.',
    });
    const empty = await profile('PA-1047');
    assert.deepEqual(empty, {
      status: '0',
      errmsg: 'Success',
      payload: { payload: { results: [] } },
    });
    assert.equal((await profile('PA-0000')).status, '-1');
  });
});
