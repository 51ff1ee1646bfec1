/*
 * Checks through a small host page that a text split after its slashes reads unchanged while
 * gaining its break points. The host's signal feeds the text in, and the drawn markup is compared
 * once the view has settled.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SlashBreaks } from './slash-breaks';

@Component({
  imports: [SlashBreaks],
  template: `<h1><app-slash-breaks [text]="text()" /></h1>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Host {
  readonly text = signal('');
}

describe('SlashBreaks', () => {
  it.each([
    ['Find a Doctor/Hospital', 'Find a Doctor/<wbr>Hospital<wbr>'],
    ['FIND A PHARMACY/MEDICINE', 'FIND A PHARMACY/<wbr>MEDICINE<wbr>'],
    ['Legal/Privacy/Terms', 'Legal/<wbr>Privacy/<wbr>Terms<wbr>'],
    ['Resources', 'Resources<wbr>'],
  ])('%s keeps its text and may break after each slash', async (text, markup) => {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.text.set(text);
    await fixture.whenStable();
    const heading = fixture.nativeElement.querySelector('h1') as HTMLElement;
    expect(heading.textContent).toBe(text);
    // Angular leaves comment nodes as anchors for its loop, so they are stripped before the markup
    // is compared.
    expect(heading.querySelector('app-slash-breaks')!.innerHTML.replace(/<!--.*?-->/g, '')).toBe(
      markup,
    );
  });
});
