/** Build settings, fixed when the app is built; one file per target environment. */
export interface ServerUrls {
  /** Base URL of the back end, ending in "/". */
  readonly baseUrl: string;
  readonly benefitsURL: string;
  readonly benefitsURLDE: string;
  readonly benefitsURLFL: string;
  readonly paymentUrl: string;
  readonly paymentUrlDE: string;
  readonly paymentUrlFL: string;
  readonly nonDiscriminationURL: string;
  /** Key of the container setting that lists the enabled states. */
  readonly stateSelectionsProperty: string;
  readonly drugDataURL: string;
  /** The pharmacy locator, the same page for every plan. */
  readonly pharmacyLocatorURL: string;
  /** The covered-drugs search of the formulary's publisher, with the plan's site code in its query. */
  readonly formularySearchURL: string;
}

/** What the browser stand-in for the phone reports when no native bridge is present. */
export interface PhoneSimulation {
  readonly platform: 'ios' | 'android' | 'web';
  readonly osVersion: string;
  readonly model: string;
  readonly deviceId: string;
  readonly appVersion: string;
}

export interface AppEnvironment {
  readonly name: string;
  readonly production: boolean;
  readonly ServerUrls: ServerUrls;
  /** Key issued by the maps vendor. */
  readonly mapKey: string;
  /** When set, the landing uses the built-in digital-resources reply. */
  readonly offline: boolean;
  readonly phoneSimulation: PhoneSimulation;
}
