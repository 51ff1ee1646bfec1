import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { MatExpansionPanel, MatExpansionPanelHeader } from '@angular/material/expansion';
import { freshReplies } from '../../core/session/fresh-replies';
import { statusIs } from '../../core/backend/reply-status';
import { CommonService } from '../../core/hub/state-hub';
import { StoreService } from '../../core/store/store';
import { HeaderComponent } from '../../shell/frame/header';
import { ScreenLayersComponent } from '../../shell/frame/screen-layers';
import { setUpScreen } from '../../shell/frame/screen-setup';
import { DropDownEntry } from './drop-down-entry';
import { HealthService } from '../health';
import { HealthHistoryRecord } from './health-history-reply';
import { Unreachable } from '../../shell/kit/unreachable';
import { UnreachableNotice } from '../../shell/kit/unreachable-notice';

/** What the open panel's body shows: the rows of the last reply for it, or the server's text. */
type RecordView =
  | {
      readonly kind: 'records';
      readonly columns: readonly string[];
      readonly rows: readonly string[][];
    }
  | { readonly kind: 'message'; readonly text: string };

const NO_RECORDS: RecordView = { kind: 'records', columns: [], rows: [] };

/**
 * The member's health history, one panel per history type, one open at a time. Each tap on
 * a type's header asks for that type's history; only the reply to the last tap is shown, and
 * only while that type's panel is open.
 */
@Component({
  selector: 'app-health-history',
  imports: [
    HeaderComponent,
    MatExpansionPanel,
    MatExpansionPanelHeader,
    ScreenLayersComponent,
    UnreachableNotice,
  ],
  templateUrl: './health-history.html',
  styleUrl: './health-history.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HealthHistoryComponent implements OnInit {
  private readonly commonService = inject(CommonService);
  private readonly bhvrMemberIdNow = toSignal(this.commonService.bhvrMemberId$, {
    requireSync: true,
  });
  private readonly store = inject(StoreService);
  private readonly healthService = inject(HealthService);
  /** Only the reply to the newest tap is shown. */
  private readonly histories = freshReplies();

  protected readonly screen = setUpScreen({
    title: 'My Health History',
    backPath: 'healthHistory',
    overlay: 'Please wait...',
  });

  /** Handed over by My Health once: a screen made again without it lists no type. */
  protected readonly types: readonly DropDownEntry[] = this.takeTypes();
  protected readonly openType = signal<number | null>(null);
  protected readonly view = signal<RecordView>(NO_RECORDS);

  private memberId: string | null = null;
  /** The open type's history, when its request could not reach the plan. */
  protected readonly unreachable = new Unreachable();

  ngOnInit(): void {
    this.memberId = this.bhvrMemberIdNow();
  }

  /**
   * A tap on the type's header opened or closed its panel; either way, asks for its history.
   * The screen keeps which panel is open: a panel it closes itself reports the change too, and
   * that report already matches.
   */
  protected changeIcon(index: number, expanded: boolean): void {
    if (expanded === (this.openType() === index)) return;
    this.openType.set(expanded ? index : null);
    this.ask(index);
  }

  private ask(index: number): void {
    this.view.set(NO_RECORDS);
    this.unreachable.clear();
    this.healthService
      .gethealthHistory(this.types[index].ValueField, this.memberId)
      .pipe(this.histories.latest())
      .subscribe({
        next: (reply) => {
          // A type closed meanwhile shows nothing.
          if (this.openType() !== index) return;
          if (statusIs(reply?.opstatus, 0)) {
            const rows = reply?.payload?.Data;
            this.view.set(recordsView(Array.isArray(rows) ? rows : []));
          } else if (statusIs(reply?.opstatus, -1)) {
            this.view.set({ kind: 'message', text: text(reply?.payload?.MessageStatus) });
          }
        },
        error: () => {
          if (this.openType() === index) this.unreachable.failed(() => this.ask(index));
        },
      });
  }

  private takeTypes(): readonly DropDownEntry[] {
    const types = this.store.getJson<unknown>('healthData');
    this.store.remove('healthData');
    return Array.isArray(types) ? (types as DropDownEntry[]) : [];
  }
}

/** The columns are the first row's fields, in reply order; every row is shown by them alone. */
function recordsView(records: readonly HealthHistoryRecord[]): RecordView {
  const first = records[0];
  const columns = first && typeof first === 'object' ? Object.keys(first) : [];
  const rows = records.map((record) => columns.map((column) => text(record?.[column])));
  return { kind: 'records', columns, rows };
}

function text(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'object'
    ? JSON.stringify(value)
    : String(value as string | number | boolean | bigint);
}
