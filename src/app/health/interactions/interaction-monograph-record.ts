/** The "interactionDetails" record of a drug or food interaction detail reply: six texts. */
export interface InteractionMonographRecord {
  /** "MONOGRAPH DISCLAIMER" */
  readonly sectionZ: string;
  /** "MONOGRAPH TITLE" */
  readonly sectionT: string;
  /** "MEDICAL WARNING" */
  readonly sectionL: string;
  /** "HOW THE INTERACTION OCCURS" */
  readonly sectionA: string;
  /** "WHAT MAY HAPPEN" */
  readonly sectionE: string;
  /** "PRECAUTIONS" */
  readonly sectionM: string;
}
