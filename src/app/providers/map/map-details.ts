import { ChangeDetectionStrategy, Component, effect, inject, viewChild } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { HeaderComponent } from '../../shell/frame/header';
import { setUpScreen } from '../../shell/frame/screen-setup';
import { Unreachable } from '../../shell/kit/unreachable';
import { UnreachableNotice } from '../../shell/kit/unreachable-notice';
import { MapComponent, MapEvent } from './map';
import { MapPin, pinsOf } from './map-pin';
import { openDetails } from '../details/open-details';
import { ProviderSearchService } from '../search/provider-search';
import { ProviderSearchState } from '../search/provider-search-state';
import { searchLocationText } from '../search/search-location-text';

const LIST = '/preLogin/doctorHospital/sort-filter-pcp';

/** The first page of the results as numbered pins; a pin's play control opens its details. */
@Component({
  selector: 'app-map-details',
  imports: [HeaderComponent, MapComponent, UnreachableNotice],
  templateUrl: './map-details.html',
  styleUrl: './map-details.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MapDetailsComponent {
  private readonly providerSearchService = inject(ProviderSearchService);
  private readonly getMapDataNow = toSignal(this.providerSearchService.getMapData$, {
    requireSync: true,
  });
  private readonly router = inject(Router);

  protected readonly screen = setUpScreen({
    title: this.providerSearchService.getHeaderName,
    backPath: 'pcp-map',
  });

  protected readonly searchLocation = searchLocationText(
    inject(ProviderSearchState).lastLocation(),
    this.providerSearchService.addressName,
  );
  /** Built once per opening from the page the list handed over. */
  protected readonly pins: readonly MapPin[] = pinsOf(this.getMapDataNow());
  /** A pin's profile that could not reach the plan. */
  protected readonly unreachable = new Unreachable();
  private readonly detailsTaps = openDetails(this.unreachable);
  private readonly map = viewChild.required(MapComponent);

  constructor() {
    // The notice and its Try again stand behind the pin's window, which makes them inert.
    effect(() => {
      if (this.unreachable.shown()) this.map().closeWindow();
    });
  }

  protected onMapEvent(event: MapEvent): void {
    // The window closes itself on its close control; the screen has nothing to do.
    if (event.eventName === 'Play') this.detailsTaps.next(event.data);
  }

  protected openList(): void {
    void this.router.navigateByUrl(LIST);
  }
}
