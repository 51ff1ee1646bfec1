/*
 * Runs takeDatePart on real DOM inputs and checks the text it keeps, when the focus moves on, and
 * which Tab press is held back afterwards. The fields helper supplies a month and a day input, and
 * press sends a key and reports whether a listener cancelled it.
 */
import { takeDatePart } from './birth-date';

function fields() {
  const [month, day] = ['mm', 'dd'].map((placeholder) => {
    const input = document.createElement('input');
    input.placeholder = placeholder;
    // Only an element attached to the document can take the focus, which the activeElement and
    // blur checks depend on.
    document.body.append(input);
    return input;
  });
  return { month, day };
}

function press(field: HTMLInputElement, key: string, shiftKey = false): boolean {
  // Without cancelable, preventDefault would have no effect and defaultPrevented would stay false.
  const event = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true });
  field.dispatchEvent(event);
  return event.defaultPrevented;
}

describe('takeDatePart', () => {
  afterEach(() => document.body.replaceChildren());

  // Three characters in a field of two are cut but leave the focus alone; only an exact fit moves
  // it.
  it.each`
    typed    | kept    | shown   | focusMoves
    ${'1'}   | ${'1'}  | ${'1'}  | ${false}
    ${'12'}  | ${'12'} | ${'12'} | ${true}
    ${'123'} | ${'12'} | ${'12'} | ${false}
  `(
    '"$typed" keeps "$kept", moves the focus: $focusMoves',
    ({ typed, kept, shown, focusMoves }) => {
      const { month, day } = fields();
      month.focus();
      month.value = typed;
      expect(takeDatePart(month, 2, day)).toBe(kept);
      expect(month.value).toBe(shown);
      expect(document.activeElement).toBe(focusMoves ? day : month);
    },
  );

  // Each case: the keys pressed in the next field after the focus moved there, its value when
  // they come, and whether each one's own action is held back.
  it.each<[string, [key: string, shift: boolean, value: string][], boolean[]]>([
    ['a Tab at once in the empty field stays there', [['Tab', false, '']], [true]],
    [
      'only the first Tab is held',
      [
        ['Tab', false, ''],
        ['Tab', false, ''],
      ],
      [true, false],
    ],
    ['Shift+Tab goes back as ever', [['Tab', true, '']], [false]],
    [
      'a digit first ends the hold',
      [
        ['3', false, ''],
        ['Tab', false, '3'],
      ],
      [false, false],
    ],
    ['a field already filled is left with Tab', [['Tab', false, '05']], [false]],
  ])('%s', (_, keys, held) => {
    const { month, day } = fields();
    month.value = '12';
    takeDatePart(month, 2, day);
    expect(
      keys.map(([key, shift, value]) => {
        // Set before the key is sent, because the hold reads the field's value during keydown.
        day.value = value;
        return press(day, key, shift);
      }),
    ).toEqual(held);
  });

  it('leaving the field ends the hold', () => {
    const { month, day } = fields();
    month.value = '12';
    takeDatePart(month, 2, day);
    // Moving back to month blurs day, which removes the hold before day is entered again.
    month.focus();
    day.focus();
    expect(press(day, 'Tab')).toBe(false);
  });
});
