// The pill colours and shapes a drug search may be narrowed by. The ids are what the drug
// database receives; the group ids are never sent.

export interface PillColor {
  /**
   * Unique among the colours only: "1" is Black here, but Round among the sub-shapes.
   */
  readonly id: string;
  readonly resultDesc: string;
  readonly resultType: 'COLOR';
}

/**
 * The level a search is narrowed by: the search form sends this `id` as its `shape`.
 */
export interface PillSubShape {
  /** The shape's picture; "" for none. */
  readonly image: string;
  /**
   * Unique across all groups, not just within one, because it is sent without its group.
   */
  readonly id: string;
  readonly resultDesc: string;
  readonly resultType: 'SUBSHAPE';
}

/**
 * A heading over related sub-shapes. Its `id` is numbered apart from theirs: "2" is the Triangle
 * group but the Oblong sub-shape, so sending a group id would ask for a different shape.
 */
export interface PillShape {
  readonly subShapes: readonly PillSubShape[];
  readonly id: string;
  readonly resultDesc: string;
  readonly resultType: 'SHAPE';
}

/**
 * Colours are a flat list, while shapes have two levels and are picked at the lower one.
 */
export interface PillCharacteristicsTable {
  readonly ColorDS: readonly PillColor[];
  readonly ShapeDS: readonly PillShape[];
}

/**
 * Fills in the `resultType` shared by all colours, so a table row needs only its id and label.
 */
const color = (id: string, resultDesc: string): PillColor => ({
  id,
  resultDesc,
  resultType: 'COLOR',
});

/** `picture` names a drawing in assets/Images/shapes; left out, the shape has none. */
const sub = (id: string, resultDesc: string, picture?: string): PillSubShape => ({
  image: picture === undefined ? '' : `assets/Images/shapes/${picture}.svg`,
  id,
  resultDesc,
  resultType: 'SUBSHAPE',
});

/**
 * Takes the sub-shapes last so that the table reads from group to members; their order is kept as
 * given.
 */
const shape = (id: string, resultDesc: string, subShapes: PillSubShape[]): PillShape => ({
  subShapes,
  id,
  resultDesc,
  resultType: 'SHAPE',
});

/**
 * Ids are written out by hand and don't follow position: the shape groups begin with "7", and
 * Softgel is "60". Reordering rows is therefore harmless to a search, but changing an id alters
 * what is sent, and remembered searches hold the old one. Pictures are named apart from labels
 * because the two can differ: "Multi-(2)" has `multi-2`, giving
 * `assets/Images/shapes/multi-2.svg`. The Oblong sub-shape names none, so its `image` is "".
 */
export const PILL_CHARACTERISTICS: PillCharacteristicsTable = {
  ColorDS: [
    color('1', 'Black'),
    color('2', 'Blue'),
    color('3', 'Brown'),
    color('4', 'Clear'),
    color('5', 'Gold'),
    color('6', 'Gray'),
    color('7', 'Green'),
    color('8', 'Lavender'),
    color('9', 'Multi-colored'),
    color('10', 'Off-white'),
    color('11', 'Orange'),
    color('12', 'Peach'),
    color('13', 'Pink'),
    color('14', 'Purple'),
    color('15', 'Red'),
    color('16', 'Tan'),
    color('17', 'Turquoise'),
    color('18', 'White'),
    color('19', 'Yellow'),
  ],
  ShapeDS: [
    shape('7', 'Oblong', [
      sub('2', 'Oblong'),
      sub('4', 'Oval', 'oval'),
      sub('43', 'Football', 'football'),
      sub('56', 'Pillow', 'pillow'),
      sub('57', 'Seed', 'seed'),
      sub('24', 'Elliptical', 'elliptical'),
    ]),
    shape('1', 'Round', [
      sub('1', 'Round', 'round'),
      sub('26', 'Semi-circle', 'semi-circle'),
      sub('49', 'Ring', 'ring'),
    ]),
    shape('5', 'Capsule', [sub('3', 'Capsule', 'capsule'), sub('60', 'Softgel', 'softgel')]),
    shape('2', 'Triangle', [
      sub('9', 'Triangle', 'triangle'),
      sub('30', 'Rounded triangle', 'rounded-triangle'),
      sub('31', 'Shield', 'shield'),
    ]),
    shape('3', 'Square', [
      sub('10', 'Square', 'square'),
      sub('11', 'Rectangle', 'rectangle'),
      sub('12', 'Diamond', 'diamond'),
      sub('32', 'Trapezoid', 'trapezoid'),
    ]),
    shape('4', 'Polygon', [
      sub('13', 'Pentagon', 'pentagon'),
      sub('14', 'Hexagon', 'hexagon'),
      sub('28', 'Heptagon', 'heptagon'),
      sub('15', 'Octagon', 'octagon'),
    ]),
    shape('9', 'Other', [
      sub('16', 'Heart', 'heart'),
      sub('17', 'Star', 'star'),
      sub('34', 'Bow-tie', 'bow-tie'),
      sub('38', 'Train', 'train'),
      sub('39', 'Car', 'car'),
      sub('40', 'Airplane', 'airplane'),
      sub('41', 'Bullet', 'bullet'),
      sub('42', 'Kidney', 'kidney'),
      sub('45', 'Assorted', 'assorted'),
      sub('47', 'Multi-(2)', 'multi-2'),
      sub('48', 'Torpedo', 'torpedo'),
      sub('51', 'Cylindrical', 'cylindrical'),
      sub('53', 'Almond', 'almond'),
      sub('54', 'Eye', 'eye'),
      sub('55', 'Rod', 'rod'),
      sub('61', 'Bear', 'bear'),
      sub('62', 'Dumbbell', 'dumbbell'),
      sub('58', 'Tear', 'tear'),
    ]),
  ],
};
