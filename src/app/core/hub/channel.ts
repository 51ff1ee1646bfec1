import { BehaviorSubject, Observable } from 'rxjs';

/**
 * A latest-value channel: `send` replaces the value and delivers it at once to every open
 * subscription of `view`; a new subscriber gets the current value during the subscribe
 * call, which screens rely on to read a value synchronously.
 */
export class Channel<T> {
  private readonly holder: BehaviorSubject<T>;
  readonly view: Observable<T>;

  constructor(initial: T) {
    this.holder = new BehaviorSubject<T>(initial);
    this.view = this.holder.asObservable();
  }

  /** Bound, so that a hub can hand it out as its own setter. */
  readonly send = (value: T): void => {
    this.holder.next(value);
  };
}

/** A channel that a session reset empties. */
export interface EmptiedChannel {
  send(value: null): void;
}
