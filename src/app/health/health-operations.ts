import {
  arg,
  fixed,
  guid,
  numberArg,
  optionalArg,
  plan,
  type OperationSpec,
} from '../core/backend/operation-spec';

// This subsystem's back-end operations, merged into the one OPERATIONS table of
// src/app/operation-table.ts (which the demo back end's request check reads). The services send
// them as objects, `BackendClient.call(HEALTH_OPERATIONS.X, args)`, so the table stays out of the
// app's start. Write entries with the helpers of core/operation-spec.ts (arg, plan, guid, fixed).
// No Angular imports: the demo back end loads this file under Node.

/** A colour or a shape not chosen is left out of a search. */
const DRUG_SEARCH_FIELDS = [
  optionalArg('colorID'),
  optionalArg('shapeID'),
  arg('drugNameOrImprint'),
] as const;

export const HEALTH_OPERATIONS = {
  DrugName: {
    operationID: 'DrugName',
    path: 'medicinecabinet/drugname',
    form: 'F',
    fields: DRUG_SEARCH_FIELDS,
    bearer: true,
  },
  DrugNameByCharacteristics: {
    operationID: 'DrugNameByCharacteristics',
    path: 'medicinecabinet/drugnamebycharacteristics',
    form: 'F',
    fields: DRUG_SEARCH_FIELDS,
    bearer: true,
  },
  GetMedicationsV2: {
    operationID: 'GetMedicationsV2',
    path: 'medicinecabinet/medications',
    form: 'S',
    locale: 'en',
    fields: [
      arg('memberId'),
      guid('transId'),
      plan('appId'),
      fixed('version', '2'),
      fixed('entity', '3'),
    ],
    bearer: true,
  },
  MedCabDrugPatientEducation: {
    operationID: 'MedCabDrugPatientEducation',
    path: 'medicinecabinet/drugpatienteducationjs',
    form: 'F',
    fields: [arg('ndc')],
    bearer: true,
  },
  DrugInteractionDetailJS: {
    operationID: 'DrugInteractionDetailJS',
    path: 'medicinecabinet/druginteractiondetailjs',
    form: 'F',
    fields: [numberArg('ddiCodex')],
    bearer: true,
  },
  DrugInteractionsJS: {
    operationID: 'DrugInteractionsJS',
    path: 'medicinecabinet/druginteractionsjs',
    form: 'F',
    fields: [arg('ndcList')],
    bearer: true,
  },
  MedCabDrugLabelWarnings: {
    operationID: 'MedCabDrugLabelWarnings',
    path: 'medicinecabinet/druglabelwarnings',
    form: 'F',
    fields: [arg('ndc')],
    bearer: true,
  },
  DrugFoodInteractionsJS: {
    operationID: 'DrugFoodInteractionsJS',
    path: 'medicinecabinet/foodinteractionsjs',
    form: 'F',
    fields: [arg('ndc')],
    bearer: true,
  },
  MedCabDrugFoodInteractionDtl: {
    operationID: 'MedCabDrugFoodInteractionDtl',
    path: 'medicinecabinet/foodinteractiondetailjs',
    form: 'F',
    fields: [arg('fdCode')],
    bearer: true,
  },
  MyHealthHistoryV2: {
    operationID: 'MyHealthHistoryV2',
    path: 'member/myhealthhistory',
    form: 'E',
    locale: 'en',
    fields: [
      arg('memberId'),
      guid('transId'),
      plan('appId'),
      fixed('altId', ' '),
      arg('historyType'),
    ],
    bearer: true,
  },
  // Two lists share the operation and its path; the list's name tells them apart.
  HealthHistoryDropDown: {
    operationID: 'GetDropDownListV2',
    path: 'member/utilityservices',
    form: 'E',
    locale: 'en',
    fields: [plan('appId'), guid('transId'), fixed('dropDownName', 'healthhistory')],
    bearer: true,
  },
  ContactUsDropDown: {
    operationID: 'GetDropDownListV2',
    path: 'member/utilityservices',
    form: 'E',
    locale: 'en',
    fields: [plan('appId'), guid('transId'), fixed('dropDownName', 'contactus')],
    bearer: true,
  },
} as const satisfies Record<string, OperationSpec>;

export type HealthOperationKey = keyof typeof HEALTH_OPERATIONS;
