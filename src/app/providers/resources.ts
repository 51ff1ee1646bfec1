import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { take } from 'rxjs';
import { UtilsService } from '../core/message-catalogue';
import { NavigationService } from '../core/navigation';
import { CommonService } from '../core/state-hub';
import { HeaderComponent } from '../shell/header';
import { ContactList, resourcesList } from './contact-entry';
import { ContactEntryListComponent } from './contact-entry-list';

/** The plan's phone numbers, web pages, documents and addresses, handed over by the landing. */
@Component({
  selector: 'app-resources',
  imports: [ContactEntryListComponent, HeaderComponent],
  templateUrl: './resources.html',
  styleUrl: './resources.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResourcesComponent implements OnInit {
  private readonly commonService = inject(CommonService);
  private readonly navigationService = inject(NavigationService);

  protected readonly messages = inject(UtilsService).messageData;
  protected readonly list = signal<ContactList>({ entries: [], notFound: false });

  ngOnInit(): void {
    this.navigationService.x = 'resources';
    this.commonService.sendHeaderData('Resources');
    // The list is built from what the landing handed over; later hand-overs are not followed.
    this.commonService.resourcedataItems$
      .pipe(take(1))
      .subscribe((resources) => this.list.set(resourcesList(resources)));
  }
}
