/*
 * Drives the ID card, fax and message operations through a running test server and checks both the
 * reply and what reached the outbox. The server is shared by the tests and reset before each one,
 * so an outbox count covers one test only. The helpers at the top take a real card image apart and
 * rebuild it with a single change, which gives pictures that differ from a good one in a known
 * way. Refusals are checked twice: by the reply, and by the outbox not having grown.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, it } from 'node:test';
import { crc32, deflateSync, inflateSync } from 'node:zlib';
import { MEMBER_NOT_ALLOWED } from '../member-access';
import { callMember, DEMO, memberSuite } from '../test-server';

const card = (memberId: string, side: 'front' | 'back') =>
  readFileSync(
    join(import.meta.dirname, '..', 'fixtures', 'id-cards', `${memberId}-${side}.png`),
  ).toString('base64');

/**
 * Both sides belong to MR3007752, while the faxes are sent by MR3007751. The fax entry must name
 * the sender, not the person on the card.
 */
const FRONT = card('MR3007752', 'front');
const BACK = card('MR3007752', 'back');

/** Two JPEG files of the app's own: one plain, one with a colour profile. */
const jpeg = (which: '002' | '003') =>
  readFileSync(
    join(
      import.meta.dirname,
      '..',
      '..',
      'src',
      'assets',
      'Images',
      `Tovrana-Melvane-Velnor-Logo_Tag_500x (${which}).jpg`,
    ),
  );

/** A PNG chunk with its length and checksum. */
function pngChunk(type: string, data: Buffer): Buffer {
  // The checksum covers the type and the data but not the length, so these two are joined first.
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** The chunks of a PNG, each whole (length, type, data, checksum). */
function pngChunks(png: Buffer): { type: string; data: Buffer; whole: Buffer }[] {
  const chunks = [];
  // Starts after the 8-byte signature. A chunk takes 12 bytes besides its data: 4 of length, 4 of
  // type and 4 of checksum. The parts are views into the same memory, so writing to one would
  // change the picture it came from.
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    chunks.push({
      type: png.toString('latin1', at + 4, at + 8),
      data: png.subarray(at + 8, at + 8 + length),
      whole: png.subarray(at, at + 12 + length),
    });
    at += 12 + length;
  }
  return chunks;
}

