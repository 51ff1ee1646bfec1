import { Location } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { StoreService } from './store/store';
import { BACK_RULES, BackRule, FALL_BACK_RULES } from './back-rule';

/** Chooses the previous screen for the header's back arrow. */
@Injectable({ providedIn: 'root' })
export class NavigationService {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly store = inject(StoreService);
  // Tried top to bottom; the first match wins.
  private readonly rules = [...inject(BACK_RULES).flat(), ...FALL_BACK_RULES];

  /**
   * Route path of the screen now shown, as its own route entry gives it (empty
   * for a default child). Null until the first screen records one; a screen that
   * records nothing leaves the path of the screen before.
   */
  x: string | null = null;

  back(): void {
    const rule = this.rules.find((candidate) => this.matches(candidate));
    if (!rule) return;
    for (const key of rule.remove ?? []) this.store.remove(key);
    for (const [key, value] of rule.set ?? []) this.store.set(key, value);
    const then = rule.then;
    if ('open' in then) {
      void this.router.navigateByUrl(then.open);
    } else if ('bySetmsg' in then) {
      const setmsg = this.store.get('setmsg') ?? '';
      if (Object.hasOwn(then.bySetmsg, setmsg)) {
        void this.router.navigateByUrl(then.bySetmsg[setmsg]);
      }
    } else {
      this.location.back();
    }
  }

  private matches(rule: BackRule): boolean {
    if (rule.path !== null && rule.path !== this.x) return false;
    return rule.whenPresent === undefined || this.store.has(rule.whenPresent);
  }
}
