import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { BackendClient } from '../../core/backend/backend-client';
import { MedicationsReply } from '../cabinet/dispensed-medication-row';
import {
  DrugInteractionsReply,
  DrugListReply,
  InteractionDetailReply,
  PatientEducationReply,
} from '../reference/drug-database-replies';
import { HEALTH_OPERATIONS } from '../health-operations';

/**
 * The drug searches, the medications taken from pharmacy claims, drug information and drug
 * interactions. Each call hands the reply to the caller untested.
 */
@Injectable({ providedIn: 'root' })
export class GetDrugService {
  private readonly backend = inject(BackendClient);

  /** A colour or shape not chosen (undefined) is left out of the request. */
  getDrugName(searchText: string, colorId?: string, shapeId?: string): Observable<DrugListReply> {
    return this.backend.call(HEALTH_OPERATIONS.DrugName, {
      colorID: colorId,
      shapeID: shapeId,
      drugNameOrImprint: searchText,
    });
  }

  getDrugNameByCharachteristics(
    searchText: string,
    colorId?: string,
    shapeId?: string,
  ): Observable<DrugListReply> {
    return this.backend.call(HEALTH_OPERATIONS.DrugNameByCharacteristics, {
      colorID: colorId,
      shapeID: shapeId,
      drugNameOrImprint: searchText,
    });
  }

  /** The member's own id, or a dependant's. */
  getMedicationsV2(memberId: string): Observable<MedicationsReply> {
    return this.backend.call(HEALTH_OPERATIONS.GetMedicationsV2, { memberId });
  }

  getMedCabDrugPatientEducation(code: string): Observable<PatientEducationReply> {
    return this.backend.call(HEALTH_OPERATIONS.MedCabDrugPatientEducation, {
      ndc: code,
    });
  }

  getDrugInteractionDetails(interactionCode: number): Observable<InteractionDetailReply> {
    return this.backend.call(HEALTH_OPERATIONS.DrugInteractionDetailJS, {
      ddiCodex: interactionCode,
    });
  }

  /** `codeList`: the codes as numbers joined by "|", built by the caller. */
  getDrugInteraction(codeList: string): Observable<DrugInteractionsReply> {
    return this.backend.call(HEALTH_OPERATIONS.DrugInteractionsJS, {
      ndcList: codeList,
    });
  }
}
