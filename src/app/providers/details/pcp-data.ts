/*
 * Shows the first profile of the list published on the state hub, turned into display-ready values
 * that follow the hub. Address, phone and distance come from the search service instead, and are
 * read once when the component is built. Both must therefore be set before navigation, as
 * openDetails does. Directions combine the profile's position with the device position held by the
 * search service.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { map } from 'rxjs';
import { environment } from '../../../environments/environment';
import { CommonService } from '../../core/hub/state-hub';
import { HeaderComponent } from '../../shell/frame/header';
import { setUpScreen } from '../../shell/frame/screen-setup';
import { dialerNumber } from '../../shell/server-text/tel-links';
import { directionsAddress } from './directions-address';
import { LatLng, isPosition } from '../maps/lat-lng';
import { hoursPieces, officeHoursRows } from './office-hours';
import { FixedBar } from '../../shell/frame/fixed-bar';
import { PlaceMapComponent } from '../map/place-map';
import { ProviderProfileRecord } from '../search/provider-search-record';
import { ProviderSearchService } from '../search/provider-search';

const NOT_AVAILABLE = 'N/A';

/** Each word's first letter capital, the rest small. */
export function titleCase(text: string | undefined): string {
  // Only a letter at the start or after white space is raised: "YES, NON-SMOKERS" becomes "Yes,
  // Non-smokers". Missing text gives an empty string.
  return (text ?? '')
    .toLowerCase()
    .replace(/(^|\s)(\S)/g, (_, blank: string, letter: string) => blank + letter.toUpperCase());
}

/**
 * Tests for truth rather than using ??, so an empty text also reads N/A.
 */
const orNotAvailable = (text: string | undefined) => (text ? text : NOT_AVAILABLE);

function positionOf(profile: ProviderProfileRecord): LatLng | null {
  if (profile.latitude === undefined || profile.longitude === undefined) return null;
  // Number('') is 0, so without this check a blank coordinate would pass as a real zero.
  if (profile.latitude === '' || profile.longitude === '') return null;
  const position = { latitude: Number(profile.latitude), longitude: Number(profile.longitude) };
  // Text that is not a number has become NaN by now; a null result makes directions fall back to
  // the place text.
  return isPosition(position) ? position : null;
}

/** One provider's profile: the small map, practice and background facts, Call and Directions. */
@Component({
  selector: 'app-pcp-data',
  imports: [FixedBar, HeaderComponent, PlaceMapComponent],
  templateUrl: './pcp-data.html',
  styleUrl: './pcp-data.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PcpDataComponent implements AfterViewInit {
  private readonly providerSearchService = inject(ProviderSearchService);
  private readonly commonService = inject(CommonService);

  /**
   * Field initializers run from top to bottom, so the injected service must stay declared above
   * this one.
   */
  protected readonly screen = setUpScreen({
    title: this.providerSearchService.getHeaderName,
    backPath: 'pcp-location',
  });

  /** Address, phone and distance of the row or pin the details were opened from. */
  protected readonly information = this.providerSearchService.information;

  /**
   * With requireSync the hub's stream must emit on subscription, otherwise toSignal throws; an
   * empty or null list becomes null.
   */
  private readonly profile = toSignal(
    this.commonService.pcpDataDetailsItems$.pipe(
      map((list) => (list?.[0] ?? null) as ProviderProfileRecord | null),
    ),
    { requireSync: true },
  );

  /**
   * Null without a profile, which openDirections also relies on to do nothing.
   */
  protected readonly shown = computed(() => {
    const profile = this.profile();
    if (!profile) return null;
    return {
      providerName: profile.providerName ?? '',
      specialty: profile.specialty ?? '',
      cityStateZip: profile.cityStateZip ?? '',
      acceptingNewPatients: titleCase(profile.acceptingNewPatients),
      acceptingMedicaid: titleCase(profile.acceptingMedicaid),
      tarnPlans: profile.tarnPlans ?? '',
      gender: orNotAvailable(profile.providerGender),
      language: orNotAvailable(profile.language),
      degree: orNotAvailable(profile.degree),
      boardCertified: orNotAvailable(profile.boardCertified),
      additionalAddresses: profile.additionalAddresses ?? '',
      hospitalAffiliations: profile.hospitalAffiliations ?? '',
      officeHours: officeHoursRows(profile.officeHours),
      position: positionOf(profile),
    };
  });

  /** Only what a dialer takes; no Call at all when nothing of the number is left. */
  protected readonly hoursPieces = hoursPieces;
  /**
   * Computed once from the information taken above, so it must stay below that field.
   */
  protected readonly dialNumber = dialerNumber(this.information.phoneNumber ?? '');

  private readonly devicePosition = toSignal(this.providerSearchService.getCurrentLocation$, {
    requireSync: true,
  });

  /** The page opens at its top. */
  ngAfterViewInit(): void {
    window.scrollTo(0, 0);
  }

  /** From the phone's last known position to the provider's own, on the public maps site. */
  protected openDirections(): void {
    const shown = this.shown();
    if (!shown) return;
    this.providerSearchService.addressName = shown.cityStateZip;
    // An unknown device position leaves the start empty. Without a provider position, "Dover, DE"
    // is sent as "Dover%2C%20DE" on Android and as "Dover,%20DE" elsewhere.
    const address = directionsAddress(
      environment.maps.directionsUrl,
      this.devicePosition(),
      shown.position ?? shown.cityStateZip,
      this.commonService.checkPlatform(),
    );
    // With noopener the opened page gets no reference back to the app's window.
    window.open(address, '_blank', 'noopener');
  }
}
