import { Injectable } from '@angular/core';
import { CORE_TEXTS } from '../core/message-catalogue';
import { SHELL_TEXTS } from './shell-texts';

/**
 * Each subsystem's own texts, one entry per subsystem, added by its <sub>-texts.ts, which also
 * hands its table to `registerTexts` where it is first loaded:
 *
 *   declare module '../shell/message-catalogue' {
 *     interface SubsystemTexts { health: typeof HEALTH_TEXTS }
 *   }
 *
 * The subsystems sit above the shell, so the shell never imports them: their texts reach the
 * catalogue with the first code of theirs that runs, and stay out of the shell's chunks.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SubsystemTexts {}

type TextTables = SubsystemTexts & { core: typeof CORE_TEXTS; shell: typeof SHELL_TEXTS };
type TableName = keyof TextTables;
type KeysOf = { [T in TableName]: keyof TextTables[T] };

/** Keys that a table holds although another table has them already. */
type KeysDefinedTwice = {
  [T in TableName]: Extract<KeysOf[T], KeysOf[Exclude<TableName, T>]>;
}[TableName];

// A key defined twice fails to compile here, naming the key.
type Refuse<K extends never> = K;
export type NoTextKeyDefinedTwice = Refuse<KeysDefinedTwice>;

type AllOf<U> = (U extends unknown ? (table: U) => void : never) extends (table: infer I) => void
  ? I
  : never;

/** The one flat catalogue: the shared texts and each subsystem's own. */
export type MessageData = typeof CORE_TEXTS & typeof SHELL_TEXTS & AllOf<TextTables[TableName]>;

export type MessageKey = keyof MessageData;

const texts: Record<string, string> = {};
const owners = new Map<string, string>();

function add(name: string, table: Readonly<Record<string, string>>): void {
  const entries = Object.entries(table);
  for (const [key] of entries) {
    const owner = owners.get(key);
    // The same table again (its module evaluated once more) changes nothing.
    if (owner !== undefined && owner !== name) {
      throw new Error(`"${key}" is defined twice, in ${owner} and in ${name}`);
    }
  }
  for (const [key, text] of entries) {
    owners.set(key, name);
    texts[key] = text;
  }
}

add('core', CORE_TEXTS);
add('shell', SHELL_TEXTS);

/**
 * Adds a subsystem's table to the catalogue. A key that another table already holds throws,
 * so no table silently overrides another.
 */
export function registerTexts<S extends keyof SubsystemTexts>(
  name: S,
  table: SubsystemTexts[S] & Readonly<Record<string, string>>,
): void {
  add(name, table);
}

/** Every text that the code loaded so far has registered. */
export const MESSAGE_DATA = texts as unknown as MessageData;

/** Holds the catalogue; screens keep `messageData` in a field of their own and read texts by key. */
@Injectable({ providedIn: 'root' })
export class UtilsService {
  readonly messageData: MessageData = MESSAGE_DATA;
}
