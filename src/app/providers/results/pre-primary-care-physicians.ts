/*
 * Takes a place, an optional name and a distance, finds the coordinates of the place and asks the
 * provider directory for matches near it. The form opens with the values of the last search, read
 * from the shared search state. One tap freezes the three fields into a search that travels
 * unchanged through geocoding, request, reply and any retry, and a guard lets one such run go on
 * at a time. A reply with providers is shared and remembered before a short timer opens the
 * results screen; an empty reply is remembered too, but keeps the member here.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { EMPTY, Observable, catchError, defer, switchMap, take, throwError } from 'rxjs';
import { CommonService } from '../../core/hub/state-hub';
import { StoreService } from '../../core/store/store';
import { HeaderComponent } from '../../shell/frame/header';
import { ScreenLayersComponent } from '../../shell/frame/screen-layers';
import { PopupTable, setUpScreen } from '../../shell/frame/screen-setup';
import { TouchFeedback } from '../../shell/frame/touch-feedback';
import { PlaceFieldsComponent } from '../search/place-fields';
import { ProviderSearchReply, resultsOf } from '../search/provider-search-record';
import { ProviderSearchState } from '../search/provider-search-state';
import { ProviderSearchService } from '../search/provider-search';
import { DEFAULT_DISTANCE, DISTANCES } from '../search/provider-types';
import { storedLocationLabel } from '../search/stored-location';
import { ModalDirective } from '../../shell/kit/modal';
import { focusByArrow } from '../../shell/kit/arrow-keys';
import { ChosenPlan } from '../../core/chosen-plan';
import { OneSend } from '../../core/backend/one-send';
import { Unreachable } from '../../shell/kit/unreachable';
import { UnreachableNotice } from '../../shell/kit/unreachable-notice';

export const EMPTY_LOCATION_ALERT = 'Please insert current location';
/** The results open this long after a search that found providers. */
export const RESULTS_DELAY_MS = 500;
export const PLAN_TEXT = 'Tovrana Melvane Velnor';
const RESULTS = '/preLogin/doctorHospital/sort-filter-pcp';

const POPUPS = {
  /** The directory refused the search; its message is the server's. */
  refused: { title: 'infoText' },
} as const satisfies PopupTable;

/**
 * The fields as they stood at the tap. Typing while the search runs changes neither the request,
 * nor what is remembered, nor what a retry sends.
 */
interface Search {
  readonly location: string;
  readonly name: string;
  readonly distance: string;
}

