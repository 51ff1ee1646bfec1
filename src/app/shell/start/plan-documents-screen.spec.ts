/*
 * Runs one set of tests against both the terms screen and the legal screen, so a change to their
 * shared base class has to hold for the two of them. Each test fills the store, opens the screen
 * and then plays the server, answering or failing the file requests that the opening and the taps
 * cause. What is checked is the drawn page: the selected tab, the document's markup, the notice
 * and the About popup. Opening the screen with a known plan already fetches its terms file, so
 * that request comes first.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { LegalPrivacyComponent } from './legal-privacy';
import { INFO, openPlanDocuments } from './plan-documents-screen.testing';
import { TabsComponent } from './tabs';
import { shellTextsOnly } from '../../testing/shell-texts-only';

// What the terms screen and the legal screen share: the plan's tabs, the file fetch and the About popup.
describe.each([
  ['the terms screen', TabsComponent],
  ['the legal screen', LegalPrivacyComponent],
])('%s', (_, screen) => {
  shellTextsOnly();

  const open = (entries: Record<string, string>) => openPlanDocuments(screen, entries);

  beforeEach(() => localStorage.clear());
  // A request that no test step claimed fails here. That is why tests with no interest in the
  // terms file still call expectFile for it. Some tests fake the clock or a console method, and
  // both are put back for the next one.
  afterEach(() => {
    TestBed.inject(HttpTestingController).verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The plan decides both file names and the notice. planDE and planFL have files of their own,
  // while planNC uses the ones without a state in their name.
  it.each`
    planActive  | terms                                       | privacy                         | opening
    ${'planDE'} | ${'assets/TermsAndCondition_Delaware.html'} | ${'assets/PrivacyPolicyDE.txt'} | ${"Tovrana Melvane Zenda Velnor, Inc. (“TOVRANA MELVANE VELNOR”) makes available to you content from third-party vendors subject to their organization's below terms and conditions:"}
    ${'planFL'} | ${'assets/TermsAndCondition_Florida.html'}  | ${'assets/PrivacyPolicyFL.txt'} | ${"Tovrana Melvane Florida, Inc. (“TOVRANA MELVANE VELNOR”) makes available to you content from third-party vendors subject to their organization's below terms and conditions:"}
    ${'planNC'} | ${'assets/TermsAndConditions.html'}         | ${'assets/PrivacyPolicy.txt'}   | ${"Tovrana Melvane Velnor (“TOVRANA MELVANE VELNOR”) makes available to you content from third-party vendors subject to their organization's below terms and conditions:"}
  `('$planActive: its files and Third Party notice', ({ planActive, terms, privacy, opening }) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2030, 6, 1));
    const s = open({ planActive, version: '3.2.0' });
    expect(s.selected()).toEqual(['Legal']);
    s.reply(s.expectFile(terms), '<b>Terms</b> Copyright @dynamicYear');
    expect(s.documentHtml()).toBe('<b>Terms</b> Copyright 2030');

    s.tap('.tab.privacy');
    expect(s.selected()).toEqual(['Privacy']);
    s.reply(s.expectFile(privacy), '<b>Privacy</b>');
    expect(s.documentHtml()).toBe('<b>Privacy</b>');

    s.tap('.tab.third-party');
    expect(s.selected()).toEqual(['Third Party']);
    // The Third Party text comes from the message catalogue, so selecting this tab must not start
    // a request.
    s.http.expectNone(() => true);
    expect(s.el.querySelector('.opening')?.textContent).toBe(opening);
    expect(s.el.querySelector('b.drug-data')?.textContent).toBe('Medora Drug Data:');
    const link = s.el.querySelector('a.drug-link') as HTMLAnchorElement;
    expect(link.textContent).toBe('Drug Information and Images');
    expect(link.getAttribute('href')).toBe('https://drugdata.example/terms');
    expect(link.target).toBe('_blank');
    expect(s.el.querySelector('.about-link')?.textContent?.trim()).toBe(
      'About TVM Velnor Mobile App',
    );
  });

  // Only the selected tab has tabIndex 0. The others have -1, which takes them out of the Tab
  // order but still lets the arrow keys focus them.
  it('gives the tab bar one Tab stop, on the selected tab, and moves between the tabs by arrow keys', () => {
    const s = open({ planActive: 'planDE', version: '3.2.0' });
    s.reply(s.expectFile('assets/TermsAndCondition_Delaware.html'), 'Terms');
    const tabs = [...s.el.querySelectorAll<HTMLElement>('[role="tab"]')];
    const stops = () => tabs.map((t) => t.tabIndex);
    expect(stops()).toEqual([0, -1, -1]);
    tabs[0]!.focus();
    // Sends the key to whichever tab has the focus now, so each press goes on from where the
    // previous one ended, and returns the label of the newly focused tab.
    const press = (key: string) => {
      document.activeElement!.dispatchEvent(
        new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }),
      );
      return document.activeElement?.textContent?.trim();
    };
    // Starting on Legal, the third ArrowRight wraps from Third Party to Legal, and the ArrowLeft
    // after it wraps back to Third Party. Home and End then jump to the two ends.
    expect(
      ['ArrowRight', 'ArrowRight', 'ArrowRight', 'ArrowLeft', 'Home', 'End'].map(press),
    ).toEqual(['Privacy', 'Third Party', 'Legal', 'Third Party', 'Legal', 'Third Party']);
    // Moving the focus opens nothing; Enter (a tap) does.
    expect(s.selected()).toEqual(['Legal']);
    s.tap('.tab.third-party');
    expect(s.selected()).toEqual(['Third Party']);
    expect(stops()).toEqual([-1, -1, 0]);
  });

  it.each`
    file                                     | shown
    ${'Copyright &copy; @dynamicYear Plan.'} | ${'Copyright © 2031 Plan.'}
    ${'<b>@dynamicYear</b>-@dynamicYear'}    | ${'<b>2031</b>-2031'}
    ${'<b>No year</b> @dynamic Year 2020'}   | ${'<b>No year</b> @dynamic Year 2020'}
  `('shows $file as $shown with the year of the opening', ({ file, shown }) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Local time: a UTC clock would already be in the next year.
    vi.setSystemTime(new Date(2031, 11, 31, 23, 30));
    const s = open({ planActive: 'planDE' });
    // The year is read once, when the screen opens. A reply that arrives after New Year therefore
    // still shows 2031, not 2032.
    vi.setSystemTime(new Date(2032, 0, 2));
    s.reply(s.expectFile('assets/TermsAndCondition_Delaware.html'), file);
    expect(s.documentHtml()).toBe(shown);
  });

  // There is no cache: a tap on the tab already selected sends a new request, and its reply
  // replaces the shown text.
  it('fetches again on every tap on Legal or Privacy, the selected tab included', () => {
    const s = open({ planActive: 'planFL' });
    s.reply(s.expectFile('assets/TermsAndCondition_Florida.html'), 'first');
    s.tap('.tab.legal');
    s.reply(s.expectFile('assets/TermsAndCondition_Florida.html'), 'second');
    expect(s.documentHtml()).toBe('second');
    s.tap('.tab.privacy');
    s.reply(s.expectFile('assets/PrivacyPolicyFL.txt'), 'p1');
    s.tap('.tab.privacy');
    s.reply(s.expectFile('assets/PrivacyPolicyFL.txt'), 'p2');
    expect(s.documentHtml()).toBe('p2');
  });

  it('renders the privacy file as sanitised markup with its link opening a new window', () => {
    // In development mode Angular logs a warning when its sanitiser strips something, which this
    // file makes it do; the mock keeps that out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const s = open({ planActive: 'planDE' });
    s.reply(s.expectFile('assets/TermsAndCondition_Delaware.html'), '');
    s.tap('.tab.privacy');
    s.reply(
      s.expectFile('assets/PrivacyPolicyDE.txt'),
      '<b>Privacy Policy</b><br>We respect it.<br><br>' +
        '<a href="https://de.plan.example/privacy-notice" target="_blank" onclick="steal()">notice</a>' +
        '<img src="x" onerror="steal()"><script>steal()</script><br><br>',
    );
    const doc = s.el.querySelector('.document')!;
    expect(doc.querySelector('b')?.textContent).toBe('Privacy Policy');
    // One break after the title, two after the sentence and two at the end: 1 + 2 + 2 = 5, so the
    // sanitiser dropped none.
    expect(doc.querySelectorAll('br').length).toBe(5);
    const link = doc.querySelector('a')!;
    expect(link.getAttribute('href')).toBe('https://de.plan.example/privacy-notice');
    expect(link.getAttribute('target')).toBe('_blank');
    // The word stood in two event attributes and in the script's body, so its absence shows that
    // all three are gone while the link kept its href and target.
    expect(doc.innerHTML).not.toContain('steal');
    expect(doc.querySelector('script')).toBeNull();
  });

  it('keeps the terms labels and bold text of a terms file', () => {
    const s = open({ planActive: 'planNC' });
    s.reply(
      s.expectFile('assets/TermsAndConditions.html'),
      '<html><b>Opening</b><br><br><label class="container_termsAndCondition"><b>1. Title</b></label><br>Text</html>',
    );
    // Looked up by its class, so the test also fails if sanitising keeps the label but drops the
    // class.
    const label = s.el.querySelector('.document label.container_termsAndCondition');
    expect(label?.querySelector('b')?.textContent).toBe('1. Title');
  });

  it('shows only the reply of the latest fetch', () => {
    const s = open({ planActive: 'planNC' });
    const legal = s.expectFile('assets/TermsAndConditions.html');
    s.tap('.tab.privacy');
    // The tap on Privacy unsubscribes from the terms fetch before starting its own, which cancels
    // the request. A late terms reply can then no longer overwrite the privacy text.
    expect(legal.cancelled).toBe(true);
    s.reply(s.expectFile('assets/PrivacyPolicy.txt'), 'privacy');
    expect(s.documentHtml()).toBe('privacy');
  });

  it('a fetch that cannot reach the server says so, and Try again fetches the same file once', () => {
    const s = open({ planActive: 'planNC' });
    s.reply(s.expectFile('assets/TermsAndConditions.html'), 'terms');
    s.tap('.tab.privacy');
    // A network error reaches the screen as an HttpErrorResponse with status 0, the one status for
    // which it shows the notice.
    s.expectFile('assets/PrivacyPolicy.txt').error(new ProgressEvent('error'));
    s.fixture.detectChanges();
    const notice = s.el.querySelector<HTMLElement>('[role="alert"]')!;
    expect(notice.querySelector('p')!.textContent!.trim()).toBe('The plan could not be reached.');
    expect(s.documentHtml()).toBe('terms');

    const tryAgain = notice.querySelector('button')!;
    expect(tryAgain.textContent!.trim()).toBe('Try again');
    // Two clicks before the page is redrawn must still lead to a single request; the second must
    // not start another.
    tryAgain.click();
    tryAgain.click();
    s.fixture.detectChanges();
    expect(s.el.querySelector('[role="alert"]')).toBeNull();
    s.reply(s.expectFile('assets/PrivacyPolicy.txt'), 'privacy');
    expect(s.documentHtml()).toBe('privacy');
  });

  it('keeps the shown text when a fetch fails, and fetches again on the next tap', () => {
    const s = open({ planActive: 'planNC' });
    s.reply(s.expectFile('assets/TermsAndConditions.html'), 'terms');
    s.tap('.tab.privacy');
    // Status 404 is an answer from the server, so unlike status 0 it raises no notice. The tab is
    // selected without waiting for the reply, which is why Privacy is selected below while the
    // terms text is still shown.
    s.expectFile('assets/PrivacyPolicy.txt').flush('gone', {
      status: 404,
      statusText: 'Not Found',
    });
    s.fixture.detectChanges();
    expect(s.selected()).toEqual(['Privacy']);
    expect(s.documentHtml()).toBe('terms');
    // The server answered: nothing says that it could not be reached.
    expect(s.el.querySelector('[role="alert"]')).toBeNull();
    s.tap('.tab.privacy');
    s.reply(s.expectFile('assets/PrivacyPolicy.txt'), 'privacy');
    expect(s.documentHtml()).toBe('privacy');
  });

  // The second row has neither entry, and the third holds text that is no JSON. In both cases the
  // device rows keep their empty starting values, so only the labels are left.
  it.each`
    version    | info                    | rows
    ${'3.2.0'} | ${JSON.stringify(INFO)} | ${['Version: 3.2.0', 'Server: development', 'Profile: phone_ios_native_development', 'OS Info: ios,17.2', 'Device Info: Model X', 'ID: device-42']}
    ${null}    | ${null}                 | ${['Version:', 'Server:', 'Profile:', 'OS Info:', 'Device Info:', 'ID:']}
    ${'1.0'}   | ${'not json'}           | ${['Version: 1.0', 'Server:', 'Profile:', 'OS Info:', 'Device Info:', 'ID:']}
  `('the About popup shows version $version and info $info', ({ version, info, rows }) => {
    const entries: Record<string, string> = { planActive: 'planFL' };
    // A null in the table means that the key is absent from the store, not that it holds the text
    // "null".
    if (version !== null) entries['version'] = version;
    if (info !== null) entries['info'] = info;
    const s = open(entries);
    s.expectFile('assets/TermsAndCondition_Florida.html');
    s.tap('.tab.third-party');
    s.tap('.about-link');
    const popup = s.el.querySelector('app-about-popup')!;
    expect(popup.querySelector('.title')?.textContent).toBe('About TVM Velnor Mobile App');
    expect([...popup.querySelectorAll('.row')].map((r) => r.textContent?.trim())).toEqual(rows);
    expect([...popup.querySelectorAll('.row b')].map((b) => b.textContent?.trim())).toEqual([
      'Version',
      'Server',
      'Profile',
      'OS Info',
      'Device Info',
      'ID',
    ]);
    expect(popup.querySelector('.ok')?.textContent?.trim()).toBe('OK');
    s.tap('app-about-popup .ok');
    expect(s.el.querySelector('app-about-popup')).toBeNull();
    // Closing the popup leaves the screen where it is.
    expect(s.gotoBack).not.toHaveBeenCalled();
    expect(s.navigate).not.toHaveBeenCalled();
  });

  it('reads "info" anew at each opening of the About popup, "version" only at the screen\'s opening', () => {
    const s = open({ planActive: 'planDE', version: '3.2.0', info: JSON.stringify(INFO) });
    s.expectFile('assets/TermsAndCondition_Delaware.html');
    s.tap('.tab.third-party');
    s.tap('.about-link');
    s.tap('app-about-popup .ok');
    // Both entries change while the popup is closed. Opening it copies "info" again, so the new
    // device id shows, but "version" was read when the screen opened and stays 3.2.0.
    localStorage.setItem('info', JSON.stringify({ ...INFO, deviceID: 'device-77' }));
    localStorage.setItem('version', '9.9.9');
    s.tap('.about-link');
    const rows = [...s.el.querySelectorAll('app-about-popup .row')].map((r) =>
      r.textContent?.trim(),
    );
    expect(rows[0]).toBe('Version: 3.2.0');
    expect(rows[5]).toBe('ID: device-77');
  });

  // The two checks differ for a missing or unknown value: the band is hidden only for "false",
  // while the iOS position is given only for "true". So "web" shows the band without that
  // position.
  it.each`
    commonIos  | band     | iosPosition
    ${'true'}  | ${true}  | ${true}
    ${'false'} | ${false} | ${false}
    ${null}    | ${true}  | ${false}
    ${'web'}   | ${true}  | ${false}
  `(
    'with common-ios $commonIos the band shows: $band, iOS position: $iosPosition',
    ({ commonIos, band, iosPosition }) => {
      const s = open(
        commonIos === null
          ? { planActive: 'planNC' }
          : { planActive: 'planNC', 'common-ios': commonIos },
      );
      s.expectFile('assets/TermsAndConditions.html');
      expect(s.el.querySelector('.status-band') !== null).toBe(band);
      expect(s.el.querySelector('.tab-bar')?.classList.contains('ios')).toBe(iosPosition);
    },
  );

  it('the bottom button gives touch feedback', () => {
    const s = open({ planActive: 'planNC' });
    s.expectFile('assets/TermsAndConditions.html');
    const button = s.el.querySelector('.bottom-button') as HTMLElement;
    // touchend stands between the two events that give the same colour, so a touchmove that did
    // nothing would leave the blue of touchend and fail.
    for (const [type, colour] of [
      ['touchstart', 'skyblue'],
      ['touchend', 'rgb(0, 103, 177)'],
      ['touchmove', 'skyblue'],
    ]) {
      button.dispatchEvent(new Event(type, { bubbles: true }));
      expect(button.style.backgroundColor).toBe(colour);
    }
  });
});
