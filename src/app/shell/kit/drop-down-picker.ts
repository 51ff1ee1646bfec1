import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  inject,
  input,
  model,
  output,
  signal,
} from '@angular/core';
import { UtilsService } from '../message-catalogue';
import { StoreService } from '../../core/store/store';
import { StoreKey } from '../../core/store/store-keys';
import { focusByArrow } from './arrow-keys';

/** The first picker of a screen uses the first key set, a second picker on the same screen the second. */
export type PickerKeySet = 'first' | 'second';

interface PickerKeys {
  firstRow: StoreKey;
  listedRow: StoreKey;
  index: StoreKey;
}

const KEY_SETS: Record<PickerKeySet, PickerKeys> = {
  first: { firstRow: 'cd', listedRow: 'cds', index: 'index1' },
  second: { firstRow: 'cd1', listedRow: 'cds1', index: 'index2' },
};

// Both key sets share the free-text flag.
const FREE_TEXT_KEY: StoreKey = 'textbox';

/** Wait before marking the remembered row, so the opened list is drawn first. */
const MARK_DELAY_MS = 10;

const ROW_DARK = { background: '#4e4c4c', text: '#fff' } as const;
const ROW_PLAIN = { background: 'rgba(211,211,211,1)', text: '#000' } as const;
const ARROW_TOUCHED = '#FFA500';
const ARROW_RESTING = 'rgba(211,211,211,0.4)';

const FAMILY_ROW = 'Family';
const PHONE_NUMBER = /^\d{10}$/;

/**
 * A field with a drop-down list whose last choice is remembered in the store,
 * so that the next picker to open (on this screen or the next) shows it.
 */
