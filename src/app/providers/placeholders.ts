/*
 * Declares components that each render one fixed paragraph, with no inputs, state or injected
 * services. Nothing here reacts to a route or to data; the selector and the class name are what
 * other code can hold on to.
 */
import { Component } from '@angular/core';

// Stand-ins until these screens are built; each keeps the selector the screen will have.

@Component({ selector: 'app-doctor-hospital', template: '<p class="placeholder">Find a Doctor/Hospital</p>' })
export class DoctorHospitalComponent {}

@Component({ selector: 'app-pre-primary-care-physicians', template: '<p class="placeholder">Primary Care Physicians</p>' })
export class PrePrimaryCarePhysiciansComponent {}

@Component({ selector: 'app-sort-filter-pcp', template: '<p class="placeholder">Sort and Filter</p>' })
export class SortFilterPcpComponent {}

@Component({ selector: 'app-pcp-data', template: '<p class="placeholder">Provider Details</p>' })
export class PcpDataComponent {}

@Component({ selector: 'app-map-details', template: '<p class="placeholder">Provider Map</p>' })
export class MapDetailsComponent {}
