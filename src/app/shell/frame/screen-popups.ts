import { Signal, computed, signal } from '@angular/core';
import type { MessageKey } from '../message-catalogue';
import { AlertForm, AlertTapMode } from '../kit/alert-popup';

// A screen's popups, apart from its set-up: the state list draws them without the message
// catalogue (its one popup shows the server's own text), which then stays out of the start.

/** A catalogue key, or a text of the screen's own. */
export type PopupText = MessageKey | { readonly text: string };

/** One popup of a screen's table. */
export interface PopupEntry {
  /** 'alert' (icon, title, message; the default), 'version' (message only), 'important' (HTML). */
  readonly form?: AlertForm;
  /** 'anyTap' (the default) or 'buttonOnly'. */
  readonly mode?: AlertTapMode;
  readonly title?: PopupText;
  /** Left out: the text given to `show` is the whole message (a server's errmsg, an HTML notice). */
  readonly message?: PopupText;
  /** A tap leaves it open: the version popup, whose tap leaves the app. */
  readonly keepOpen?: boolean;
}

export type PopupTable<K extends string = string> = Readonly<Record<K, PopupEntry>>;

/** A popup as it is shown. */
export interface ShownPopup<K extends string> {
  readonly name: K;
  readonly form: AlertForm;
  readonly mode: AlertTapMode;
  readonly title: string;
  readonly message: string;
  readonly keepOpen: boolean;
}

/** The open popups of a screen; several may be open at once, drawn in table order. */
export class ScreenPopups<K extends string> {
  private readonly open = signal<ReadonlyMap<K, string | undefined>>(new Map());

  readonly shown: Signal<readonly ShownPopup<K>[]> = computed(() => {
    const open = this.open();
    return (Object.keys(this.table) as K[])
      .filter((name) => open.has(name))
      .map((name) => this.render(name, open.get(name)));
  });

  /** `textOf` reads a table's text: a catalogue key through the catalogue, or its own text. */
  constructor(
    private readonly table: PopupTable<K>,
    private readonly textOf: (text: PopupText) => string,
  ) {}

  /**
   * Opens a popup. `detail` follows the table's message after a blank ("No ID Cards for"
   * and the name), or is the message itself when the table gives none.
   */
  show(name: K, detail?: string): void {
    this.open.update((open) => new Map(open).set(name, detail));
  }

  /** Closes one popup, or every popup of the screen. */
  close(name?: K): void {
    this.open.update((open) => {
      if (name === undefined) return new Map();
      const rest = new Map(open);
      rest.delete(name);
      return rest;
    });
  }

  isShown(name: K): boolean {
    return this.open().has(name);
  }

  private render(name: K, detail: string | undefined): ShownPopup<K> {
    const entry = this.table[name];
    const fixed = entry.message === undefined ? undefined : this.textOf(entry.message);
    const message =
      fixed === undefined ? (detail ?? '') : detail === undefined ? fixed : `${fixed} ${detail}`;
    return {
      name,
      form: entry.form ?? 'alert',
      mode: entry.mode ?? 'anyTap',
      title: entry.title === undefined ? '' : this.textOf(entry.title),
      message,
      keepOpen: entry.keepOpen ?? false,
    };
  }
}
