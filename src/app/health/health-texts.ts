import { registerTexts } from '../shell/message-catalogue';

// This subsystem's own catalogue texts, added to the one flat messageData of UtilsService
// (shell/message-catalogue.ts) when this file first loads: the subsystem's routes file imports
// it, and so does any of its files that reads a text from the table itself. A text that is
// already there is used from there; a key defined twice fails to compile. Keys and texts are
// used exactly as they stand, odd spellings, double blanks and trailing dots included.
export const HEALTH_TEXTS = {
  confirmationDelete: 'Delete',
  deleteMessage: 'Are you sure that you want to Delete this Medication?',
  DrugOrImprintMessage:
    'There were no drugs/imprints found based on your search criteria. Please check the drug/imprint name or the drug characteristics that you entered to ensure that it is correct.',
  noMedicationsText: 'No Medications Scheduled',
  severeText: 'Severe',
  noSevereInteractionText: 'No severe interactions',
  seriousText: 'Serious',
  noSeriousInteractionText: 'No serious interactions',
  moderateText: 'Moderate',
  noModerateInteractionText: 'No moderate interactions',
  unknownText: 'Unknown',
  noUnknownInteractionText: 'No unknown interactions',
  alternateReminderText: 'Alternate name for reminder',
  // Shown when a reminder's sound is refused: "Morning: it is time to take your medications."
  doseDueTitle: 'Medication Reminder',
  doseDueText: 'it is time to take your medications.',
  showHiddenMedicationsText: 'Show Hidden Medication?',
  deleteTextBtn: 'Delete',
  saveTextBtn: 'Save',
  medicationText: 'Medication',
  dosageText: 'Dosage',
  daysSupplyText: 'Days Supply',
  dateDispensed: 'Date Dispensed',
  labelWarningText: 'Label Warnings',
  drugInformatioText: 'Drug Information',
  notesText: 'Notes',
  hideThisMedicationText: 'Hide this Medication?',
  conditionsOfUsetext: 'CONDITIONS OF USE',
  lwNotFound: 'There are no label warnings for this medicine',
  diNotFound: 'Drug Information not found for',
  fiNotFound: 'There are no food interactions for this medicine',
  crNotFound: 'No Data for Care Reminders',
  myHealthMessage1:
    'The information contained in this Content is not a substitute for the expertise and judgment of your healthcare proessional and shall not be considered as medical advice and/or treatment recommendations.',
  myHealthMessage2:
    'The information is not intended to cover all possible users, directions,precautions,drug iteractions or adverse effects,nor should it be construed to indicate that use of a particular drug is sae,appropriate or effective for you.',
  myHealthMessage3:
    'You should consult your healthcare professional before taking any drug,changing your diet,or commencing or discontinuing any course of treatment ,Certain products,services,drugs and treatment contained in the Content may not be covered under certain health benefits programs offered by Tovrana Melvane Velnor.',
  // A refused or failed drug-database answer says so: it never reads as "none found".
  lwNotRetrieved:
    'Label warnings could not be retrieved right now. This does not mean there are none: please try again later, or ask your pharmacist or doctor.',
  fiNotRetrieved:
    'Food interactions could not be retrieved right now. This does not mean there are none: please try again later, or ask your pharmacist or doctor.',
  diNotRetrieved:
    'Drug information could not be retrieved right now. This does not mean there is none: please try again later, or ask your pharmacist or doctor.',
  fiNotChecked:
    'Food interactions could not be checked right now for the medications marked "Food interactions not checked". This does not mean they have none: please try again later, or ask your pharmacist or doctor.',
  fiNotCheckedMark: 'Food interactions not checked',
  claimsNotLoaded:
    'Your pharmacy medications could not be loaded right now. This does not mean you have none: please open the Medicine Cabinet from My Health again later, or ask your pharmacist.',
  dependantClaimsNotLoaded:
    "This person's pharmacy medications could not be loaded right now. This does not mean they have none: please choose this person in the Medicine Cabinet again later, or ask your pharmacist.",
} as const satisfies Record<string, string>;

declare module '../shell/message-catalogue' {
  interface SubsystemTexts {
    health: typeof HEALTH_TEXTS;
  }
}

registerTexts('health', HEALTH_TEXTS);
