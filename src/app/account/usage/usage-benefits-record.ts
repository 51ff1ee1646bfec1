/*
 * Types the usage-benefits reply and its record, whose field names the section table uses as keys
 * to pick each limit and amount spent.
 */
import type { Amount } from '../claims/us-dollars';

/** `Data` of the usage-benefits reply: limits and year-to-date amounts of member and family. */
export interface UsageBenefitsRecord {
  readonly DeductibleMedicalIndividual: Amount;
  readonly IndividualDeductibleMedicalYTD: Amount;
  readonly DeductibleRxIndividual: Amount;
  readonly IndividualPharmacyDeductibleYTD: Amount;
  readonly OutofPocketIndividual: Amount;
  readonly IndividualLimitMedicalYTD: Amount;
  readonly DeductibleMedicalFamily: Amount;
  readonly FamilyDeductibleMedicalYTD: Amount;
  readonly DeductibleRxFamily: Amount;
  readonly FamilyPharmacyDeductibleYTD: Amount;
  readonly OutofPocketFamily: Amount;
  readonly FamilyLimitMedicalYTD: Amount;
}

/**
 * Each level is optional, so a reader must allow for a missing payload or Data; the types check
 * nothing at run time.
 */
export interface UsageBenefitsReply {
  readonly opstatus?: string;
  readonly errmsg?: string;
  readonly payload?: {
    readonly Data?: UsageBenefitsRecord;
  };
}
