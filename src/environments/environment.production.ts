import { AppEnvironment } from './app-environment';

// Production settings. A deployment replaces this one file with its own addresses and keys.
export const environment: AppEnvironment = {
  name: 'production',
  production: true,
  ServerUrls: {
    baseUrl: 'https://backend.invalid/services/',
    benefitsURL: 'https://nc.plan.invalid/benefits',
    benefitsURLDE: 'https://de.plan.invalid/benefits',
    benefitsURLFL: 'https://fl.plan.invalid/benefits',
    paymentUrl: 'https://nc.plan.invalid/payments',
    paymentUrlDE: 'https://de.plan.invalid/payments',
    paymentUrlFL: 'https://fl.plan.invalid/payments',
    nonDiscriminationURL: 'https://plan.invalid/nondiscrimination-notice',
    stateSelectionsProperty: 'EnabledStateSelections',
    drugDataURL: 'https://drugdata.invalid/terms',
    pharmacyLocatorURL: 'https://pharmacies.invalid/locator',
    formularySearchURL: 'https://formulary.invalid/search?siteCode=OVRA-MBR',
  },
  mapKey: 'REPLACE-WITH-THE-MAPS-KEY-OF-THE-PLAN00',
  maps: {
    service: 'online',
    tileUrl: 'https://tiles.invalid/{z}/{x}/{y}.png?key={key}',
    tileAttribution: "Map data from the plan's maps vendor",
    geocodingUrl: 'https://geocoding.invalid/',
    directionsUrl: 'https://maps.invalid/maps',
  },
  offline: false,
  faxGatewayDomain: 'fax.plan.invalid',
  phoneSimulation: {
    platform: 'web',
    osVersion: '',
    model: '',
    deviceId: '',
    appVersion: '0.0.0',
  },
};
