/** An entry of the built-in menus; screens show `name` and address entries by position. */
export interface MenuItem {
  readonly id: number;
  readonly name: string;
}
