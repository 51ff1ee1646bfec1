/*
 * Serves two operations with one handler, which looks the sent list name up in a fixture read once
 * at module load. A name that is absent or unknown still gets a success, with an empty list.
 */
import { readFixture } from '../fixtures';
import type { Handles, OperationHandler } from './operation-handler';
import { succeeded } from './reply';

interface DropDownEntry {
  readonly TextField: string;
  readonly ValueField: string;
}

const lists = readFixture<Record<string, DropDownEntry[]>>('drop-down-lists.json');

/** The server's drop-down lists by name: the health-history types and the message subjects. */
export const dropDownList: OperationHandler = ({ fields }) => {
  const name = fields['dropDownName'];
  // The own-property test keeps a name such as "constructor" from reaching what the parsed object
  // inherits.
  const list = typeof name === 'string' && Object.hasOwn(lists, name) ? lists[name] : [];
  return succeeded({ payload: { Status: '0', Data: list } });
};

export const handles: Handles = {
  HealthHistoryDropDown: dropDownList,
  ContactUsDropDown: dropDownList,
};