/** The search form: a place, an optional provider name and a distance. */
@Component({
  selector: 'app-pre-primary-care-physicians',
  imports: [
    HeaderComponent,
    PlaceFieldsComponent,
    ScreenLayersComponent,
    TouchFeedback,
    ModalDirective,
    UnreachableNotice,
  ],
  templateUrl: './pre-primary-care-physicians.html',
  styleUrl: './pre-primary-care-physicians.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PrePrimaryCarePhysiciansComponent implements OnInit {
  private readonly commonService = inject(CommonService);
  private readonly chosenPlan = inject(ChosenPlan);
  private readonly providerSearchService = inject(ProviderSearchService);
  private readonly store = inject(StoreService);
  private readonly lastSearch = inject(ProviderSearchState);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * The title is read once while the component is constructed, so the header name must be set on
   * the service before this screen opens.
   */
  protected readonly screen = setUpScreen({
    title: this.providerSearchService.getHeaderName,
    backPath: 'pre-primary-care-physicians',
    overlay: 'Searching...',
    popups: POPUPS,
  });

  protected readonly distances = DISTANCES;
  protected readonly planText = this.chosenPlan.plan() ? PLAN_TEXT : '';
  protected readonly locationText = signal('');
  protected readonly nameText = signal('');
  protected readonly distance = signal<string>(DEFAULT_DISTANCE);
  protected readonly distanceListShown = signal(false);
  protected readonly notFound = signal(false);
  /** The search, when it could not reach the plan. */
  protected readonly unreachable = new Unreachable();

  /** One tap searches once: a tap while a search runs is ignored. */
  private readonly searchSend = new OneSend();
  /**
   * Kept so that a new search or leaving the form can cancel an opening that is still pending.
   */
  private resultsTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    // Leaving the form before the results open keeps them closed.
    inject(DestroyRef).onDestroy(() => clearTimeout(this.resultsTimer));
  }

  /**
   * The starting place is chosen by rank: the last typed place if that search found nothing, else
   * the label of the last results, else the address held by the service. With the mark set,
   * "Springfield" typed last and "old" as label, the field shows "Springfield".
   */
  ngOnInit(): void {
    let location = this.providerSearchService.addressName ?? '';
    const resultLocation = this.lastSearch.resultLocation();
    // An empty search whose place is no longer stored opens an empty field; it does not fall back
    // to the label or the address.
    if (this.lastSearch.nothingFound()) location = this.lastSearch.lastLocation() ?? '';
    else if (resultLocation !== null) location = resultLocation;
    this.locationText.set(location);
    const name = this.lastSearch.lastName();
    // Only null counts as nothing stored. An empty name is a remembered value and is set like any
    // other.
    if (name !== null) this.nameText.set(name);
    const miles = this.lastSearch.lastMiles();
    if (miles !== null) this.distance.set(miles);
  }

  protected toggleDistanceList(): void {
    this.distanceListShown.update((shown) => !shown);
  }

  protected arrowThroughDistances(event: KeyboardEvent): void {
    // The choices are looked up under the parent of the element that listens, so the handler has
    // to sit on a direct child of the element holding them.
    const sheet = (event.currentTarget as HTMLElement).parentElement!;
    focusByArrow(event, [...sheet.querySelectorAll<HTMLElement>('.choice')]);
  }

  protected chooseDistance(miles: string, event: Event): void {
    // Stopped here so that no handler further out acts on the same tap after the list has closed.
    event.stopPropagation();
    this.distance.set(miles);
    this.distanceListShown.set(false);
  }

  protected goToTypes(): void {
    void this.router.navigateByUrl('/preLogin/doctorHospital');
  }

  protected search(): void {
    const location = this.locationText();
    // The text is compared untrimmed, so blanks alone count as a place and are sent to the
    // geocoder.
    if (location === '') {
      window.alert(EMPTY_LOCATION_ALERT);
      return;
    }
    this.send({ location, name: this.nameText(), distance: this.distance() });
  }

  /** The geocoding and the search it leads to; Try again sends the same search. */
  private send(search: Search): void {
    // The defer delays the side effects of searchNear until the guard subscribes. Without it, an
    // ignored second tap would already have cleared the timer and replaced the shared address.
    this.searchSend
      .send(defer(() => this.searchNear(search)))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => this.answered(search, reply));
  }

  /** Runs only for a tap that is not ignored, so an ignored one changes nothing. */
  private searchNear(search: Search): Observable<ProviderSearchReply> {
    // Results of an earlier search may still be waiting to open, and they must not do so in the
    // middle of this one.
    clearTimeout(this.resultsTimer);
    this.unreachable.clear();
    this.providerSearchService.addressName = search.location;
    return this.providerSearchService.convertAddressIntoLatLong(search.location).pipe(
      take(1),
      switchMap(([first]) =>
        this.providerSearchService
          .getProviderData(
            String(first!.latitude),
            String(first!.longitude),
            this.providerSearchService.getPType,
            search.name,
            search.distance,
          )
          .pipe(
            catchError((failure: unknown) => {
              // Caught inside the inner pipe, so only a failed directory request offers a retry; a
              // failed geocoding skips this step. The error is thrown on so that the outer handler
              // ends the run without a reply.
              this.unreachable.failed(() => this.send(search));
              return throwError(() => failure);
            }),
          ),
      ),
      // A place that cannot be found ends the search silently.
      catchError(() => {
        console.warn('Provider search did not answer');
        // Completing without a value means answered is not called, and the guarded run ends
        // normally.
        return EMPTY;
      }),
    );
  }

  private answered(search: Search, reply: ProviderSearchReply): void {
    // A refusal changes no remembered value, so the member can correct the fields and search
    // again.
    if (reply?.status === '-1') {
      this.screen.popups.show('refused', reply.errmsg ?? '');
      return;
    }
    const results = resultsOf(reply);
    // A null is no usable result and leaves everything as it was, unlike an empty list, which is a
    // real answer of no providers.
    if (results === null) return;
    if (results.length === 0) {
      this.notFound.set(true);
      this.lastSearch.markNothingFound();
      this.remember(search);
      return;
    }
    // The list is handed over before the timer starts, so it is in place when the results screen
    // opens.
    this.commonService.pcpData(results);
    this.lastSearch.clearNothingFound();
    this.remember(search);
    // The label joins the typed place with the first record's city line. For "Dover, DE 19901" it
    // reads "Dover, DE, 19901, USA", and the next opening shows it in place of the typed text.
    this.lastSearch.rememberResultLocation(
      storedLocationLabel(search.location, results[0]?.cityStateZip),
    );
    this.resultsTimer = setTimeout(() => void this.router.navigateByUrl(RESULTS), RESULTS_DELAY_MS);
  }

  private remember(search: Search): void {
    this.lastSearch.rememberSearch(search.location, search.name, search.distance);
  }
}
