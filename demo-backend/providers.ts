/*
 * Holds the demo's provider directory and shapes its entries for two kinds of reply: a row of the
 * search results and a full profile. The directory is loaded from its fixture as the module is
 * imported. The two builders each take one entry and copy it field by field under the names the
 * app reads, so the fixture's `type` and `profile` values reach neither reply.
 */
import type {
  ProviderProfileRecord,
  ProviderSearchRecord,
} from '../src/app/providers/search/provider-search-record';
import { milesBetween } from '../src/app/providers/maps/miles-between';
import { readFixture } from './fixtures';

/** One entry of the provider directory, as `fixtures/providers.json` holds it. */
export interface DirectoryEntry {
  /** The profile id (`tarnProviderAddressID`). */
  readonly id: string;
  readonly type: 'PCP' | 'FACILITY' | 'SPECIALISTS';
  readonly providerName: string;
  /** The directory's sort name ("HARMON, ALICE"). */
  readonly name: string;
  readonly specialty: string;
  readonly street: string;
  readonly city: string;
  readonly state: string;
  readonly zip: string;
  /** Empty for a provider without a listed phone. */
  readonly phone: string;
  /**
   * Kept as numbers because milesBetween takes the entry itself as a point.
   */
  readonly latitude: number;
  readonly longitude: number;
  readonly officeHours: string;
  readonly acceptingNewPatients: string;
  readonly acceptingMedicaid: string;
  readonly plans: string;
  readonly gender: string;
  readonly language: string;
  readonly degree: string;
  readonly boardCertified: string;
  readonly additionalAddresses: string;
  readonly hospitalAffiliations: string;
  /** 'failing': the profile request fails; 'empty': it finds no record. */
  readonly profile: 'ok' | 'failing' | 'empty';
}

/** Read once at start; the directory never changes while the server runs. */
export const DIRECTORY: readonly DirectoryEntry[] = readFixture<DirectoryEntry[]>('providers.json');

/**
 * Shared by both builders, so a provider's address line reads the same in the search and in the
 * profile.
 */
const cityLine = (entry: DirectoryEntry) => `${entry.city}, ${entry.state} ${entry.zip}`;

/**
 * The distance is measured from `from` to the entry and sent as text with two decimals, so 3.14159
 * miles becomes "3.14", while the coordinates stay numbers.
 */
export function searchRecord(
  entry: DirectoryEntry,
  from: { latitude: number; longitude: number },
): ProviderSearchRecord {
  return {
    tarnProviderAddressID: entry.id,
    providerName: entry.providerName,
    name: entry.name,
    tarnSpecialties: entry.specialty,
    address: entry.street,
    cityStateZip: cityLine(entry),
    distance: milesBetween(from, entry).toFixed(2),
    phoneNum: entry.phone,
    latitude: entry.latitude,
    longitude: entry.longitude,
  };
}

/**
 * Here the coordinates go out as text, unlike in the search record, and there is no distance, as
 * no starting point is given. The added Record type admits fields that ProviderProfileRecord does
 * not declare.
 */
export function profileRecord(
  entry: DirectoryEntry,
): ProviderProfileRecord & Record<string, unknown> {
  return {
    tarnProviderAddressID: entry.id,
    providerName: entry.providerName,
    specialty: entry.specialty,
    address: entry.street,
    cityStateZip: cityLine(entry),
    phoneNum: entry.phone,
    officeHours: entry.officeHours,
    acceptingNewPatients: entry.acceptingNewPatients,
    acceptingMedicaid: entry.acceptingMedicaid,
    tarnPlans: entry.plans,
    providerGender: entry.gender,
    language: entry.language,
    degree: entry.degree,
    boardCertified: entry.boardCertified,
    additionalAddresses: entry.additionalAddresses,
    hospitalAffiliations: entry.hospitalAffiliations,
    latitude: String(entry.latitude),
    longitude: String(entry.longitude),
  };
}
