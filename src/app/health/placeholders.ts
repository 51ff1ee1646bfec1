/*
 * Declares bare components that show a screen's name in one paragraph and hold no inputs, services
 * or state.
 */
import { Component } from '@angular/core';

// Stand-ins until these screens are built; each keeps the selector the screen will have.

@Component({ selector: 'app-medications', template: '<p class="placeholder">Medications</p>' })
export class MedicationsComponent {}


/**
 * The built screen has to replace this class, not stand beside it: Angular reports an error when
 * two components match the same element.
 */
@Component({ selector: 'app-add-new-medications', template: '<p class="placeholder">Add New Medications</p>' })
export class AddNewMedicationsComponent {}

@Component({ selector: 'app-find-medications', template: '<p class="placeholder">Find Medications</p>' })
export class FindMedicationsComponent {}

@Component({ selector: 'app-medicine-tablets', template: '<p class="placeholder">Medicine Tablets</p>' })
export class MedicineTabletsComponent {}

@Component({ selector: 'app-label-warnings', template: '<p class="placeholder">Label Warnings</p>' })
export class LabelWarningsComponent {}

@Component({ selector: 'app-drug-information', template: '<p class="placeholder">Drug Information</p>' })
export class DrugInformationComponent {}

@Component({ selector: 'app-food-interactions', template: '<p class="placeholder">Food Interactions</p>' })
export class FoodInteractionsComponent {}

/**
 * Shares its beginning with the selector above without clashing, since an element selector matches
 * the whole tag name.
 */
@Component({ selector: 'app-food-interactions-details', template: '<p class="placeholder">Food Interactions Details</p>' })
export class FoodInteractionsDetailsComponent {}
