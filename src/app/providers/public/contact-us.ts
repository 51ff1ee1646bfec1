/*
 * Asks the back end for the plan's digital resources when the screen is created and turns the
 * reply into the contact list held in a signal. A request that fails goes to the unreachable state
 * instead, together with a callback that runs the same load again. The list lives in the
 * component, so a new opening starts empty and asks anew.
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
import { Unreachable } from '../../shell/kit/unreachable';
import { UnreachableNotice } from '../../shell/kit/unreachable-notice';

/** The plan's phone numbers and addresses, asked of the back end at each opening. */
@Component({
  selector: 'app-contact-us',
  imports: [ContactEntryListComponent, HeaderComponent, ScreenLayersComponent, UnreachableNotice],
  templateUrl: './contact-us.html',
  styleUrl: './contact-us.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactUsComponent implements OnInit {
  private readonly resourceService = inject(ResourceService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly screen = setUpScreen({
    title: 'Contact Us',
    backPath: 'contact-us',
    overlay: 'Please wait...',
  });
  protected readonly list = signal<ContactList>({ entries: [], notFound: false });

  /** The list, when its request could not reach the plan. */
  protected readonly unreachable = new Unreachable();

  ngOnInit(): void {
    this.load();
  }

  // Any reply is listed whatever its "status".
  private load(): void {
    // The DestroyRef is passed by hand because this runs outside the injection context, from
    // ngOnInit and again from a retry. Leaving the screen ends the subscription, so a late reply
    // sets nothing.
    this.resourceService
      .getdigitalresources()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // A reply without a payload hands undefined to contactUsList instead of throwing here.
        next: (reply) => this.list.set(contactUsList(reply?.payload?.DigitalResources)),
        error: () => this.unreachable.failed(() => this.load()),
      });
  }
}
