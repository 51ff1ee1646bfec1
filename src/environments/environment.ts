import { AppEnvironment } from './app-environment';

// Development and demo builds: the demo back end answers under /api/ on the same origin.
export const environment: AppEnvironment = {
  name: 'development',
  production: false,
  ServerUrls: {
    baseUrl: '/api/',
    benefitsURL: 'https://nc.plan.example/benefits',
    benefitsURLDE: 'https://de.plan.example/benefits',
    benefitsURLFL: 'https://fl.plan.example/benefits',
    paymentUrl: 'https://nc.plan.example/payments',
    paymentUrlDE: 'https://de.plan.example/payments',
    paymentUrlFL: 'https://fl.plan.example/payments',
    nonDiscriminationURL: 'https://plan.example/nondiscrimination-notice',
    stateSelectionsProperty: 'EnabledStateSelections',
    drugDataURL: 'https://drugdata.example/terms',
    pharmacyLocatorURL: 'https://pharmacies.example/locator',
    formularySearchURL: 'https://formulary.example/search?siteCode=OVRA-MBR',
  },
  mapKey: 'DEMO-MAPS-KEY-0000000000000000000000000',
  // Offline maps: the built-in base map and gazetteer; directions open on a made-up site.
  maps: {
    service: 'offline',
    tileUrl: '',
    tileAttribution: '',
    geocodingUrl: '',
    directionsUrl: 'https://maps.example/maps',
  },
  offline: false,
  faxGatewayDomain: 'fax.plan.example',
  phoneSimulation: {
    platform: 'android',
    osVersion: '14',
    model: 'Demo Phone',
    deviceId: 'demo-device-0001',
    appVersion: '3.2.0',
  },
};