@Component({
  selector: 'app-drop-down-picker',
  templateUrl: './drop-down-picker.html',
  styleUrl: './drop-down-picker.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(keydown.escape)': 'escape($event)', '(keydown)': 'arrow($event)' },
})
export class DropDownPicker {
  private readonly store = inject(StoreService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly texts = inject(UtilsService).messageData;
  private readonly injector = inject(Injector);

  readonly keySet = input<PickerKeySet>('first');
  /** The default row: the member himself, or a prompt. */
  readonly firstRow = input.required<string>();
  /** One row per entry of the screen's list, in order. */
  readonly rows = input<readonly string[]>([]);
  /** Field label after the first row is chosen, when it differs from the row's text. */
  readonly firstLabel = input<string>();
  /** Field labels after listed row i is chosen, when they differ from the rows' texts. */
  readonly rowLabels = input<readonly string[]>();
  /** Adds the "Other contact info" row with its number field. */
  readonly contact = input(false);
  /** The two-row member / "Family" picker, which keeps no index. */
  readonly usageBenefits = input(false);
  /** Opens the list over a translucent layer that closes it. Contact pickers always do. */
  readonly backdrop = input(false);

  /** Text on the field; empty shows the first-row label. */
  readonly label = model('');
  /** The number typed in the free-text field. */
  readonly number = model('');
  /** The invalid-number line under the field; the screen may raise it too. */
  readonly numberError = model(false);

  readonly firstChosen = output<void>();
  readonly rowChosen = output<number>();
  readonly otherChosen = output<void>();

  protected readonly otherText = this.texts.otherContactInfoText;
  protected readonly numberErrorText = this.texts.alertNoErrMsg;

  protected readonly open = signal(false);
  /** Position of the row drawn dark (0 is the first row); the ordinary look darkens the first. */
  protected readonly darkRow = signal(0);
  protected readonly numberShown = signal(false);
  private readonly arrowTouched = signal(false);

  protected readonly listed = computed(() => (this.usageBenefits() ? [FAMILY_ROW] : this.rows()));
  protected readonly hasOther = computed(() => this.contact() && !this.usageBenefits());
  protected readonly otherPosition = computed(() => this.listed().length + 1);
  protected readonly overLayer = computed(() => this.backdrop() || this.hasOther());
  protected readonly shownLabel = computed(() => this.label() || this.defaultLabel());
  protected readonly arrowBackground = computed(() =>
    this.overLayer() ? (this.arrowTouched() ? ARROW_TOUCHED : ARROW_RESTING) : null,
  );

  private markTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.cancelMark());
  }

  protected toggle(): void {
    if (this.open()) {
      this.close();
    } else {
      this.openList();
    }
  }

  protected close(): void {
    this.open.set(false);
    this.cancelMark();
  }

  /** Escape closes an open list without a choice and puts the focus back on the field. */
  protected escape(event: Event): void {
    if (!this.open()) return;
    event.stopPropagation();
    this.close();
    this.host.querySelector<HTMLElement>('.field')?.focus();
  }

  /** Up, Down, Home and End move between the open list's rows; Enter chooses, as on any button. */
  protected arrow(event: KeyboardEvent): void {
    if (this.open()) focusByArrow(event, this.rowElements());
  }

  protected touchArrow(touched: boolean): void {
    this.arrowTouched.set(touched);
  }

  protected rowBackground(position: number): string {
    return this.darkRow() === position ? ROW_DARK.background : ROW_PLAIN.background;
  }

  protected rowText(position: number): string {
    return this.darkRow() === position ? ROW_DARK.text : ROW_PLAIN.text;
  }

  protected chooseFirst(): void {
    this.store.set(this.keys().firstRow, 'true');
    this.label.set(this.defaultLabel());
    this.close();
    this.focusAfterRender('.field');
    this.firstChosen.emit();
  }

  protected chooseRow(index: number): void {
    const keys = this.keys();
    this.store.remove(keys.firstRow);
    if (this.hasOther()) {
      this.store.remove(FREE_TEXT_KEY);
      this.numberShown.set(false);
      this.numberError.set(false);
    }
    this.store.set(keys.listedRow, 'true');
    if (!this.usageBenefits()) this.store.set(keys.index, String(index));
    this.label.set(this.rowLabels()?.[index] ?? this.listed()[index]);
    this.close();
    this.focusAfterRender('.field');
    this.rowChosen.emit(index);
  }

  protected chooseOther(): void {
    this.store.remove(this.keys().firstRow);
    this.store.set(FREE_TEXT_KEY, 'true');
    this.number.set('');
    this.numberShown.set(true);
    this.numberError.set(false);
    this.label.set(this.otherText);
    this.close();
    // The number field the choice shows is where the member goes next.
    this.focusAfterRender('.number');
    this.otherChosen.emit();
  }

  protected onNumberInput(event: Event): void {
    this.number.set((event.target as HTMLInputElement).value);
  }

  protected onNumberKeyUp(event: Event): void {
    const value = (event.target as HTMLInputElement).value;
    this.number.set(value);
    this.numberError.set(!PHONE_NUMBER.test(value));
  }

  private openList(): void {
    this.open.set(true);
    this.darkRow.set(0);
    const target = this.rememberedRow();
    // The focus goes to the row of the last choice, or the first row.
    afterNextRender(() => (this.rowElements()[target ?? 0] ?? this.rowElements()[0])?.focus(), {
      injector: this.injector,
    });
    if (target === null) return;
    this.cancelMark();
    this.markTimer = setTimeout(() => {
      this.markTimer = undefined;
      this.darkRow.set(target);
    }, MARK_DELAY_MS);
  }

  /** Position of the row to mark on opening, or null for the ordinary look. */
  private rememberedRow(): number | null {
    const keys = this.keys();
    if (this.store.get(keys.firstRow) === 'true') return null;
    if (this.usageBenefits()) return this.store.get(keys.listedRow) === 'true' ? 1 : null;

    const index = this.store.get(keys.index);
    if (index === null || this.store.get(keys.listedRow) !== 'true') return null;
    if (this.hasOther() && this.store.has(FREE_TEXT_KEY)) return this.otherPosition();
    // An index another screen's picker left behind may name no row here: then every row is plain.
    const i = Number(index);
    return Number.isInteger(i) ? i + 1 : -1;
  }

  private rowElements(): HTMLElement[] {
    return [...this.host.querySelectorAll<HTMLElement>('.list .row')];
  }

  private focusAfterRender(selector: string): void {
    afterNextRender(() => this.host.querySelector<HTMLElement>(selector)?.focus(), {
      injector: this.injector,
    });
  }

  private cancelMark(): void {
    if (this.markTimer !== undefined) {
      clearTimeout(this.markTimer);
      this.markTimer = undefined;
    }
  }

  private keys(): PickerKeys {
    return KEY_SETS[this.usageBenefits() ? 'first' : this.keySet()];
  }

  private defaultLabel(): string {
    return this.firstLabel() ?? this.firstRow();
  }
}
