import { ProviderSearchRecord } from '../search/provider-search-record';

/** One numbered pin of the results map, built from a record of the list page. */
export interface MapPin {
  readonly latitude: number;
  readonly longitude: number;
  readonly name: string;
  readonly tarnProviderAddressID: string | undefined;
  readonly address: string;
  readonly phoneNum: string;
  readonly distance: number | string | undefined;
  /** The record's place on the page, from 1: pin "pin_" + index. */
  readonly index: number;
}

/** The page's pins in the page's order; a record without a readable position gets none. */
export function pinsOf(page: readonly ProviderSearchRecord[] | null): MapPin[] {
  if (!page) return [];
  return page.flatMap((record, position) => {
    const latitude = Number(record.latitude);
    const longitude = Number(record.longitude);
    if (record.latitude === undefined || record.longitude === undefined) return [];
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return [];
    return [
      {
        latitude,
        longitude,
        name: record.name ?? '',
        tarnProviderAddressID: record.tarnProviderAddressID,
        address: record.address ?? '',
        phoneNum: record.phoneNum ?? '',
        distance: record.distance,
        index: position + 1,
      },
    ];
  });
}

export const pinImage = (index: number) => `assets/Images/pin_${index}.png`;
