import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, it } from 'node:test';
import { MEMBER_NOT_ALLOWED } from '../member-access';
import { callMember, DEMO, memberSuite } from '../test-server';

const card = (memberId: string, side: 'front' | 'back') =>
  readFileSync(join(import.meta.dirname, '..', 'fixtures', 'id-cards', `${memberId}-${side}.png`)).toString('base64');

const FRONT = card('MR3007752', 'front');
const BACK = card('MR3007752', 'back');

describe('ID cards, fax and messages', () => {
  const suite = memberSuite([DEMO.keisha, DEMO.dana]);
  const { ask } = suite;
  beforeEach(() => suite.server.post('/__dev/reset', ''));
  const outbox = async () => (await fetch(`${suite.server.base}/__dev/outbox`)).json();

  it('answers the card of the member and of a dependant, and "-1" for the dependant without one', async () => {
    for (const memberId of ['MR3007751', 'MR3007752', 'MR3007753']) {
      assert.deepEqual(
        await ask('GetMemberIDCardV2', DEMO.keisha, { memberId }),
        {
          opstatus: '0',
          errmsg: 'Successful',
          payload: { Status: '0', Data: { FrontImage: card(memberId, 'front'), BackImage: card(memberId, 'back') } },
        },
        memberId,
      );
    }
    assert.deepEqual(await ask('GetMemberIDCardV2', DEMO.keisha, { memberId: 'MR3007754' }), {
      opstatus: '-1',
      errmsg: 'No ID card on file',
      payload: { Status: '-1', Data: {} },
    });
    assert.deepEqual(await ask('GetMemberIDCardV2', DEMO.keisha, { memberId: 'TV1002345' }), MEMBER_NOT_ALLOWED);
  });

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
    assert.deepEqual({ ...entry, at: typeof entry.at }, {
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
    });
    // The request log keeps only the start of the body.
    const [logged] = (await (await fetch(`${suite.server.base}/__dev/requests`)).json()).filter(
      (r: { operation: string }) => r.operation === 'SendImagePDF',
    );
    assert.equal(logged.bodyCut, true);
    assert.equal(logged.body.length, 4096);
    assert.ok(!suite.server.logs.join('\n').includes('9195550199'));
  });

  it('refuses a fax it could not send, and records nothing', async () => {
    const cases: [string, Record<string, unknown>, string][] = [
      ['nine digits', { mailRecipients: 'Dr Lee<919555019@fax.plan.example>' }, 'Invalid fax recipient'],
      ['eleven digits', { mailRecipients: 'Dr Lee<91955501990@fax.plan.example>' }, 'Invalid fax recipient'],
      ['a second address', { mailRecipients: 'x<9195550199@fax.plan.example>, y<1@evil.example>' }, 'Invalid fax recipient'],
      ['a "<" in the name', { mailRecipients: 'Dr <Lee<9195550199@fax.plan.example>' }, 'Invalid fax recipient'],
      ['a line break in the name', { mailRecipients: 'Lee\r\nBcc: a@b.example<9195550199@fax.plan.example>' }, 'Invalid fax recipient'],
      ['no gateway domain', { mailRecipients: 'Dr Lee<9195550199>' }, 'Invalid fax recipient'],
      ['another template', { mailBody: 'Other.html' }, 'Unknown mail template'],
      ['an empty front', { image1: '' }, 'The card images could not be read'],
      ['a back that is no PNG', { image2: Buffer.from('GIF89a....').toString('base64') }, 'The card images could not be read'],
      ['a front that is no base64', { image1: 'not base64!' }, 'The card images could not be read'],
    ];
    for (const [name, args, errmsg] of cases) {
      assert.deepEqual(await fax(args), { opstatus: '-1', errmsg }, name);
    }
    assert.deepEqual(await outbox(), []);
  });

  it('lists the subjects of a message, the first one of the form among them', async () => {
    const reply = await ask('ContactUsDropDown', DEMO.dana, {});
    assert.equal(reply.opstatus, '0');
    assert.deepEqual(
      reply.payload.Data.filter((e: { ValueField: string }) => ['20', '26'].includes(e.ValueField)),
      [
        { TextField: 'Change PCP', ValueField: '20' },
        { TextField: 'Appeals and grievances', ValueField: '26' },
      ],
    );
  });

  it('takes a message for the member or a dependant, with a listed phone or a typed number', async () => {
    const send = (args: Record<string, unknown>) =>
      ask('GetContactUsV2', DEMO.dana, { memberId: 'TV1002345', subjectId: '21', contactMe: '3025550114', subjectIdNotes: 'Why was my claim denied?', ...args });
    assert.deepEqual(await send({}), { opstatus: '0', errmsg: 'Successful' });
    assert.deepEqual(await send({ memberId: 'TV1002346', subjectId: '20', contactMe: 302555018, subjectIdNotes: ' ' }), { opstatus: '0', errmsg: 'Successful' });
    const entries = (await outbox()).map(({ at, ...rest }: { at: string }) => rest);
    assert.deepEqual(entries, [
      { channel: 'message', memberId: 'TV1002345', sentBy: 'TV1002345', subjectId: '21', contactMe: '3025550114', text: 'Why was my claim denied?' },
      { channel: 'message', memberId: 'TV1002346', sentBy: 'TV1002345', subjectId: '20', contactMe: 302555018, text: ' ' },
    ]);

    const refused: [string, Record<string, unknown>, unknown][] = [
      ['appeals are taken by mail or phone', { subjectId: '26' }, { opstatus: '-1', errmsg: 'Appeals and grievances are taken by mail or by phone only' }],
      ['an unknown subject', { subjectId: '99' }, { opstatus: '-1', errmsg: 'Unknown subject' }],
      ['an empty subject', { subjectId: '' }, { opstatus: '-1', errmsg: 'Unknown subject' }],
      ['no contact', { contactMe: ' ' }, { opstatus: '-1', errmsg: 'Invalid contact information' }],
      ['a contact that is no phone number', { contactMe: 3.5 }, { opstatus: '-1', errmsg: 'Invalid contact information' }],
      ['no text', { subjectIdNotes: '' }, { opstatus: '-1', errmsg: 'The message is empty' }],
      ["another family's member", { memberId: 'MR3007751' }, MEMBER_NOT_ALLOWED],
    ];
    for (const [name, args, expected] of refused) assert.deepEqual(await send(args), expected, name);
    assert.equal((await outbox()).length, 2);
  });

  it('refuses with 400 a number in a field that takes only a text', async () => {
    const reply = await callMember(suite.server, 'GetMemberIDCardV2', suite.token(DEMO.dana), { memberId: 1002345 }, 'TAVO');
    assert.equal(reply.status, 400);
    assert.match((await reply.json()).error, /"memberId" must be a text or null, got a number/);
  });
});
