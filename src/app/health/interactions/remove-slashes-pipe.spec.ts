/*
 * Runs the pipe's transform directly on sample names, without a test bed.
 */
import { RemoveSlashesPipe } from './remove-slashes-pipe';

describe('RemoveSlashesPipe', () => {
  const pipe = new RemoveSlashesPipe();

  // Dropped characters leave no space behind: "AMOX/CLAV" joins into "Amoxclav", and "CAFÉ é"
  // keeps only "Caf" and its space.
  it.each([
    ['ASPIRIN 81 MG TABLET, CHEWABLE', 'Aspirin 81 Mg Tablet Chewable'],
    ['OMEPRAZOLE 20 MG CAPSULE, DELAYED RELEASE', 'Omeprazole 20 Mg Capsule Delayed Release'],
    ['AMOX/CLAV 875-125 (TAB)', 'Amoxclav 875125 Tab'],
    ['0.25 MG', '025 Mg'],
    ['_under score', '_under Score'],
    ['two  spaces', 'Two  Spaces'],
    [' leading', ' Leading'],
    ['tab\tand\nline', 'Tab\tand\nline'],
    ['CAFÉ é', 'Caf '],
    ['41807', '41807'],
    ['', ''],
  ])('%j reads %j', (name, shown) => {
    expect(pipe.transform(name)).toBe(shown);
  });
});
