// node scripts/draw-id-cards.mjs: draws the demo back end's ID card images (front and back,
// 640 x 400 PNG) from its fixtures, and the registration's sample card of each plan, with the
// browser the tests use. Run it again after changing demo-backend/fixtures/id-cards.json,
// members.json, dependants.json or doctors.json.
import { chromium } from 'playwright-core';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium, missingChromiumHint } from './find-chromium.mjs';

/**
 * Resolved from the script's own place, so it can be run from any working directory.
 */
const FIXTURES = join(dirname(fileURLToPath(import.meta.url)), '..', 'demo-backend', 'fixtures');
const OUT = join(FIXTURES, 'id-cards');
const APP_IMAGES = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'Images');
const read = (name) => JSON.parse(readFileSync(join(FIXTURES, name), 'utf8'));

/**
 * Keyed by a member's AppId: a card holder whose AppId has no entry here stops the run with an
 * error when the front is drawn. These texts go into the markup without escaping, so they have to
 * be valid HTML as written. Each sampleFile names the image that is replaced among the app's own.
 */
const PLANS = {
  TAVO: {
    state: 'DELAWARE',
    sampleFile: 'member-id-card-ovrvelde.png',
    colour: '#0067b1',
    prefix: 'TVD',
    // As Contact Us and Resources give them.
    claims: 'PO Box 4410, Dover, DE 19903',
    services: '1-800-555-0100',
    nurse: '1-800-555-0101',
    rx: '1-800-555-0102',
    bin: '610144',
    pcn: 'TAVODE',
  },
  PNSA: {
    state: 'FLORIDA',
    sampleFile: 'member-id-card-ovrvelfl.png',
    colour: '#00806b',
    prefix: 'PNF',
    claims: 'PO Box 7720, Tallahassee, FL 32302',
    services: '1-800-555-0120',
    nurse: '1-800-555-0121',
    rx: '1-800-555-0122',
    bin: '610155',
    pcn: 'PNSAFL',
  },
  MIRU: {
    state: 'NORTH CAROLINA',
    sampleFile: 'member-id-card-ovrvelnc.png',
    colour: '#5b36a8',
    prefix: 'MRN',
    claims: 'PO Box 1188, Raleigh, NC 27602',
    services: '1-800-555-0140',
    nurse: '1-800-555-0141',
    rx: '1-800-555-0142',
    bin: '610166',
    pcn: 'MIRUNC',
  },
};

/**
 * The table needs an entry for each character in the pattern, or the card would print "undefined"
 * in its place. It is all one pass, so the ampersand of an entity just inserted is not escaped
 * again. Numbers are accepted too, as they are turned into text first.
 */
