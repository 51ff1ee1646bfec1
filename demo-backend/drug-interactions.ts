import type { InteractionMonographRecord } from '../src/app/health/interactions/interaction-monograph-record';
import { readFixture } from './fixtures';

export type Severity = 'severe' | 'serious' | 'moderate' | 'unknown';

/** One interaction of two drugs, by their NDC codes (11 digits, leading zeros kept). */
export interface DrugInteraction {
  readonly ddicodex: number;
  readonly severity: Severity;
  readonly codes: readonly [string, string];
  readonly ddides: string;
  readonly ddiinteraction: string;
  /** The monograph; left out where the detail request fails. */
  readonly monograph?: InteractionMonographRecord;
  /** The detail request of this interaction answers a failure. */
  readonly detailFails?: boolean;
}

interface InteractionsFixture {
  /** The database's label name of each drug, by NDC code. */
  readonly drugNames: Readonly<Record<string, string>>;
  readonly interactions: readonly DrugInteraction[];
}

const table = readFixture<InteractionsFixture>('drug-interactions.json');

/** Codes come as numbers without their leading zeros; the table keys them as 11 digits. */
const byNumber = (code: string | number) => Number(code);

/** The label name the database knows the drug by; the code itself for a drug it lacks. */
export function drugName(code: number): string {
  const entry = Object.entries(table.drugNames).find(([ndc]) => byNumber(ndc) === code);
  return entry === undefined ? String(code) : entry[1];
}

export interface FoundInteraction {
  readonly interaction: DrugInteraction;
  /** The codes of the pair's drugs, as numbers, in the order of the list. */
  readonly first: number;
  readonly second: number;
}

/** Every interaction of two drugs of the list. */
export function interactionsAmong(codes: readonly number[]): FoundInteraction[] {
  const found: FoundInteraction[] = [];
  for (const interaction of table.interactions) {
    const [a, b] = interaction.codes.map(byNumber);
    const ia = codes.indexOf(a);
    const ib = codes.indexOf(b);
    if (ia < 0 || ib < 0) continue;
    found.push(
      ia < ib ? { interaction, first: a, second: b } : { interaction, first: b, second: a },
    );
  }
  return found;
}

export function interactionByCode(ddicodex: number): DrugInteraction | undefined {
  return table.interactions.find((interaction) => interaction.ddicodex === ddicodex);
}
