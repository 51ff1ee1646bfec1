import { type Severity, drugName, interactionsAmong } from '../drug-interactions';
import type { Handles, OperationHandler } from './operation-handler';
import { refused, succeeded } from './reply';

const SEVERITIES: readonly Severity[] = ['severe', 'serious', 'moderate', 'unknown'];

/** The database takes a cabinet's worth of drugs, not a catalogue. */
const MAX_CODES = 50;
const WHOLE_NUMBER = /^\d{1,11}$/;

/** The database sends an empty group in one of three forms; each group keeps one of them. */
const EMPTY_GROUP: Readonly<Record<Severity, string | null>> = {
  severe: null,
  serious: '[]',
  moderate: '',
  unknown: '[]',
};

/**
 * The interactions among the drugs of "ndcList" (codes as numbers joined by "|"), as four
 * texts that each hold a JSON list of records, beside "opstatus". A list it cannot read
 * fails with "-1", its four groups null.
 */
export const drugInteractions: OperationHandler = ({ fields }) => {
  const parts = String(fields['ndcList']).split('|');
  if (parts.length > MAX_CODES || !parts.every((part) => WHOLE_NUMBER.test(part))) {
    return refused('The drug list could not be read', {
      severe: null,
      serious: null,
      moderate: null,
      unknown: null,
    });
  }
  const found = interactionsAmong(parts.map(Number));
  const groups = Object.fromEntries(
    SEVERITIES.map((severity) => {
      const records = found
        .filter(({ interaction }) => interaction.severity === severity)
        .map(({ interaction, first, second }) => ({
          DDICODEX: interaction.ddicodex,
          DDIDES: interaction.ddides,
          COMPARELN: drugName(first),
          COMPARETOLN: drugName(second),
          DDIINTERACTION: interaction.ddiinteraction,
        }));
      return [severity, records.length === 0 ? EMPTY_GROUP[severity] : JSON.stringify(records)];
    }),
  );
  return succeeded(groups);
};

export const handles: Handles = {
  DrugInteractionsJS: drugInteractions,
};
