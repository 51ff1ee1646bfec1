/*
 * Shows the providers found a page at a time and lets the user page, sort, search again, or open
 * details, the map or the search form. The load method stores a whole result list, showPage cuts
 * one page from it into shownPage, and sorting rearranges that page alone. A re-search goes from
 * reSearch through send to searchNear, which geocodes the place, asks the directory and hands new
 * records back to load. The search service supplies the title and provider type, and receives the
 * place name and the page meant for the map.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { EMPTY, Observable, catchError, defer, map, switchMap, take } from 'rxjs';
import { OneSend } from '../../core/backend/one-send';
import { CommonService } from '../../core/hub/state-hub';
import { FixedBar } from '../../shell/frame/fixed-bar';
import { HeaderComponent } from '../../shell/frame/header';
import { ScreenLayersComponent } from '../../shell/frame/screen-layers';
import { setUpScreen } from '../../shell/frame/screen-setup';
import { TouchFeedback } from '../../shell/frame/touch-feedback';
import { EMPTY_LOCATION_ALERT } from './pre-primary-care-physicians';
import { ProviderSearchRecord, resultsOf } from '../search/provider-search-record';
import { ProviderSearchService } from '../search/provider-search';
import { ProviderSearchState } from '../search/provider-search-state';
import { DEFAULT_DISTANCE } from '../search/provider-types';
import { SortKey, pageCount, pageOf, sortedPage } from './result-pages';
import { openDetails } from '../details/open-details';
import { PlaceFieldsComponent } from '../search/place-fields';
import { searchLocationText } from '../search/search-location-text';
import { ModalDirective } from '../../shell/kit/modal';
import { Unreachable } from '../../shell/kit/unreachable';
import { UnreachableNotice } from '../../shell/kit/unreachable-notice';

export const NOTHING_TO_SORT_ALERT = 'No listings were found to sort';
const FORM = '/preLogin/doctorHospital/pre-primary-care-physicians';
const MAP = '/preLogin/doctorHospital/pcp-map';

/**
 * The values of one re-search, fixed when Search is tapped, so Try again repeats them even if the
 * fields have changed since.
 */
interface ReSearch {
  readonly location: string;
  readonly name: string | undefined;
}

