import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

/** The one loading flag of the app: true while a request is under way. */
@Injectable({ providedIn: 'root' })
export class LoaderService {
  readonly isLoading = new BehaviorSubject<boolean>(false);
}
