import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { UnreachableNotice } from './unreachable-notice';

@Component({
  imports: [UnreachableNotice],
  template: `<app-unreachable-notice (retry)="retries.set(retries() + 1)" />`,
})
class Host {
  readonly retries = signal(0);
}

describe('UnreachableNotice', () => {
  it('says the plan could not be reached and reports each Try again', async () => {
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const notice = (fixture.nativeElement as HTMLElement).querySelector('[role=alert]')!;
    expect(notice.querySelector('p')?.textContent).toBe('The plan could not be reached.');
    const button = notice.querySelector('button')!;
    expect(button.textContent).toBe('Try again');
    expect(button.type).toBe('button');
    button.click();
    expect(fixture.componentInstance.retries()).toBe(1);
  });
});
