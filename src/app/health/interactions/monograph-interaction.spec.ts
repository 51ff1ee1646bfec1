/*
 * Checks the monograph screen by filling the hub's three monograph channels first and creating the
 * component afterwards, then reading the rendered heading and sections. The order inside the open
 * helper is essential, because the component takes its values while it is being constructed. One
 * test covers a full record, the other covers null in every channel and a value that arrives late.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { NavigationService } from '../../core/navigation';
import { CommonService } from '../../core/hub/state-hub';
import { InteractionMonographRecord } from './interaction-monograph-record';
import { MonographInteractionComponent } from './monograph-interaction';

describe('MonographInteractionComponent', () => {
  let fixture: ComponentFixture<MonographInteractionComponent>;
  let hub: CommonService;
  let page: HTMLElement;

  function open(
    record: InteractionMonographRecord | null,
    first: string | null,
    second: string | null,
  ): void {
    // Stored values outlive a single test, so they are cleared before the first service is
    // created.
    localStorage.clear();
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    hub = TestBed.inject(CommonService);
    // Sent beforehand so that a test can prove the screen leaves the cabinet's title in place.
    hub.sendHeaderData('Medicine Cabinet');
    hub.sendMonographDetails(record);
    hub.sendMonographCompareLn(first);
    hub.sendMonographCompareToLn(second);
    fixture = TestBed.createComponent(MonographInteractionComponent);
    fixture.detectChanges();
    page = fixture.nativeElement as HTMLElement;
  }

  /** The heading's text, its line break as "\n". */
  const heading = () =>
    Array.from(page.querySelector('h2.title')!.childNodes, (node) =>
      node.nodeName === 'BR' ? '\n' : node.textContent,
    ).join('');
  const sections = () =>
    Array.from(page.querySelectorAll('.section'), (section) => [
      section.querySelector('h3')!.textContent,
      section.querySelector('p')!.textContent,
    ]);

  it('names both drugs and shows the six sections in order, as plain text', async () => {
    // The fields are given in another order than the one expected on the page, which shows that
    // the order comes from the component's own table and not from the record.
    open(
      {
        sectionM: 'Tell your doctor.',
        sectionZ: 'Demo data, not advice.',
        sectionT: 'Ibuprofen; Sertraline',
        sectionL: '<b>Serious</b> & urgent',
        sectionA: 'Platelets.',
        sectionE: 'Bleeding.',
      },
      'Ibuprofen 600 Mg Tablet',
      'Sertraline Hcl 50 Mg',
    );
    expect(heading()).toBe(
      'Interaction Monograph for \nIbuprofen 600 Mg Tablet & Sertraline Hcl 50 Mg',
    );
    expect(sections()).toEqual([
      ['MONOGRAPH DISCLAIMER', 'Demo data, not advice.'],
      ['MONOGRAPH TITLE', 'Ibuprofen; Sertraline'],
      ['MEDICAL WARNING', '<b>Serious</b> & urgent'],
      ['HOW THE INTERACTION OCCURS', 'Platelets.'],
      ['WHAT MAY HAPPEN', 'Bleeding.'],
      ['PRECAUTIONS', 'Tell your doctor.'],
    ]);
    // The tags of the warning text must not have become an element.
    expect(page.querySelector('.section b')).toBeNull();
    expect(TestBed.inject(NavigationService).x).toBe(
      'medicineCabinet/interactions/monographInteraction',
    );
    expect(await firstValueFrom(hub.bhvrDataHeader$)).toBe('Medicine Cabinet');
  });

  it('shows the headings over empty texts when nothing was handed over, and reads the channels once', () => {
    open(null, null, null);
    expect(heading()).toBe('Interaction Monograph for \n & ');
    expect(sections().map(([, text]) => text)).toEqual(['', '', '', '', '', '']);
    // This value comes after construction, so the heading must stay empty even after another
    // change detection.
    hub.sendMonographCompareLn('Later');
    fixture.detectChanges();
    expect(heading()).toBe('Interaction Monograph for \n & ');
  });
});
