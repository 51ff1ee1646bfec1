import { inject } from '@angular/core';
import { MESSAGE_DATA, UtilsService } from '../message-catalogue';
import { NavigationService } from '../../core/navigation';
import { CommonService } from '../../core/hub/state-hub';
import { StoreService } from '../../core/store/store';
import { PopupTable, PopupText, ScreenPopups } from './screen-popups';

// The screens write their popup tables with these, beside `setUpScreen`.
export type { PopupEntry, PopupTable } from './screen-popups';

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
    popups: new ScreenPopups<K>(options.popups ?? ({} as PopupTable<K>), textOf),
  };
}

function textOf(text: PopupText): string {
  return typeof text === 'string' ? MESSAGE_DATA[text] : text.text;
}
