// This subsystem's own store keys, added to the key table of core/store-keys.ts.
// A key that is already there is used from there; a key listed twice fails to compile.
// The names are a persisted format: spelled exactly, never renamed.
export const HEALTH_STORE_KEYS = [
  // flags of fetched data
  'navigate',
  'directFI',
  // the cabinet's hand-overs that its back rules look at
  'activeSchedule',
  'goBackToMedications',
  'goBackToFindMedications',
  // the medication opened in the details screens
  'drugName',
  'ndcCode',
  'image',
  // the medication handed to the details screen for editing
  'DosageQuantity',
  'daysSupply',
  'dateDispensed',
  'notes',
  'hide',
  'edit',
  // the medication opened from the reminder schedule
  'image1',
  'medName',
  'ndcCode1',
  // the opened food interaction: food code and monograph name
  'fdcode',
  'ln',
  // the current person's NDC codes, for the interactions screen
  'nCodes',
  // health-history types, from My Health to the health history
  'healthData',
  // drug search results, from the add-medication screen to the results
  'resultsArray',
  // The position in the person's list of the medication handed to the editor, so that the
  // editor changes the record that was tapped when a code stands in the list twice.
  'medicationIndex',
] as const satisfies readonly string[];

declare module '../core/store/store-keys' {
  interface SubsystemStoreKeys {
    health: (typeof HEALTH_STORE_KEYS)[number];
  }
}
