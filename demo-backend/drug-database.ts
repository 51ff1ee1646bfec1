import { readFixture } from './fixtures';

// The demo's drug database: the drugs that the searches find (the pharmacy claims' drugs
// among them), their patient education, food interactions and label warnings. Read once.

export type EducationRecord = Readonly<Record<string, string>>;

export interface DrugRecord {
  readonly ndcCode: string;
  readonly labelName: string;
  /** What is printed on the pill; "" for none. */
  readonly imprint: string;
  readonly colorID: string;
  /** The sub-shape's id. */
  readonly shapeID: string;
  /** Bare base64 of a PNG; "" or null when the database has no picture. */
  readonly image: string | null;
  /** Null: the database holds no patient education for the drug. */
  readonly education: EducationRecord | null;
  readonly foodInteractions: readonly string[];
  readonly labelWarnings: readonly string[];
}

interface DrugFixture {
  /** Sections that every drug's education shares unless it has its own. */
  readonly educationDefaults: EducationRecord;
  /** Codes for which every information request fails. */
  readonly unavailable: readonly string[];
  readonly drugs: readonly DrugRecord[];
}

export interface FoodInteraction {
  readonly ln: string;
  readonly dname: string;
  readonly fdmsg: string;
  readonly details: EducationRecord;
}

interface FoodFixture {
  readonly disclaimer: string;
  readonly interactions: Readonly<Record<string, FoodInteraction>>;
}

export interface LabelWarning {
  readonly warningImageBase64: string;
  readonly warningText: string;
}

const drugFixture = readFixture<DrugFixture>('drugs.json');
const foodFixture = readFixture<FoodFixture>('drug-food-interactions.json');
const warnings = readFixture<Record<string, LabelWarning>>('label-warnings.json');

/** The order in which a patient-education record lists its sections. */
const EDUCATION_SECTIONS = [
  'sectionZ',
  'sectionT',
  'sectionF',
  'sectionC',
  'sectionU',
  'sectionH',
  'sectionS',
  'sectionP',
  'sectionI',
  'sectionO',
  'sectionN',
  'sectionD',
  'sectionR',
  'sectionA',
] as const;

const MONOGRAPH_SECTIONS = [
  'sectionZ',
  'sectionT',
  'sectionL',
  'sectionA',
  'sectionE',
  'sectionM',
] as const;

export const DRUGS: readonly DrugRecord[] = drugFixture.drugs;

/** Upper case with the blanks taken out: "as 325" finds the imprint "AS 325". */
export const imprintForm = (text: string): string => text.replace(/\s+/g, '').toUpperCase();

/** A code the database knows, unless its information requests fail. */
export function drugByCode(code: unknown): DrugRecord | 'unavailable' | null {
  if (typeof code !== 'string') return null;
  if (drugFixture.unavailable.includes(code)) return 'unavailable';
  return DRUGS.find((drug) => drug.ndcCode === code) ?? null;
}

/** Every section in the record's order; {} for a drug without patient education. */
export function educationOf(drug: DrugRecord): EducationRecord {
  if (drug.education === null) return {};
  const merged: Record<string, string> = { ...drugFixture.educationDefaults, ...drug.education };
  return Object.fromEntries(EDUCATION_SECTIONS.map((name) => [name, merged[name] ?? '']));
}

export function foodInteraction(code: unknown): FoodInteraction | null {
  return typeof code === 'string' && Object.hasOwn(foodFixture.interactions, code)
    ? foodFixture.interactions[code]
    : null;
}

/** The six monograph sections of a food interaction, the shared disclaimer first. */
export function foodMonograph(interaction: FoodInteraction): EducationRecord {
  const merged: Record<string, string> = {
    sectionZ: foodFixture.disclaimer,
    ...interaction.details,
  };
  return Object.fromEntries(MONOGRAPH_SECTIONS.map((name) => [name, merged[name] ?? '']));
}

export function labelWarning(id: string): LabelWarning | null {
  return Object.hasOwn(warnings, id) ? warnings[id] : null;
}
