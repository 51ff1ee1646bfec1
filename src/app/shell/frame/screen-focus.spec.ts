/*
 * Runs `focusScreenStart` on small pages written into the body and checks which element ends up
 * with the focus: a visible heading, else the first usable control, else nothing. The function
 * returns early when something already has the focus, so a page that expects it to move must start
 * with the focus on the body.
 */
import { focusScreenStart } from './screen-focus';

describe('focusScreenStart', () => {
  afterEach(() => (document.body.innerHTML = ''));

  // In the third case the selector drops the disabled button and the hidden input, and `shown`
  // drops "Gone" for its hidden parent, which leaves "user".
  it.each<[string, string, string | null]>([
    // case, the new screen, where the focus ends (its id; null: the body)
    [
      'the header title',
      '<header><button id="back">Back</button><h1 id="title">Resources</h1></header><main><button>Call</button></main>',
      'title',
    ],
    [
      'a hidden heading is not the screen’s',
      '<h1 hidden>Old</h1><main><button id="first">Log In</button></main>',
      'first',
    ],
    [
      'no heading: the first control that can take the focus',
      '<main><button disabled>Wait</button><input type="hidden"><span hidden><button>Gone</button></span><input id="user" placeholder="Username"></main>',
      'user',
    ],
    ['no heading and no control', '<main><p>Nothing</p></main>', null],
  ])('%s', (_case, html, focused) => {
    document.body.innerHTML = html;
    focusScreenStart(document);
    // The body has an empty id, which `|| null` turns into null.
    expect(document.activeElement?.id || null).toBe(focused);
  });

  it('gives the heading a focus only the script reaches, keeping a tabindex it has', () => {
    document.body.innerHTML = '<h1 id="a">A</h1>';
    focusScreenStart(document);
    expect(document.getElementById('a')!.getAttribute('tabindex')).toBe('-1');
    // Replacing the page removes the focused heading, so the focus is back on the body and the
    // second call does not return early.
    document.body.innerHTML = '<h1 id="b" tabindex="0">B</h1>';
    focusScreenStart(document);
    expect(document.getElementById('b')!.getAttribute('tabindex')).toBe('0');
  });

  it('leaves the focus where the new screen put it (a popup, its own field)', () => {
    document.body.innerHTML =
      '<h1>Home</h1><div role="alertdialog"><button id="ok">OK</button></div>';
    document.getElementById('ok')!.focus();
    focusScreenStart(document);
    expect(document.activeElement?.id).toBe('ok');
  });
});
