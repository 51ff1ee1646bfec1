/*
 * Fetches the digital resources when the screen is initialised and turns the reply into the list
 * its template shows. The path and header title are set first, so they stand whether or not the
 * request succeeds. The reply then passes through `contactUsList` into one signal, which redraws
 * this OnPush component.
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
import { UtilsService } from '../core/message-catalogue';
import { NavigationService } from '../core/navigation';
import { ResourceService } from '../core/resource';
import { CommonService } from '../core/state-hub';
import { HeaderComponent } from '../shell/header';
import { LoadingOverlayComponent } from '../shell/kit/loading-overlay';
import { ContactList, contactUsList } from './contact-entry';
import { ContactEntryListComponent } from './contact-entry-list';

/** The plan's phone numbers and addresses, asked of the back end at each opening. */
@Component({
  selector: 'app-contact-us',
  imports: [ContactEntryListComponent, HeaderComponent, LoadingOverlayComponent],
  templateUrl: './contact-us.html',
  styleUrl: './contact-us.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactUsComponent implements OnInit {
  private readonly commonService = inject(CommonService);
  private readonly navigationService = inject(NavigationService);
  private readonly resourceService = inject(ResourceService);
  /**
   * Handed to `takeUntilDestroyed` explicitly, because `ngOnInit` runs outside an injection
   * context, where the operator could not find it by itself.
   */
  private readonly destroyRef = inject(DestroyRef);

  protected readonly messages = inject(UtilsService).messageData;
  /**
   * `notFound` starts false, so nothing is reported as missing while the request runs or after it
   * has failed.
   */
  protected readonly list = signal<ContactList>({ entries: [], notFound: false });

  ngOnInit(): void {
    this.navigationService.x = 'contact-us';
    this.commonService.sendHeaderData('Contact Us');
    // Any reply is listed whatever its "status"; a transport error leaves the screen empty.
    this.resourceService
      .getdigitalresources()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // A null reply or one without a payload reaches `contactUsList` as undefined instead of
        // throwing here.
        next: (reply) => this.list.set(contactUsList(reply?.payload?.DigitalResources)),
        error: () => console.warn('Digital resources request failed'),
      });
  }
}
