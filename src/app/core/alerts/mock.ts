import { Injectable } from '@angular/core';
import { BUILT_IN_RESOURCES, BuiltInPhone } from './built-in-resources';
import {
  digitalResourceRow,
  DigitalResourceType,
  DigitalResourcesResponse,
  digitalResourcesReply,
} from './digital-resources-response';

const page = (text: string, type: DigitalResourceType, url: string) =>
  digitalResourceRow(type, text, text, url);

const phone = (text: string, number: BuiltInPhone) =>
  digitalResourceRow('PHONE', text, `<tel number="${number.digits}">${number.shown}</tel>`);

const settings = BUILT_IN_RESOURCES;

/** A complete digital-resources reply, in the back end's own form. */
const DIGITAL_RESOURCES = digitalResourcesReply('6f1c2b7e-93a4-4d58-b0e2-5c8a91f3d407', 'TVDC', [
  page('Community Resources', 'LINK', settings.communityResourcesUrl),
  page('Member Handbook', 'PDF', settings.memberHandbookUrl),
  page('Pharmacy and Prescriptions', 'LINK', settings.pharmacyUrl),
  page('Benefits, Services, and Programs', 'LINK', settings.benefitsUrl),
  page('Health Programs', 'LINK', settings.healthProgramsUrl),
  page('Interpretation and translation services', 'LINK', settings.translationServicesUrl),
  page('Information for you', 'LINK', settings.memberInformationUrl),
  page('Rewards program', 'LINK', settings.rewardsProgramUrl),
  phone('Member Services', settings.memberServicesPhone),
  phone('Nurse line', settings.nurseLinePhone),
  phone('Language Line', settings.memberServicesPhone),
]);

/** Replies built into the app, used instead of the back end when the app runs offline. */
@Injectable({ providedIn: 'root' })
export class MockService {
  readonly digitalResources: DigitalResourcesResponse = DIGITAL_RESOURCES;
}
