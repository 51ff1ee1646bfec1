import { MemberAlertRecord } from '../../core/alerts/member-alert-record';
import { CommonService } from '../../core/hub/state-hub';
import { telLinks } from '../server-text/tel-links';

/** The member alert shown as the important message: a redetermination notice. */
const IMPORTANT_ALERT = '2';

/** The first alert of the list that is the important message; its type may come as a number or a text. */
export function importantNotice(
  alerts: readonly MemberAlertRecord[],
): MemberAlertRecord | undefined {
  return alerts.find((alert) => String(alert?.AlertType) === IMPORTANT_ALERT);
}

/**
 * The notice as its popup shows it: line breaks trimmed from both ends, phone numbers as dialer
 * links. It stays HTML; the popup binds it through Angular's sanitiser.
 */
export function noticeHtml(hub: CommonService, notice: MemberAlertRecord): string {
  return telLinks(hub.RemoveHTMLTags(notice.Description ?? ''));
}