/** The card's PNG made again from its header, the pixel rows given, and its end. */
function pngOf(png: Buffer, pixels: Buffer, extra: Buffer[] = []): Buffer {
  // Only the signature and the header chunk are kept from the original; its other chunks are
  // dropped. The extra chunks go between the header and the pixel data.
  const chunks = pngChunks(png);
  return Buffer.concat([
    png.subarray(0, 8),
    chunks[0].whole,
    ...extra,
    pngChunk('IDAT', deflateSync(pixels)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

describe('ID cards, fax and messages', () => {
  const suite = memberSuite([DEMO.keisha, DEMO.dana]);
  const { ask } = suite;
  // Empties the outbox and the request log, so the first entry a test reads is one it caused
  // itself.
  beforeEach(() => suite.server.post('/__dev/reset', ''));
  const outbox = async () => (await fetch(`${suite.server.base}/__dev/outbox`)).json();

  it('answers the card of the member and of a dependant, and "-1" for the dependant without one', async () => {
    for (const memberId of ['MR3007751', 'MR3007752', 'MR3007753']) {
      assert.deepEqual(
        await ask('GetMemberIDCardV2', DEMO.keisha, { memberId }),
        {
          opstatus: '0',
          errmsg: 'Successful',
          payload: {
            Status: '0',
            Data: { FrontImage: card(memberId, 'front'), BackImage: card(memberId, 'back') },
          },
        },
        memberId,
      );
    }
    // A dependant without a card is still a permitted member: the reply is a failure with empty
    // Data, unlike the access refusal below for a member of another family.
    assert.deepEqual(await ask('GetMemberIDCardV2', DEMO.keisha, { memberId: 'MR3007754' }), {
      opstatus: '-1',
      errmsg: 'No ID card on file',
      payload: { Status: '-1', Data: {} },
    });
    assert.deepEqual(
      await ask('GetMemberIDCardV2', DEMO.keisha, { memberId: 'TV1002345' }),
      MEMBER_NOT_ALLOWED,
    );
  });

  // A fax that is accepted as it stands. A test overrides single fields, because the arguments are
  // spread last.
  const fax = (args: Record<string, unknown>) =>
    ask('SendImagePDF', DEMO.keisha, {
      mailRecipients: 'Dr Ann Lee<9195550199@fax.plan.example>',
      mailSubject: 'ID Card',
      mailBody: 'IDCardEmail.html',
      image1: FRONT,
      image2: BACK,
      ...args,
    });

  it('puts a fax in the outbox with the mailbox, both sides and the page mode', async () => {
    assert.deepEqual(await fax({}), { opstatus: '0', errmsg: 'Successful' });
    const [entry] = await outbox();
    // The sending time changes with each run, so only its type is compared. The page mode is not
    // among the fields sent; the back end adds it.
    assert.deepEqual(
      { ...entry, at: typeof entry.at },
      {
        channel: 'fax',
        to: '9195550199@fax.plan.example',
        recipientName: 'Dr Ann Lee',
        subject: 'ID Card',
        template: 'IDCardEmail.html',
        memberId: 'MR3007751',
        front: FRONT,
        back: BACK,
        pageMode: 'landscape',
        at: 'string',
      },
    );
    // The request log keeps only the start of the body.
    const [logged] = (await (await fetch(`${suite.server.base}/__dev/requests`)).json()).filter(
      (r: { operation: string }) => r.operation === 'SendImagePDF',
    );
    // Two card images far exceed the logged part. A body cut in the middle is no longer whole
    // JSON, so it comes back as text and its length can be measured.
    assert.equal(logged.bodyCut, true);
    assert.equal(logged.body.length, 4096);
    // The server's own log lines must not contain the fax number, although the outbox does.
    assert.ok(!suite.server.logs.join('\n').includes('9195550199'));
  });

  it('refuses a fax it could not send, and records nothing', async () => {
    const to = (name: string, mailbox = '9195550199@fax.plan.example') => ({
      mailRecipients: `${name}<${mailbox}>`,
    });
    const RECIPIENT = 'Invalid fax recipient';
    const IMAGES = 'The card images could not be read';
    const png = Buffer.from(FRONT, 'base64');
    // Each case spoils one field of the good fax, so the expected message shows which check
    // refused it. Lengths sit just past their limits: 101 characters for a name, 201 for a
    // subject. For an image it is 256 * 1024 + 4 = 262148, since base64 grows in groups of four.
    // Cutting 20 bytes off the PNG removes its 12-byte end chunk and 8 bytes of the chunk before.
    const cases: [string, Record<string, unknown>, string][] = [
      ['nine digits', to('Dr Lee', '919555019@fax.plan.example'), RECIPIENT],
      ['eleven digits', to('Dr Lee', '91955501990@fax.plan.example'), RECIPIENT],
      ['another domain', to('Dr Lee', '3025550100@attacker.example'), RECIPIENT],
      [
        'a domain that ends like the gateway',
        to('Dr Lee', '3025550100@evil.fax.plan.example'),
        RECIPIENT,
      ],
      ['the domain in another case', to('Dr Lee', '3025550100@FAX.plan.example'), RECIPIENT],
      [
        'a second address',
        { mailRecipients: 'x<9195550199@fax.plan.example>, y<1@evil.example>' },
        RECIPIENT,
      ],
      ['no gateway domain', { mailRecipients: 'Dr Lee<9195550199>' }, RECIPIENT],
      ...[...'<>,;"'].map((c): [string, Record<string, unknown>, string] => [
        `a ${c} in the name`,
        to(`Dr ${c}Lee`),
        RECIPIENT,
      ]),
      ...[
        '\r\nBcc: a@b.example',
        '\u0000',
        '\u001f',
        '\u007f',
        '\u0085',
        '\u009f',
        '\u2028',
        '\u2029',
      ].map((c): [string, Record<string, unknown>, string] => [
        `${JSON.stringify(c)} in the name`,
        to(`Lee${c}`),
        RECIPIENT,
      ]),
      ['an empty name', to(''), RECIPIENT],
      ['a name of blanks', to('   '), RECIPIENT],
      ['a name of 101 characters', to('a'.repeat(101)), RECIPIENT],
      [
        'a line break in the subject',
        { mailSubject: 'ID Card\r\nBcc: a@b.example' },
        'Invalid mail subject',
      ],
      [
        'a control character in the subject',
        { mailSubject: 'ID\u0007Card' },
        'Invalid mail subject',
      ],
      ['a subject of 201 characters', { mailSubject: 's'.repeat(201) }, 'Invalid mail subject'],
      ['another template', { mailBody: 'Other.html' }, 'Unknown mail template'],
      ['an empty front', { image1: '' }, IMAGES],
      ['a back that is no PNG', { image2: Buffer.from('GIF89a....').toString('base64') }, IMAGES],
      ['a front that is no base64', { image1: 'not base64!' }, IMAGES],
      [
        'a PNG signature before other data',
        { image1: Buffer.concat([png.subarray(0, 8), Buffer.alloc(64)]).toString('base64') },
        IMAGES,
      ],
      ['a PNG cut short', { image1: png.subarray(0, png.length - 20).toString('base64') }, IMAGES],
      [
        'a JPEG start without its end',
        { image2: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]).toString('base64') },
        IMAGES,
      ],
      ['a side past 256 kB of base64', { image2: 'A'.repeat(256 * 1024 + 4) }, IMAGES],
    ];
    for (const [name, args, errmsg] of cases) {
      assert.deepEqual(await fax(args), { opstatus: '-1', errmsg }, name);
    }
    // Checked once after the whole loop: a single refused fax that was stored anyway would show
    // here.
    assert.deepEqual(await outbox(), []);
  });

  it('faxes a name of 100 characters with blanks and accents, and a JPEG side', async () => {
    const side = jpeg('002').toString('base64');
    // The part before the x's has 23 characters, and 23 + 77 = 100, the longest name taken. The
    // leading and doubled blanks must reach the outbox unchanged.
    const name = ` Dr  Zoë O'Neill-Núñez ${'x'.repeat(77)}`;
    assert.equal(name.length, 100);
    assert.deepEqual(
      await fax({ mailRecipients: `${name}<3025550100@fax.plan.example>`, image2: side }),
      { opstatus: '0', errmsg: 'Successful' },
    );
    const [entry] = await outbox();
    assert.deepEqual(
      [entry.recipientName, entry.to, entry.back],
      [name, '3025550100@fax.plan.example', side],
    );
  });

  it('faxes only whole pictures, and nothing a picture does not need', async () => {
    const png = Buffer.from(FRONT, 'base64');
    const chunks = pngChunks(png);
    // The compressed pixel stream may run across several data chunks, so they are joined before
    // inflating; a single chunk need not inflate alone.
    const pixels = inflateSync(
      Buffer.concat(chunks.filter((c) => c.type === 'IDAT').map((c) => c.data)),
    );
    const iend = chunks.at(-1)!.whole;
    const beforeEnd = (...extra: Buffer[]) =>
      Buffer.concat([png.subarray(0, png.length - iend.length), ...extra, iend]);
    // The first byte of a pixel row names its filter. PNG defines filters 0 to 4, so 5 is the
    // first unknown one.
    const badFilter = Buffer.from(pixels);
    badFilter[0] = 5;
    const flipped = Buffer.from(png);
    // The signature (8 bytes) and the header chunk (25) end at offset 33, so this flips one bit at
    // 53, inside the second chunk. Its checksum is not recomputed and no longer fits.
    flipped[chunks[0].whole.length + 8 + 20] ^= 1;
    const plain = jpeg('002');
    // Inserts the parts right behind the two-byte start marker, where a JPEG's segments begin.
    const afterStart = (...parts: Buffer[]) =>
      Buffer.concat([plain.subarray(0, 2), ...parts, plain.subarray(2)]);
    const segment = (marker: number, text: string) => {
      const data = Buffer.from(text, 'latin1');
      const head = Buffer.from([0xff, marker, 0, 0]);
      // A JPEG segment's length counts its own two bytes but not the marker. The 39 characters of
      // the script give 41.
      head.writeUInt16BE(data.length + 2, 2);
      return Buffer.concat([head, data]);
    };
    const SCRIPT = '<script>alert(document.cookie)</script>';
    // Has the start and end markers of a JPEG but no segments between them: 2 + 56 + 2 = 60 bytes.
    // A check of the first and last bytes alone would let it pass.
    const html = Buffer.concat([
      Buffer.from([0xff, 0xd8]),
      Buffer.from(`<html>${SCRIPT}</html>`.padEnd(56, ' ')),
      Buffer.from([0xff, 0xd9]),
    ]);
    assert.equal(html.length, 60);

    // The third value is the expected opstatus. The card rebuilt with one data chunk must pass: it
    // shows that the rebuilt pictures further down are refused for their change and not for the
    // rebuilding.
    const cases: [string, Buffer, string][] = [
      ['the card as drawn', png, '0'],
      ['its pixels in one data chunk', pngOf(png, pixels), '0'],
      ['with its pixel size', pngOf(png, pixels, [pngChunk('pHYs', Buffer.alloc(9))]), '0'],
      ['a JPEG', plain, '0'],
      ['a JPEG with a colour profile', jpeg('003'), '0'],
      [
        'a PNG with a text chunk holding a script',
        beforeEnd(pngChunk('tEXt', Buffer.from(`c\0${SCRIPT}`))),
        '-1',
      ],
      ['a PNG with a chunk of its own', beforeEnd(pngChunk('scRp', Buffer.from(SCRIPT))), '-1'],
      ['a PNG with a wrong checksum', flipped, '-1'],
      ['a PNG with data after its end', Buffer.concat([png, Buffer.from(SCRIPT)]), '-1'],
      ['a PNG whose pixels end early', pngOf(png, pixels.subarray(0, -100)), '-1'],
      [
        'a PNG with more than its pixels',
        pngOf(png, Buffer.concat([pixels, Buffer.from(SCRIPT)])),
        '-1',
      ],
      ['a PNG with an unknown row filter', pngOf(png, badFilter), '-1'],
      [
        'a PNG without its header first',
        Buffer.concat([
          png.subarray(0, 8),
          ...chunks.slice(1, 2).map((c) => c.whole),
          chunks[0].whole,
          ...chunks.slice(2).map((c) => c.whole),
        ]),
        '-1',
      ],
      ['a "JPEG" of 60 bytes holding HTML', html, '-1'],
      ['a JPEG with a comment holding a script', afterStart(segment(0xfe, SCRIPT)), '-1'],
      ['a JPEG with application data of its own', afterStart(segment(0xe1, SCRIPT)), '-1'],
      ['a JPEG with data after its end', Buffer.concat([plain, Buffer.from(SCRIPT)]), '-1'],
      ['a JPEG cut short', plain.subarray(0, plain.length - 200), '-1'],
    ];
    for (const [name, picture, opstatus] of cases) {
      // The front stays the good card, so the outcome depends on this picture alone.
      const reply = await fax({ image2: picture.toString('base64') });
      assert.equal(reply.opstatus, opstatus, name);
    }
    // One entry for each of the five pictures expected to pass, well below the number of faxes at
    // which the outbox drops old ones.
    assert.equal((await outbox()).length, 5);
  });

  it('counts a name in characters, as the app does: 100 beyond the basic plane pass, 101 do not', async () => {
    const recipient = (name: string) => ({
      mailRecipients: `${name}<3025550100@fax.plan.example>`,
    });
    // This character takes two UTF-16 units, so the name has a length of 200 in JavaScript. A
    // limit measured by length would refuse it.
    assert.deepEqual(await fax(recipient('\u{1F600}'.repeat(100))), {
      opstatus: '0',
      errmsg: 'Successful',
    });
    assert.deepEqual(await fax(recipient('\u{1F600}'.repeat(101))), {
      opstatus: '-1',
      errmsg: 'Invalid fax recipient',
    });
  });

  it('lists the subjects of a message, the first one of the form among them', async () => {
    const reply = await ask('ContactUsDropDown', DEMO.dana, {});
    assert.equal(reply.opstatus, '0');
    // Subject 26 is listed here although a message on it is refused, as the next test shows.
    assert.deepEqual(
      reply.payload.Data.filter((e: { ValueField: string }) => ['20', '26'].includes(e.ValueField)),
      [
        { TextField: 'Change PCP', ValueField: '20' },
        { TextField: 'Appeals and grievances', ValueField: '26' },
      ],
    );
  });

  it('takes a message for the member or a dependant, with a phone on file or a typed number of ten digits', async () => {
    const send = (args: Record<string, unknown>) =>
      ask('GetContactUsV2', DEMO.dana, {
        memberId: 'TV1002345',
        subjectId: '21',
        contactMe: '3025550114',
        subjectIdNotes: 'Why was my claim denied?',
        ...args,
      });
    const SENT = { opstatus: '0', errmsg: 'Successful' };
    assert.deepEqual(await send({}), SENT);
    // A typed number is sent as a JSON number, and a single blank counts as text; only an empty
    // message is refused.
    assert.deepEqual(
      await send({
        memberId: 'TV1002346',
        subjectId: '20',
        contactMe: 3025550199,
        subjectIdNotes: ' ',
      }),
      SENT,
    );
    // Exactly 4000 characters, the longest text taken; 4001 is refused below.
    assert.deepEqual(
      await send({ contactMe: '3025550115', subjectIdNotes: 'n'.repeat(4000) }),
      SENT,
    );
    const entries = (await outbox()).map((entry: Record<string, unknown>) =>
      // The time it was sent differs from run to run.
      Object.fromEntries(Object.entries(entry).filter(([key]) => key !== 'at')),
    );
    // The member the message is about and the one who sent it are kept apart, as the second entry
    // shows. The strict comparison also tells the number 3025550199 from the same digits as text,
    // so the contact must keep its type.
    assert.deepEqual(entries, [
      {
        channel: 'message',
        memberId: 'TV1002345',
        sentBy: 'TV1002345',
        subjectId: '21',
        contactMe: '3025550114',
        text: 'Why was my claim denied?',
      },
      {
        channel: 'message',
        memberId: 'TV1002346',
        sentBy: 'TV1002345',
        subjectId: '20',
        contactMe: 3025550199,
        text: ' ',
      },
      {
        channel: 'message',
        memberId: 'TV1002345',
        sentBy: 'TV1002345',
        subjectId: '21',
        contactMe: '3025550115',
        text: 'n'.repeat(4000),
      },
    ]);

    const INVALID_CONTACT = { opstatus: '-1', errmsg: 'Invalid contact information' };
    // Each case changes one field of the message that was accepted above, so nothing else can
    // cause the refusal. Typed numbers are tried one digit short and one digit long of ten.
    const refused: [string, Record<string, unknown>, unknown][] = [
      [
        'appeals are taken by mail or phone',
        { subjectId: '26' },
        { opstatus: '-1', errmsg: 'Appeals and grievances are taken by mail or by phone only' },
      ],
      ['an unknown subject', { subjectId: '99' }, { opstatus: '-1', errmsg: 'Unknown subject' }],
      ['an empty subject', { subjectId: '' }, { opstatus: '-1', errmsg: 'Unknown subject' }],
      ['no contact', { contactMe: ' ' }, INVALID_CONTACT],
      ['a phone not on file', { contactMe: '302-555-0100' }, INVALID_CONTACT],
      ["another member's phone", { contactMe: '919-555-0136' }, INVALID_CONTACT],
      ['a text that is no phone', { contactMe: 'call me at work' }, INVALID_CONTACT],
      ['a typed number of nine digits', { contactMe: 302555018 }, INVALID_CONTACT],
      ['a typed number of eleven digits', { contactMe: 13025550199 }, INVALID_CONTACT],
      ['a contact that is no whole number', { contactMe: 3.5 }, INVALID_CONTACT],
      ['no text', { subjectIdNotes: '' }, { opstatus: '-1', errmsg: 'The message is empty' }],
      [
        'a text of 4001 characters',
        { subjectIdNotes: 'n'.repeat(4001) },
        { opstatus: '-1', errmsg: 'The message is too long' },
      ],
      ["another family's member", { memberId: 'MR3007751' }, MEMBER_NOT_ALLOWED],
    ];
    for (const [name, args, expected] of refused)
      assert.deepEqual(await send(args), expected, name);
    // Still the three messages accepted earlier; the refused ones added nothing.
    assert.equal((await outbox()).length, 3);
  });

  it('refuses with 400 a number in a field that takes only a text', async () => {
    // A field of the wrong type is refused by the HTTP status, not by an opstatus in the reply, so
    // this test needs the raw response.
    const reply = await callMember(
      suite.server,
      'GetMemberIDCardV2',
      suite.token(DEMO.dana),
      { memberId: 1002345 },
      'TAVO',
    );
    assert.equal(reply.status, 400);
    assert.match((await reply.json()).error, /"memberId" must be a text or null, got a number/);
  });
});
