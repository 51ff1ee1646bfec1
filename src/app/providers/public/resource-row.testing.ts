import {
  digitalResourceRow,
  type DigitalResourceRow,
  type DigitalResourceType,
} from '../../core/alerts/digital-resources-response';

/**
 * A digital-resources row for tests, in the back end's full form. The type is a plain text so
 * that tests can hand over the types the back end should never send.
 */
export function resourceRow(
  DocumentType: string,
  DisplayText: string,
  Description = DisplayText,
  Url = '',
): DigitalResourceRow {
  return digitalResourceRow(DocumentType as DigitalResourceType, DisplayText, Description, Url);
}
