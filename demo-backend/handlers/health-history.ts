import { readFixture } from '../fixtures';
import type { Handles, OperationHandler } from './operation-handler';
import { refused, succeeded } from './reply';

type HistoryRow = Readonly<Record<string, string>>;

const histories = readFixture<Record<string, Record<string, HistoryRow[]>>>('health-history.json');
const types =
  readFixture<Record<string, { TextField: string; ValueField: string }[]>>('drop-down-lists.json')[
    'healthhistory'
  ];

/**
 * A member's history of one type. A type without rows is a failure whose "MessageStatus"
 * says so; the fields of a row depend on the type.
 */
export const healthHistory: OperationHandler = ({ fields }) => {
  const memberId = fields['memberId'];
  const type = fields['historyType'];
  const known = types.find((entry) => entry.ValueField === type);
  const history =
    typeof memberId === 'string' && Object.hasOwn(histories, memberId) ? histories[memberId] : {};
  const rows = known && Object.hasOwn(history, known.ValueField) ? history[known.ValueField] : [];
  if (rows.length > 0) {
    return succeeded({ payload: { Status: '0', Data: rows } });
  }
  const message = known
    ? `There is no ${known.TextField} history on file.`
    : 'This history type is not known.';
  return refused('No history found', {
    payload: { Status: '-1', MessageStatus: message, Data: [] },
  });
};

export const handles: Handles = {
  MyHealthHistoryV2: healthHistory,
};
