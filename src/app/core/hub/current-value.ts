import { Observable, take } from 'rxjs';

/** The value a latest-value channel of the state hub holds now (it replays it at once). */
export function currentValue<T>(channel: Observable<T | null>): T | null {
  let value: T | null = null;
  channel.pipe(take(1)).subscribe((current) => (value = current));
  return value;
}
