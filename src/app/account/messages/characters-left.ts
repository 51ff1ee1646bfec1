import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  input,
  signal,
} from '@angular/core';
import { UtilsService } from '../../shell/message-catalogue';

/** How long typing must pause before a screen reader hears the count. */
export const COUNT_ANNOUNCE_DELAY_MS = 1000;

/**
 * How many characters a text box still takes. The shown count (the box's description, read when
 * it takes the focus) follows every key; the screen reader hears it only once the member pauses,
 * so that it does not talk over each key.
 */
@Component({
  selector: 'app-characters-left',
  templateUrl: './characters-left.html',
  styleUrl: './characters-left.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CharactersLeft {
  private readonly messages = inject(UtilsService).messageData;

  /** The text's length as the box and the back end count it, in UTF-16 units. */
  readonly length = input.required<number>();
  readonly limit = input.required<number>();
  /** The id the text box names in its aria-describedby. */
  readonly countId = input.required<string>();

  protected readonly shown = computed(() => {
    const left = Math.max(0, this.limit() - this.length());
    const words = left === 1 ? this.messages.characterLeftText : this.messages.charactersLeftText;
    return `${left} ${words}`;
  });
  protected readonly announced = signal('');

  constructor() {
    let opened = true;
    effect((onCleanup) => {
      const text = this.shown();
      // Nothing is said when the form opens: the description gives it with the focus.
      if (opened) {
        opened = false;
        return;
      }
      const timer = setTimeout(() => this.announced.set(text), COUNT_ANNOUNCE_DELAY_MS);
      onCleanup(() => clearTimeout(timer));
    });
  }
}
