/*
 * Checks the drug searches and the information operations through a signed-in member's requests.
 * The searches are compared by drug code and order, and the information operations are walked for
 * each drug in the claims fixture, following every food interaction to its monograph. Refusals
 * come in two kinds: an `opstatus` of "-1" for a drug or entry that cannot be answered, and an
 * HTTP status for a request that is malformed or carries no bearer.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { OperationKey } from '../../src/app/operation-table';
import { readFixture } from '../fixtures';
import { callMember, DEMO, memberSuite } from '../test-server';

/**
 * Requires at least one full group of four characters, so an empty text fails, and allows padding
 * only at the end: "QUJDRA==" matches and "QUJDRA" does not.
 */
const BASE64 = /^(?:[A-Za-z0-9+/]{4})+(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
/**
 * Looks at bytes 1 to 3, which spell PNG in the file signature; byte 0 is not an ASCII character
 * and is skipped. The pattern is tested first because `Buffer.from` ignores characters that are
 * not base64 instead of failing.
 */
const isPng = (text: string) =>
  BASE64.test(text) && Buffer.from(text, 'base64').subarray(1, 4).toString() === 'PNG';

/**
 * The codes a search for "aspi" finds, in the order of the reply, which is not the numeric one.
 * The picture check further down relies on the same positions.
 */
const ASPIRINS = [
  '70010008101',
  '70010008102',
  '70010032501',
  '70010032502',
  '70010050001',
  '70010030001',
  '70011020001',
];
/**
 * The order matters, because these names are compared with the keys of the reply as an array.
 */
const EDUCATION = ['Z', 'T', 'F', 'C', 'U', 'H', 'S', 'P', 'I', 'O', 'N', 'D', 'R', 'A'].map(
  (s) => `section${s}`,
);
const MONOGRAPH = ['Z', 'T', 'L', 'A', 'E', 'M'].map((s) => `section${s}`);

describe('drug database operations', () => {
  const suite = memberSuite([DEMO.dana]);
  // A colour or shape not given is left out of the body, as the app leaves it out.
  const ask = (key: OperationKey, args: Record<string, unknown>) =>
    suite.ask(key, DEMO.dana, { colorID: undefined, shapeID: undefined, ...args });

  it('finds drugs by a part of the name, narrowed by colour and shape, and answers "-1" for none', async () => {
    // Each filter narrows the one before: the name alone finds seven aspirins, colour 18 leaves
    // three of them, and shape 2 leaves one. An empty list of codes stands for a refused search.
    const cases: [Record<string, unknown>, string[]][] = [
      [{ drugNameOrImprint: 'aspi' }, ASPIRINS],
      [
        { drugNameOrImprint: 'ASPIRIN', colorID: '18' },
        ['70010032501', '70010050001', '70010030001'],
      ],
      [{ drugNameOrImprint: 'aspirin', colorID: '18', shapeID: '2' }, ['70010050001']],
      [{ drugNameOrImprint: 'lisinopril' }, ['68180051301']],
      [{ drugNameOrImprint: 'aspirin', shapeID: '61' }, []],
      [{ drugNameOrImprint: 'zzzz' }, []],
    ];
    for (const [args, codes] of cases) {
      const reply = await ask('DrugName', args);
      const label = JSON.stringify(args);
      if (codes.length === 0) {
        // A search without a match still carries an empty `drugListDS`, so the whole reply is
        // compared and not just its status.
        assert.deepEqual(
          reply,
          { opstatus: '-1', errmsg: 'No drugs found', drugListDS: [] },
          label,
        );
        continue;
      }
      assert.equal(reply.opstatus, '0', label);
      assert.deepEqual(
        reply.drugListDS.map((d: { ndcCode: string }) => d.ndcCode),
        codes,
        label,
      );
    }
    const aspirins = (await ask('DrugName', { drugNameOrImprint: 'aspi' })).drugListDS;
    // A result has these three fields in this order; the colour and shape that were searched by
    // are not sent back.
    for (const drug of aspirins)
      assert.deepEqual(Object.keys(drug), ['labelName', 'ndcCode', 'image']);
    // Pictures as the results screen meets them: a PNG, none at all, and an empty text.
    assert.deepEqual(
      aspirins.map((d: { image: string | null }) =>
        d.image === null || d.image === '' ? d.image : isPng(d.image),
      ),
      [true, true, true, true, null, '', true],
    );
  });

  it('finds exactly one drug by its imprint, blanks and case aside, and none with another colour', async () => {
    // The imprint is written "AS 325" elsewhere in this test, and the search finds it in small
    // letters and without the blank.
    const one = await ask('DrugNameByCharacteristics', {
      drugNameOrImprint: 'as325',
      colorID: '18',
    });
    assert.deepEqual(
      one.drugListDS.map((d: { labelName: string }) => d.labelName),
      ['ASPIRIN 325 MG TABLET'],
    );
    // The first request has the right imprint in another colour. The second shows that a part of
    // an imprint is not enough, unlike a part of a name, and the third that a name is not taken
    // for an imprint.
    for (const args of [
      { drugNameOrImprint: 'AS 325', colorID: '2' },
      { drugNameOrImprint: 'AS 32' },
      { drugNameOrImprint: 'aspirin' },
    ]) {
      assert.equal(
        (await ask('DrugNameByCharacteristics', args)).opstatus,
        '-1',
        JSON.stringify(args),
      );
    }
  });

  it('has patient education, food interactions with their monographs, and pictured label warnings for every drug of the claims', async () => {
    const claims = readFixture<Record<string, { ndc: string }[]>>('medications.json');
    // The codes come from the claims themselves, so a drug added to that fixture needs its
    // information too or this test fails. The set drops repeats, as several claims may be for one
    // drug.
    const codes = [...new Set(Object.values(claims).flatMap((rows) => rows.map((row) => row.ndc)))];
    // Keeps the loop below from passing on an empty or nearly empty fixture.
    assert.ok(codes.length >= 10);
    for (const ndc of codes) {
      const education = await ask('MedCabDrugPatientEducation', { ndc });
      assert.equal(education.opstatus, '0', ndc);
      assert.deepEqual(Object.keys(education.patientEducation), EDUCATION, ndc);
      // The keys were checked above; this makes sure that no section is there in name only.
      for (const text of Object.values(education.patientEducation)) assert.notEqual(text, '', ndc);

      const food = await ask('DrugFoodInteractionsJS', { ndc });
      assert.equal(food.opstatus, '0', ndc);
      assert.ok(food.MedCabDrugFoodInteractionListDS.length > 0, ndc);
      for (const entry of food.MedCabDrugFoodInteractionListDS) {
        assert.deepEqual(Object.keys(entry), ['ln', 'fdcde', 'dname', 'fdmsg'], ndc);
        // The code of each interaction must lead to a monograph, so an entry in the list can never
        // open on nothing.
        const details = await ask('MedCabDrugFoodInteractionDtl', { fdCode: entry.fdcde });
        assert.equal(details.opstatus, '0', entry.fdcde);
        assert.deepEqual(Object.keys(details.interactionDetails), MONOGRAPH, entry.fdcde);
      }

      const warnings = await ask('MedCabDrugLabelWarnings', { ndc });
      assert.equal(warnings.opstatus, '0', ndc);
      assert.ok(warnings.MedCabLabelWarningListDS.length > 0, ndc);
      for (const warning of warnings.MedCabLabelWarningListDS) {
        assert.deepEqual(Object.keys(warning), ['warningImageBase64', 'warningText'], ndc);
        // Here every warning needs a real picture, while a search result may come without one.
        assert.ok(isPng(warning.warningImageBase64), ndc);
      }
    }
  });

  it('answers "-1" for an unknown or unreachable code, and empty success replies for a drug without information', async () => {
    // The first code is one of the aspirins the name search finds, so a drug can be listed while
    // its information is unavailable. The other two cover an unknown code and a missing one, which
    // share a reply.
    for (const [ndc, errmsg] of [
      ['70010030001', 'The drug database is not available'],
      ['12345678901', 'Drug not found'],
      [null, 'Drug not found'],
    ] as const) {
      // The three operations must refuse a code in the same way. `as const` keeps the names as
      // literal types, which `ask` needs for its key.
      for (const key of [
        'MedCabDrugPatientEducation',
        'MedCabDrugLabelWarnings',
        'DrugFoodInteractionsJS',
      ] as const) {
        assert.deepEqual(await ask(key, { ndc }), { opstatus: '-1', errmsg }, `${key} ${ndc}`);
      }
    }
    // Also one of the aspirins, but without any information. That counts as a success with an
    // empty object or list, not as a refusal.
    const bare = '70010032502';
    assert.deepEqual((await ask('MedCabDrugPatientEducation', { ndc: bare })).patientEducation, {});
    assert.deepEqual(
      (await ask('MedCabDrugLabelWarnings', { ndc: bare })).MedCabLabelWarningListDS,
      [],
    );
    assert.deepEqual(
      (await ask('DrugFoodInteractionsJS', { ndc: bare })).MedCabDrugFoodInteractionListDS,
      [],
    );
    // The monograph is looked up by interaction code and not by drug, so it has a refusal of its
    // own.
    assert.deepEqual(await ask('MedCabDrugFoodInteractionDtl', { fdCode: 'FD9999' }), {
      opstatus: '-1',
      errmsg: 'Food interaction not found',
    });
  });

  it('gives two drugs with different food interactions different monographs', async () => {
    // Takes the first interaction listed for a drug, whose code is then used to fetch the
    // monograph.
    const first = async (ndc: string) =>
      (await ask('DrugFoodInteractionsJS', { ndc })).MedCabDrugFoodInteractionListDS[0];
    const [metformin, atorvastatin] = [await first('00378020801'), await first('00093017101')];
    assert.notEqual(metformin.fdcde, atorvastatin.fdcde);
    const title = async (fdCode: string) =>
      (await ask('MedCabDrugFoodInteractionDtl', { fdCode })).interactionDetails.sectionT;
    // Different codes alone could still lead to one shared text, so the titles of the two
    // monographs are compared as well.
    assert.deepEqual(
      [await title(metformin.fdcde), await title(atorvastatin.fdcde)],
      ['Metformin and Alcohol', 'Atorvastatin and Grapefruit Juice'],
    );
  });

  it('refuses malformed drug requests with HTTP 400, and a request without the bearer with 401', async () => {
    // The bodies below are wrong on purpose and are posted as they stand, so the headers are built
    // by hand. The bearer is valid, which leaves the body as the reason for each refusal.
    const headers = {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${suite.token(DEMO.dana)}`,
    };
    // Each row breaks one rule: a missing field, a `payload` wrapper where a flat body is due,
    // `colorId` for `colorID`, a number for a text, an operation name that does not belong to the
    // path, and `fdcode` for `fdCode`. The pattern checks that the reply names that very problem.
    const cases: [string, unknown, RegExp][] = [
      [
        'medicinecabinet/drugname',
        { operationID: 'DrugName' },
        /missing field "drugNameOrImprint"/,
      ],
      [
        'medicinecabinet/drugname',
        { operationID: 'DrugName', payload: { drugNameOrImprint: 'aspirin' } },
        /takes a flat body/,
      ],
      [
        'medicinecabinet/drugnamebycharacteristics',
        { operationID: 'DrugNameByCharacteristics', drugNameOrImprint: 'AS 325', colorId: '18' },
        /unexpected field "colorId"/,
      ],
      [
        'medicinecabinet/drugpatienteducationjs',
        { operationID: 'MedCabDrugPatientEducation', ndc: 70010032501 },
        /field "ndc" must be a text or null/,
      ],
      [
        'medicinecabinet/druglabelwarnings',
        { operationID: 'DrugLabelWarnings', ndc: '70010032501' },
        /operationID/,
      ],
      [
        'medicinecabinet/foodinteractiondetailjs',
        { operationID: 'MedCabDrugFoodInteractionDtl', fdcode: 'FD2002' },
        /should be spelt "fdCode"/,
      ],
    ];
    for (const [path, body, reason] of cases) {
      const reply = await suite.server.post(`/api/${path}`, body, headers);
      assert.equal(reply.status, 400, path);
      assert.match((await reply.json()).error, reason, path);
    }
    // The body is valid and the token is null, so the 401 can only come from the missing bearer.
    const anonymous = await callMember(
      suite.server,
      'DrugFoodInteractionsJS',
      null,
      { ndc: '00378020801' },
      'TAVO',
    );
    assert.equal(anonymous.status, 401);
  });
});
