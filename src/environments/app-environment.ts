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

/** The maps platform: the built-in offline one, or a real geocoding and tile service. */
export interface MapsSettings {
  /** 'online' uses `tileUrl` and `geocodingUrl`; 'offline' needs neither. */
  readonly service: 'offline' | 'online';
  /** Tile address template of the base map ("{z}", "{x}", "{y}"; "{key}" takes the maps key). */
  readonly tileUrl: string;
  /** Shown on the map with the tiles, as plain text. */
  readonly tileAttribution: string;
  /** Base address of a Nominatim-style geocoding service, ending in "/" ("search", "reverse"). */
  readonly geocodingUrl: string;
  /** The public maps site's directions page; the directions query is appended to it. */
  readonly directionsUrl: string;
}

export interface AppEnvironment {
  readonly name: string;
  readonly production: boolean;
  readonly ServerUrls: ServerUrls;
  /** Key issued by the maps vendor. */
  readonly mapKey: string;
  readonly maps: MapsSettings;
  /** When set, the landing uses the built-in digital-resources reply. */
  readonly offline: boolean;
  /** Mail domain of the fax-by-e-mail gateway: a fax goes to "<number>@" this domain. */
  readonly faxGatewayDomain: string;
  readonly phoneSimulation: PhoneSimulation;
}
