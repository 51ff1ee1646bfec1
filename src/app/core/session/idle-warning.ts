import { Injectable, signal } from '@angular/core';

/** What the warning's two answers do. */
export interface IdleAnswers {
  staySignedIn(): void;
  signOut(): void;
}

/**
 * The warning before the idle sign-out, as the shell draws it. Kept apart from the idle
 * timeout, so that the app's root can show it without loading the session's services.
 */
@Injectable({ providedIn: 'root' })
export class IdleWarning {
  private readonly showing = signal(false);
  readonly shown = this.showing.asReadonly();
  private answers: IdleAnswers | null = null;

  open(answers: IdleAnswers): void {
    this.answers = answers;
    this.showing.set(true);
  }

  close(): void {
    this.showing.set(false);
  }

  staySignedIn(): void {
    this.close();
    this.answers?.staySignedIn();
  }

  signOut(): void {
    this.close();
    this.answers?.signOut();
  }
}
