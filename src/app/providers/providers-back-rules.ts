import type { BackRule } from '../core/back-rule';

/** The public physician search's back rules. */
export const PROVIDERS_BACK_RULES: readonly BackRule[] = [
  { path: 'pre-primary-care-physicians', then: { open: '/preLogin/doctorHospital' } },
  {
    path: 'sort-filter-pcp',
    then: { open: '/preLogin/doctorHospital/pre-primary-care-physicians' },
  },
];
