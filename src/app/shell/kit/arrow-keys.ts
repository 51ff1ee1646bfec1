/** Which arrow keys step through the rows: Up and Down for lists, Left and Right for tabs. */
export type ArrowAxis = 'vertical' | 'horizontal';

const STEPS: Record<ArrowAxis, Record<string, number>> = {
  vertical: { ArrowDown: 1, ArrowUp: -1 },
  horizontal: { ArrowRight: 1, ArrowLeft: -1 },
};

/**
 * Moves the focus to the next or previous row (wrapping round), or to the first or last with
 * Home and End, when the key is one of those and the focus is on one of `rows`. Returns the row
 * focused, or null when the key was not for the rows.
 */
export function focusByArrow(
  event: KeyboardEvent,
  rows: readonly HTMLElement[],
  axis: ArrowAxis = 'vertical',
): HTMLElement | null {
  const at = rows.indexOf(document.activeElement as HTMLElement);
  if (at < 0 || event.altKey || event.ctrlKey || event.metaKey) return null;
  const step = STEPS[axis][event.key];
  const next =
    event.key === 'Home'
      ? rows[0]
      : event.key === 'End'
        ? rows.at(-1)
        : step
          ? rows[(at + step + rows.length) % rows.length]
          : undefined;
  if (!next) return null;
  event.preventDefault();
  next.focus();
  return next;
}