/** The providers found, ten a page, with sorting, a search near another place, map and details. */
@Component({
  selector: 'app-sort-filter-pcp',
  imports: [
    FixedBar,
    UnreachableNotice,
    HeaderComponent,
    PlaceFieldsComponent,
    ScreenLayersComponent,
    TouchFeedback,
    ModalDirective,
  ],
  templateUrl: './sort-filter-pcp.html',
  styleUrl: './sort-filter-pcp.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SortFilterPcpComponent implements OnInit, AfterViewInit {
  private readonly commonService = inject(CommonService);
  /**
   * With requireSync, toSignal throws unless the stream emits on subscription, so ngOnInit can
   * read the list at once without an undefined first value.
   */
  private readonly pcpDataItemsNow = toSignal(this.commonService.pcpDataItems$, {
    requireSync: true,
  });
  private readonly providerSearchService = inject(ProviderSearchService);
  private readonly lastSearch = inject(ProviderSearchState);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * The title is read once, while the fields are initialized, so the search service has to be
   * declared above this.
   */
  protected readonly screen = setUpScreen({
    title: this.providerSearchService.getHeaderName,
    backPath: 'sort-filter-pcp',
    overlay: 'Searching...',
  });

  private readonly list = signal<readonly ProviderSearchRecord[] | null>(null);
  protected readonly pageNumber = signal(1);
  protected readonly pageTotal = computed(() => pageCount(this.list()?.length ?? 0));
  /**
   * A writable signal and not a computed one, because sortBy replaces its content without touching
   * the list or the page number.
   */
  protected readonly shownPage = signal<readonly ProviderSearchRecord[]>([]);
  protected readonly searchText = signal('');
  protected readonly reSearchOpen = signal(false);
  protected readonly locationText = signal('');
  protected readonly nameText = signal('');
  protected readonly sortOpen = signal(false);
  protected readonly notFound = signal(false);

  /** The shown page is the one the map shows until the member pages. */
  private shownIsMapPage = false;
  /** The re-search sends a name only once the field was edited here or a re-search succeeded. */
  private nameInRequest = false;
  /** One tap searches once: a Search while one runs is ignored. */
  private readonly reSearchSend = new OneSend();
  /** A search or a provider's profile that could not reach the plan. */
  protected readonly unreachable = new Unreachable();
  private readonly detailsTaps = openDetails(this.unreachable);

  ngOnInit(): void {
    const list = this.pcpDataItemsNow();
    // An empty list is kept out of load here and after a re-search, so a stored list has at least
    // one record and null means none was found.
    if (list && list.length > 0) this.load(list);
    else this.notFound.set(true);
    this.searchText.set(
      searchLocationText(this.lastSearch.lastLocation(), this.providerSearchService.addressName),
    );
  }

  /** The list opens at its top. */
  ngAfterViewInit(): void {
    window.scrollTo(0, 0);
  }

  /** A new list: its first page shown and handed to the map. */
  private load(list: readonly ProviderSearchRecord[]): void {
    // The list goes in first because showPage reads it, and the map gets shownPage only once
    // showPage has filled it.
    this.list.set(list);
    this.notFound.set(false);
    this.pageNumber.set(1);
    this.showPage(this.pageNumber());
    this.providerSearchService.sendMapData(this.shownPage());
    this.shownIsMapPage = true;
  }

  private showPage(page: number): void {
    this.shownPage.set(pageOf(this.list() ?? [], page));
  }

  /**
   * On page 1 this gives max(1, 0) = 1, so turn still runs and shows page 1 afresh.
   */
  protected previous(): void {
    this.turn(Math.max(1, this.pageNumber() - 1));
  }

  /**
   * On the last of 3 pages this gives min(3, 4) = 3, so the page number stays.
   */
  protected next(): void {
    this.turn(Math.min(this.pageTotal(), this.pageNumber() + 1));
  }

  /** The page is taken again from the list even when it stays, which undoes a sort. */
  private turn(page: number): void {
    window.scrollTo(0, 0);
    if (!this.list()) return;
    this.pageNumber.set(Math.max(1, page));
    this.showPage(this.pageNumber());
    // Any turn clears the flag, even one that stays on the page, so later sorts no longer reach
    // the map until load sets it again.
    this.shownIsMapPage = false;
  }

  protected openSort(): void {
    if (!this.list()) {
      window.alert(NOTHING_TO_SORT_ALERT);
      return;
    }
    this.sortOpen.set(true);
  }

  /**
   * A null key just closes the panel. Otherwise the records on the shown page are sorted among
   * themselves; the full list keeps its order.
   */
  protected sortBy(key: SortKey | null): void {
    this.sortOpen.set(false);
    if (key === null) return;
    this.shownPage.set(sortedPage(this.shownPage(), key));
    // The map still holds the page in its earlier order, so it is handed the sorted one.
    if (this.shownIsMapPage) this.providerSearchService.sendMapData(this.shownPage());
  }

  protected openReSearch(): void {
    this.reSearchOpen.set(true);
  }

  protected closeReSearch(): void {
    this.reSearchOpen.set(false);
  }

  protected nameEdited(): void {
    this.nameInRequest = true;
  }

  protected reSearch(): void {
    const location = this.locationText();
    if (location === '') {
      window.alert(EMPTY_LOCATION_ALERT);
      return;
    }
    // The place is shown and kept in the service before the request, so it stays even when the
    // search finds nothing.
    this.searchText.set(location);
    this.providerSearchService.addressName = location;
    this.send({ location, name: this.nameInRequest ? this.nameText() : undefined });
  }

  /** The geocoding and the search it leads to; Try again sends the same search. */
  private send(search: ReSearch): void {
    // Thanks to defer, an ignored tap neither clears the notice nor starts a geocoding.
    this.reSearchSend
      .send(defer(() => this.searchNear(search)))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((results) => {
        // Null stands for a reply whose status is not "0". Like an empty result, it leaves the old
        // list and the typed fields in place.
        if (!results || results.length === 0) return;
        this.load(results);
        this.locationText.set('');
        this.nameText.set('');
        this.nameInRequest = true;
      });
  }

  /** Runs only for a Search that is not ignored. */
  private searchNear(search: ReSearch): Observable<readonly ProviderSearchRecord[] | null> {
    this.unreachable.clear();
    // Only the first geocoding answer counts; a later one would make switchMap start the search
    // over. If the geocoding fails, the outer catchError ends the stream without a notice and the
    // panel stays open.
    return this.providerSearchService.convertAddressIntoLatLong(search.location).pipe(
      take(1),
      switchMap(([first]) => {
        this.reSearchOpen.set(false);
        return this.providerSearchService
          .getProviderData(
            first!.latitude,
            first!.longitude,
            this.providerSearchService.getPType,
            search.name,
            DEFAULT_DISTANCE,
          )
          .pipe(
            catchError(() => {
              // A failed provider request offers Try again, which repeats the geocoding too. EMPTY
              // completes without a value, so the subscriber in send is not called and the list
              // stays.
              this.unreachable.failed(() => this.send(search));
              return EMPTY;
            }),
          );
      }),
      map((reply) => resultsOf(reply)),
      catchError(() => EMPTY),
    );
  }

  protected openRow(record: ProviderSearchRecord): void {
    this.detailsTaps.next(record);
  }

  protected openMap(): void {
    void this.router.navigateByUrl(MAP);
  }

  protected openForm(): void {
    void this.router.navigateByUrl(FORM);
  }
}
