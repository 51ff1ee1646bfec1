import { ProviderTypeCode } from './provider-search-record';

export interface ProviderType {
  readonly code: ProviderTypeCode;
  /** The header title of the search; the list shows the state hub's own spelling. */
  readonly title: string;
}

/** By position in the state hub's `doctorHospitalSubItemList`. */
export const PROVIDER_TYPES: readonly ProviderType[] = [
  { code: 'PCP', title: 'Primary Care Physicians' },
  { code: 'FACILITY', title: 'Hospitals/Facilities' },
  { code: 'SPECIALISTS', title: 'Specialists' },
];

/** The distances the form offers, in miles; the search starts at 25. */
export const DISTANCES = ['5', '10', '25', '50', '100'] as const;
export const DEFAULT_DISTANCE = '25';
