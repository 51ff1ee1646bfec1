import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { readFixture } from './fixtures';

/**
 * What the card fixture says of a card; the images are drawn from it, with the PCP that My
 * Doctors names (scripts/draw-id-cards.mjs).
 */
interface CardDetails {
  readonly Group: string;
  readonly Effective: string;
}

export interface CardImages {
  /** Base64 PNG without a data-URL prefix. */
  readonly FrontImage: string;
  readonly BackImage: string;
}

const details = readFixture<Record<string, CardDetails>>('id-cards.json');
const loaded = new Map<string, CardImages>();

function image(memberId: string, side: 'front' | 'back'): string {
  const file = join(import.meta.dirname, 'fixtures', 'id-cards', `${memberId}-${side}.png`);
  return readFileSync(file).toString('base64');
}

/** The card of a member or dependant; undefined for someone without one. Read once, then kept. */
export function cardOf(memberId: unknown): CardImages | undefined {
  if (typeof memberId !== 'string' || !Object.hasOwn(details, memberId)) return undefined;
  let card = loaded.get(memberId);
  if (card === undefined) {
    card = { FrontImage: image(memberId, 'front'), BackImage: image(memberId, 'back') };
    loaded.set(memberId, card);
  }
  return card;
}
