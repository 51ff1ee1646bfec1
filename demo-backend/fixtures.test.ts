/*
 * Reads the JSON fixtures straight from disk, with no server running, and cross-checks them. Each
 * check filters out the records that break its rule and compares them with an empty list, so a
 * failure prints the offending records.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { readFixture } from './fixtures';

// The demo data must agree with itself and with what the screens expect of it: a number that
// the recovery screen masks, a provider's Medicaid answer.

interface Person {
  readonly MemberId: string;
  readonly PhoneNumbersList: readonly string[];
}

const TEN_DIGITS = /^\d{10}$/;

describe('demo fixtures', () => {
  it('hold every phone number on file as ten digits', () => {
    const members = readFixture<Person[]>('members.json');
    const dependants = Object.values(
      readFixture<Record<string, Person[]>>('dependants.json'),
    ).flat();
    const { registrants } = readFixture<{ registrants: Person[] }>('registrants.json');
    const addresses = readFixture<Record<string, Record<string, unknown>>>('addresses.json');
    // Pairs each phone with its member id, so a failure names the member. An empty address phone
    // is left out, but a missing field stays in as undefined and fails the test.
    const numbers = [
      ...[...members, ...dependants, ...registrants].flatMap((person) =>
        person.PhoneNumbersList.map((phone) => [person.MemberId, phone]),
      ),
      ...Object.entries(addresses).flatMap(([memberId, record]) =>
        ['PhoneNumber', 'HomePhoneNumber', 'CellPhoneNumber']
          .map((field) => record[field])
          .filter((phone) => phone !== '')
          .map((phone) => [memberId, phone]),
      ),
    ];
    assert.ok(numbers.length > 0);
    assert.deepEqual(
      numbers.filter(([, phone]) => typeof phone !== 'string' || !TEN_DIGITS.test(phone)),
      [],
    );
  });

  it('answer "Accepts Medicaid" as the provider\'s plans say, both ways', () => {
    const providers =
      readFixture<{ id: string; plans: string; acceptingMedicaid: string }[]>('providers.json');
    const listing = providers.filter((provider) => /Medicaid/.test(provider.plans));
    // Some providers, but not all, must list Medicaid; otherwise the comparison below would test
    // only YES or only NO.
    assert.ok(listing.length > 0 && listing.length < providers.length);
    assert.deepEqual(
      providers
        .filter((p) => p.acceptingMedicaid !== (/Medicaid/.test(p.plans) ? 'YES' : 'NO'))
        .map((p) => p.id),
      [],
    );
  });
});