const escape = (text) =>
  String(text).replace(
    /[&<>"]/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c],
  );

/** The name My Doctors gives as the person's primary care physician; a card shows no other. */
function pcpOf(memberId, doctors) {
  // A member with no entry in the doctors file counts as having an empty list, and of several
  // matches the first is taken.
  const pcp = (doctors[memberId] ?? []).find((d) => d.SectionName === 'Primary Care Physician');
  return pcp ? pcp.PcpName.toUpperCase() : 'NONE ASSIGNED';
}

/** Everyone on file with a card: members and their dependants, with the plan of the member. */
function people() {
  const members = read('members.json');
  const families = read('dependants.json');
  const all = [];
  for (const member of members) {
    // The plan is set after the spread, so it wins over a field of the same name in the fixture.
    all.push({ ...member, plan: member.AppId });
    // Dependants are found by the member's FamilyLinkId, and a member without any adds none. Two
    // members sharing one link would list the same dependants twice, the second drawing replacing
    // the first.
    for (const dependant of families[member.FamilyLinkId] ?? [])
      all.push({ ...dependant, plan: member.AppId });
  }
  const cards = read('id-cards.json');
  const doctors = read('doctors.json');
  // Filtering comes first, so the card looked up in the next step is there. Someone without a card
  // is left out and gets no images.
  return all
    .filter((p) => Object.hasOwn(cards, p.MemberId))
    .map((p) => ({ ...p, card: cards[p.MemberId], pcp: pcpOf(p.MemberId, doctors) }));
}

/**
 * The body's size has to match the viewport of the page below, because the screenshot takes just
 * the viewport. Text is laid out with the first listed font the machine has, so images drawn on
 * two machines can differ.
 */
const STYLE = `
  * { box-sizing: border-box; margin: 0; }
  body { width: 640px; height: 400px; font-family: 'Liberation Sans', 'DejaVu Sans', sans-serif; background: #fff; }
  .card { position: absolute; inset: 4px; border: 2px solid #ccc; border-radius: 18px; overflow: hidden; background: #fcfcfc; }
  .band { height: 84px; padding: 18px 24px 0; color: #fff; }
  .band h1 { font-size: 28px; letter-spacing: 0.5px; }
  .band p { font-size: 17px; margin-top: 4px; }
  .tag { position: absolute; top: 26px; right: 24px; color: #fff; font-size: 18px; font-weight: bold; }
  .grid { display: grid; grid-template-columns: 330px 1fr; row-gap: 22px; padding: 20px 24px 0; }
  .label { font-size: 14px; color: #666; }
  .value { font-size: 21px; font-weight: bold; color: #222; margin-top: 4px; }
  .id { font-family: 'DejaVu Sans Mono', monospace; }
  .prefix { color: #8a8a8a; }
  .marked { margin: 4px -10px 0; padding: 3px 8px; border: 3px solid #f39c12; border-radius: 8px; background: #fde7c4; width: 300px; }
  .foot { position: absolute; left: 24px; bottom: 14px; font-size: 12px; color: #777; }
  .stripe { height: 14px; }
  .back { padding: 20px 24px; font-size: 15px; line-height: 1.45; color: #222; }
  .back h2 { font-size: 17px; margin-bottom: 6px; }
  .back .row { display: flex; justify-content: space-between; border-bottom: 1px solid #ddd; padding: 5px 0; }
  .back .row b { font-weight: bold; }
  .back .note { margin-top: 12px; font-size: 13px; color: #444; }
`;

/** As on the sample card: the plan's three-character prefix, then the ID the member types. */
const printedId = (person) =>
  `<span class="prefix">${PLANS[person.plan].prefix}</span> ${escape(person.MemberId)}`;

/**
 * Values from the fixtures are escaped, those of the plan are not. The plan's colour is set inline
 * because the stylesheet is shared by all plans.
 */
function front(person) {
  const plan = PLANS[person.plan];
  return `<div class="card">
    <div class="band" style="background:${plan.colour}"><h1>TOVRANA MELVANE VELNOR</h1><p>${plan.state} MEMBER CARD</p></div>
    <div class="tag">DEMO</div>
    <div class="grid">
      <div><div class="label">Member Name</div><div class="value">${escape(`${person.FirstName} ${person.LastName}`.toUpperCase())}</div></div>
      <div><div class="label">Group</div><div class="value">${escape(person.card.Group)}</div></div>
      <div><div class="label">Member ID</div><div class="value id">${printedId(person)}</div></div>
      <div><div class="label">Effective</div><div class="value">${escape(person.card.Effective)}</div></div>
      <div><div class="label">PCP</div><div class="value">${escape(person.pcp)}</div></div>
      <div><div class="label">Rx BIN / PCN</div><div class="value">${plan.bin} / ${plan.pcn}</div></div>
    </div>
    <div class="foot">Demo card drawn for this app. Not valid for care.</div>
  </div>`;
}

/** The registration's "Where can I find this?" card: the plan's prefix, then the ID to type, marked. */
function sample(plan) {
  // Uses the same classes as the front of a real card, so a change to the stylesheet shows on
  // both. The frame takes in the prefix as well as the number.
  return `<div class="card">
    <div class="band" style="background:${plan.colour}"><h1>HEALTH PLAN</h1><p>${plan.state} MEMBER CARD</p></div>
    <div class="tag">SAMPLE</div>
    <div class="grid">
      <div><div class="label">Member Name</div><div class="value">JANE Q SAMPLE</div></div>
      <div><div class="label">Group</div><div class="value">00000</div></div>
      <div><div class="label">Member ID</div><div class="value id marked"><span class="prefix">${plan.prefix}</span> 000123456</div></div>
      <div><div class="label">Effective</div><div class="value">01/01/2025</div></div>
      <div><div class="label">PCP</div><div class="value">DR. A SAMPLE</div></div>
      <div><div class="label">Rx BIN / PCN</div><div class="value">000000 / SAMP</div></div>
    </div>
    <div class="foot">Not a real card. For illustration only.</div>
  </div>`;
}

/**
 * The Rx Group is the plan's prefix and the digits of the group: under TAVO, a group "A-10042"
 * would print as TVD10042. This needs Group to be a string in the fixture, whereas the front would
 * also print a number.
 */
function back(person) {
  const plan = PLANS[person.plan];
  return `<div class="card"><div class="stripe" style="background:${plan.colour}"></div><div class="back">
    <h2 style="color:${plan.colour}">Member Services</h2>
    <div class="row"><span>Member Services (TTY 711)</span><b>${plan.services}</b></div>
    <div class="row"><span>Pharmacy Help Desk</span><b>${plan.rx}</b></div>
    <div class="row"><span>24-hour Nurse Line</span><b>${plan.nurse}</b></div>
    <div class="row"><span>Rx Group</span><b>${plan.prefix}${escape(person.card.Group.replace(/\D/g, ''))}</b></div>
    <div class="row"><span>Send claims to</span><b>${plan.claims}</b></div>
    <p class="note">In an emergency call 911 or go to the nearest emergency room. Show this card
    each time you get care. Member ${printedId(person)}.</p>
  </div>
  <div class="foot">Demo card drawn for this app. Not valid for care.</div></div>`;
}

/**
 * The browser is looked for before anything is deleted, so a run without one leaves the existing
 * images as they were.
 */
const found = await findChromium();
if (!found) {
  console.error(missingChromiumHint());
  process.exit(1);
}
// Clearing the folder removes the images of people who no longer have a card. Anything else kept
// there goes too; a missing folder is no error.
rmSync(OUT, { recursive: true, force: true });
mkdirSync(OUT, { recursive: true });
/**
 * Playwright uses this environment in place of the caller's, hence the copy of process.env. The
 * finder's variables come last and win over the caller's.
 */
const browser = await chromium.launch({
  executablePath: found.path,
  headless: true,
  env: { ...process.env, ...found.env },
});
// Closes the browser when a drawing fails too; the error still ends the run.
try {
  // With a scale factor of 1, one CSS pixel is one image pixel, which gives images of 640 x 400.
  const page = await browser.newPage({
    viewport: { width: 640, height: 400 },
    deviceScaleFactor: 1,
  });
  // One page serves for all the cards: setting its content replaces the whole document. The
  // drawings share it and so have to be awaited one after another.
  for (const person of people()) {
    // The first item of each pair ends up in the file name: member 123 gets 123-front.png and
    // 123-back.png.
    for (const [side, draw] of [
      ['front', front],
      ['back', back],
    ]) {
      await page.setContent(`<!doctype html><style>${STYLE}</style>${draw(person)}`);
      await page.screenshot({ path: join(OUT, `${person.MemberId}-${side}.png`) });
    }
    console.log(`drew ${person.MemberId}`);
  }
  // The samples need no fixture data beyond the plans above. They overwrite single files in the
  // app's image folder, which is not cleared first.
  for (const plan of Object.values(PLANS)) {
    await page.setContent(`<!doctype html><style>${STYLE}</style>${sample(plan)}`);
    await page.screenshot({ path: join(APP_IMAGES, plan.sampleFile) });
    console.log(`drew the ${plan.state} sample card`);
  }
} finally {
  await browser.close();
}
