import { readFixture } from './fixtures';

export interface DropDownEntry {
  readonly TextField: string;
  readonly ValueField: string;
}

/** The subjects of the send-a-message form: the "contactus" drop-down list. */
export const CONTACT_US_SUBJECTS =
  readFixture<Record<string, DropDownEntry[]>>('drop-down-lists.json')['contactus'];

/** Taken by mail or phone only: a message on this subject is refused. */
export const REFUSED_SUBJECT = '26';
