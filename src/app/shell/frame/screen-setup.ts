import { Signal, computed, inject, signal } from '@angular/core';
import { MESSAGE_DATA, MessageKey, UtilsService } from '../message-catalogue';
import { NavigationService } from '../../core/navigation';
import { CommonService } from '../../core/hub/state-hub';
import { StoreService } from '../../core/store/store';
import { AlertForm, AlertTapMode } from '../kit/alert-popup';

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

export interface ScreenOptions<K extends string> {
  /** Sent to the header as the screen opens. Left out: the header keeps the title before. */
  readonly title?: string;
  /**
   * Recorded as `x` of NavigationService as the screen opens: the path of the screen's own
   * route entry, '' for a default child. Left out: the path of the screen before stays.
   */
  readonly backPath?: string;
  /** Waiting text of the loading overlay. Left out: the screen has no overlay. */
  readonly overlay?: string;
  /** The screen's popups; `popups.show(name)` opens one. */
  readonly popups?: PopupTable<K>;
}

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

  constructor(private readonly table: PopupTable<K>) {}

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
    const fixed = entry.message === undefined ? undefined : textOf(entry.message);
    const message =
      fixed === undefined ? (detail ?? '') : detail === undefined ? fixed : `${fixed} ${detail}`;
    return {
      name,
      form: entry.form ?? 'alert',
      mode: entry.mode ?? 'anyTap',
      title: entry.title === undefined ? '' : textOf(entry.title),
      message,
      keepOpen: entry.keepOpen ?? false,
    };
  }
}

/** What a screen keeps of its set-up: its layout, texts, overlay and popups. */
export interface Screen<K extends string> {
  /** "common-ios" held "true" as the screen opened: the iOS layout. */
  readonly ios: boolean;
  /** The message catalogue. */
  readonly messages: typeof MESSAGE_DATA;
  readonly overlay: string | null;
  readonly popups: ScreenPopups<K>;
}

/**
 * The one set-up of a screen, called from a field initialiser as the screen opens:
 *
 *   protected readonly screen = setUpScreen({ title: 'ID Cards', backPath: 'IDcards',
 *     overlay: 'Please wait...', popups: POPUPS });
 *
 * The template then holds `<app-header />` and `<app-screen-layers [screen]="screen" />`.
 */
export function setUpScreen<K extends string = never>(options: ScreenOptions<K> = {}): Screen<K> {
  if (options.backPath !== undefined) inject(NavigationService).x = options.backPath;
  if (options.title !== undefined) inject(CommonService).sendHeaderData(options.title);
  return {
    ios: inject(StoreService).get('common-ios') === 'true',
    messages: inject(UtilsService).messageData,
    overlay: options.overlay ?? null,
    popups: new ScreenPopups<K>(options.popups ?? ({} as PopupTable<K>)),
  };
}

function textOf(text: PopupText): string {
  return typeof text === 'string' ? MESSAGE_DATA[text] : text.text;
}
