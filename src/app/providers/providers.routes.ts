import { Routes } from '@angular/router';
// The subsystem's texts join the catalogue before any of its screens loads.
import './providers-texts';

// Provider search and public information: open to everyone, so no guard. Each screen's
// code loads when it is first opened.
const pharmacyMedicine = () =>
  import('./public/pharmacy-medicine').then((m) => m.PharmacyMedicineComponent);
const resources = () => import('./public/resources').then((m) => m.ResourcesComponent);

const doctorHospital: Routes = [
  {
    path: '',
    loadComponent: () => import('./search/doctor-hospital').then((m) => m.DoctorHospitalComponent),
  },
  {
    path: 'pre-primary-care-physicians',
    loadComponent: () =>
      import('./results/pre-primary-care-physicians').then(
        (m) => m.PrePrimaryCarePhysiciansComponent,
      ),
  },
  {
    path: 'sort-filter-pcp',
    loadComponent: () => import('./results/sort-filter-pcp').then((m) => m.SortFilterPcpComponent),
  },
  {
    path: 'pcp-location',
    loadComponent: () => import('./details/pcp-data').then((m) => m.PcpDataComponent),
  },
];

/** Only the public search opens the map, so it stands under "/preLogin" alone. */
const map: Routes = [
  {
    path: 'pcp-map',
    loadComponent: () => import('./map/map-details').then((m) => m.MapDetailsComponent),
  },
];

const pharmacyAndResources: Routes = [
  { path: 'pharmacyMedicine', loadComponent: pharmacyMedicine },
  { path: 'resources', loadComponent: resources },
];

/** Mounted under "/preLogin". */
export const PRELOGIN_PROVIDER_ROUTES: Routes = [
  { path: 'doctorHospital', children: [...doctorHospital, ...map] },
  ...pharmacyAndResources,
];

/** Mounted under "/postLogin": the same entries, without the map. */
export const PROVIDER_ROUTES: Routes = [
  { path: 'doctorHospital', children: doctorHospital },
  ...pharmacyAndResources,
];

/** Mounted at the top level. */
export const PROVIDER_ROOT_ROUTES: Routes = [
  {
    path: 'contact-us',
    loadComponent: () => import('./public/contact-us').then((m) => m.ContactUsComponent),
  },
];
