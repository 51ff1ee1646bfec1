// The recovery code screen shows where the code would go without showing the contacts
// themselves; the full texts travel only in the send request.

/** The local part keeps its last 3 characters (2 when it has 4 or fewer); each hidden one is a "*". */
export function maskEmail(email: string | null | undefined): string {
  if (!email) return '';
  const at = email.indexOf('@');
  const local = at === -1 ? email : email.slice(0, at);
  const kept = local.length > 4 ? 3 : 2;
  const hidden = Math.max(local.length - kept, 0);
  const masked = '*'.repeat(hidden) + local.slice(hidden);
  return at === -1 ? masked : `${masked}@${email.slice(at + 1)}`;
}

/** Ten digits show their last four; any other length up to five characters from the seventh on. */
export function maskPhone(phone: string | null | undefined): string {
  if (!phone) return '';
  const shown = phone.length === 10 ? phone.slice(6) : phone.slice(6, 11);
  return `XXX-XXX-${shown}`;
}
