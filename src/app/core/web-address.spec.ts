import { webAddress } from './web-address';

describe('webAddress', () => {
  // URL parsing drops a tab inside the text, so "java\tscript:" is judged by its real scheme; null
  // and 42 are refused before parsing.
  it.each([
    ['https://www.example.com/de/pharmacy', 'https://www.example.com/de/pharmacy'],
    ['http://plan.example/handbook.pdf?v=2#p3', 'http://plan.example/handbook.pdf?v=2#p3'],
    ['HTTPS://Plan.Example/Members', 'https://plan.example/Members'],
    ['  https://plan.example/x  ', 'https://plan.example/x'],
    ['javascript:alert(document.domain)', ''],
    [' JavaScript:alert(1)', ''],
    ['java\tscript:alert(1)', ''],
    ['data:text/html,<script>alert(1)</script>', ''],
    ['vbscript:msgbox(1)', ''],
    ['file:///etc/passwd', ''],
    ['ftp://plan.example/file', ''],
    ['mailto:help@plan.example', ''],
    ['tel:18005550100', ''],
    ['/members/benefits', ''],
    ['www.example.com', ''],
    ['https//missing-colon.example', ''],
    ['', ''],
    ['   ', ''],
    [null, ''],
    [42, ''],
  ])('%j opens as %j', (text, opened) => {
    expect(webAddress(text)).toBe(opened);
  });
});
