import { DRUGS, type DrugRecord, imprintForm } from '../drug-database';
import type { OperationCall, OperationReply } from './operation-handler';
import { refused, succeeded } from './reply';

/** What the searches answer for one drug. */
const entryOf = (drug: DrugRecord) => ({
  labelName: drug.labelName,
  ndcCode: drug.ndcCode,
  image: drug.image,
});

/**
 * The drugs that `matches` takes, narrowed by the colour and the sub-shape when they were
 * sent. Nothing found is a failure, as the drug database answers it.
 */
export function searchDrugs(
  { fields }: OperationCall,
  matches: (drug: DrugRecord, text: string) => boolean,
): OperationReply {
  const text =
    typeof fields['drugNameOrImprint'] === 'string' ? fields['drugNameOrImprint'].trim() : '';
  const color = fields['colorID'];
  const shape = fields['shapeID'];
  const found = DRUGS.filter(
    (drug) =>
      text !== '' &&
      matches(drug, text) &&
      (color === undefined || drug.colorID === color) &&
      (shape === undefined || drug.shapeID === shape),
  );
  if (found.length === 0) return refused('No drugs found', { drugListDS: [] });
  return succeeded({ drugListDS: found.map(entryOf) });
}

/** A name search finds every drug whose name holds the text, in any case. */
export const nameMatches = (drug: DrugRecord, text: string): boolean =>
  drug.labelName.toUpperCase().includes(text.toUpperCase());

/** An imprint search finds the drugs printed with exactly the text, blanks and case aside. */
export const imprintMatches = (drug: DrugRecord, text: string): boolean =>
  drug.imprint !== '' && imprintForm(drug.imprint) === imprintForm(text);
