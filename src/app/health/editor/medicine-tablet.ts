/*
 * Sends three look-ups through `BackendClient`, two by a medication's code and one by a food's
 * code, and hands each reply on as an observable. No status is checked here, so a caller must do
 * that itself; `labelWarningPictures` and `foodInteractionList` do it for the first two replies.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { BackendClient } from '../../core/backend/backend-client';
import {
  FoodInteractionsReply,
  InteractionDetailReply,
  LabelWarningsReply,
} from '../reference/drug-database-replies';
import { HEALTH_OPERATIONS } from '../health-operations';

/** Label warnings and food interactions of a medication. Replies go to the caller untested. */
@Injectable({ providedIn: 'root' })
export class MedicineTabletService {
  private readonly backend = inject(BackendClient);

  getDrugLabelWarnings(code: string): Observable<LabelWarningsReply> {
    return this.backend.call(HEALTH_OPERATIONS.MedCabDrugLabelWarnings, {
      ndc: code,
    });
  }

  getFoodInteractions(code: string): Observable<FoodInteractionsReply> {
    return this.backend.call(HEALTH_OPERATIONS.DrugFoodInteractionsJS, {
      ndc: code,
    });
  }

  /**
   * Needs a food's code, not the medication code that the other two look-ups send.
   */
  getFoodInteractionsDetails(foodCode: string): Observable<InteractionDetailReply> {
    return this.backend.call(HEALTH_OPERATIONS.MedCabDrugFoodInteractionDtl, {
      fdCode: foodCode,
    });
  }
}
