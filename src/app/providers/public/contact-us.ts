/*
 * Requests the digital resources when the screen initialises, has contactUsList turn the reply
 * into entries and keeps the result in a signal.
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
import { ResourceService } from '../../core/alerts/resource';
import { HeaderComponent } from '../../shell/frame/header';
import { ScreenLayersComponent } from '../../shell/frame/screen-layers';
import { setUpScreen } from '../../shell/frame/screen-setup';
import { ContactList, contactUsList } from './contact-entry';
import { ContactEntryListComponent } from './contact-entry-list';

/** The plan's phone numbers and addresses, asked of the back end at each opening. */
@Component({
  selector: 'app-contact-us',
  imports: [ContactEntryListComponent, HeaderComponent, ScreenLayersComponent],
  templateUrl: './contact-us.html',
  styleUrl: './contact-us.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactUsComponent implements OnInit {
  private readonly resourceService = inject(ResourceService);
  /**
   * Handed to takeUntilDestroyed explicitly, because ngOnInit runs outside an injection context,
   * where the operator could not find it by itself.
   */
  private readonly destroyRef = inject(DestroyRef);

  protected readonly screen = setUpScreen({
    title: 'Contact Us',
    backPath: 'contact-us',
    overlay: 'Please wait...',
  });
  /**
   * Starts with notFound false, so the text does not show while the request is pending; a failed
   * request leaves this same value.
   */
  protected readonly list = signal<ContactList>({ entries: [], notFound: false });

  ngOnInit(): void {
    // Any reply is listed whatever its "status"; a transport error leaves the screen empty.
    this.resourceService
      .getdigitalresources()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // A reply without a payload yields undefined here, which contactUsList turns into an empty
        // list with notFound set.
        next: (reply) => this.list.set(contactUsList(reply?.payload?.DigitalResources)),
        error: () => console.warn('Digital resources request failed'),
      });
  }
}
