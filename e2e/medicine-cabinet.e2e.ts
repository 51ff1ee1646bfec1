import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { DANA, DemoLogin, openCabinet, signInWith, storeOf } from './flows.ts';
import {
  eventually,
  expectAccessible,
  fillField,
  phoneForSuite,
  waitForRequests,
} from './harness.ts';

const DANA_STORE = 'localArrayMedicationsTV1002345planDE';
const CABINET = '**/postLogin/myHealth/medicineCabinet/medications';
const EDITOR = '**/postLogin/myHealth/medicineCabinet/medicineTablets';
const ASPIRIN = 'ASPIRIN 81 MG CHEWABLE TABLET';
/** Known to the demo's database without any information, warning or food interaction. */
const NONE_ON_FILE = 'ASPIRIN 325 MG ENTERIC-COATED TABLET';
/** The demo's database refuses every information request for it. */
const REFUSED = 'ASPIRIN 300 MG RECTAL SUPPOSITORY';
const REFUSED_CODE = '70010030001';
const DRUG_INFORMATION_NOT_RETRIEVED =
  'Drug information could not be retrieved right now. This does not mean there is none: please try again later, or ask your pharmacist or doctor.';
const FOOD_NOT_RETRIEVED =
  'Food interactions could not be retrieved right now. This does not mean there are none: please try again later, or ask your pharmacist or doctor.';
const LABEL_WARNINGS_NOT_RETRIEVED =
  'Label warnings could not be retrieved right now. This does not mean there are none: please try again later, or ask your pharmacist or doctor.';
const FOOD_NOT_CHECKED =
  'Food interactions could not be checked right now for the medications marked "Food interactions not checked". This does not mean they have none: please try again later, or ask your pharmacist or doctor.';
const DANA_CLAIMS = [
  'OMEPRAZOLE 20 MG CAPSULE',
  'METFORMIN HCL 500 MG TABLET',
  'OMEPRAZOLE 20 MG CAPSULE',
  'LISINOPRIL 10 MG TABLET',
];

// 02:30 UTC on 16 December is still the evening of the 15th in Florida, where the phone is:
// the editor's first date is that local day.
const NOW = new Date('2026-12-16T02:30:00Z');

interface StoredRecord {
  ndcCode: string;
  drugName: string;
  notes: string;
  hide: string;
  dateDispensed: string;
}

const danaList = async (page: Page): Promise<StoredRecord[]> =>
  (JSON.parse((await storeOf(page))[DANA_STORE] ?? '[[]]') as StoredRecord[][])[0];

const rows = (page: Page) =>
  page.locator('table.medications .drug').evaluateAll((cells) => cells.map((c) => c.textContent));

/** Waits until the medications tab lists exactly these names, in this order. */
async function expectRows(page: Page, names: string[]): Promise<void> {
  await page.waitForURL(CABINET);
  await eventually(async () => assert.deepEqual(await rows(page), names), 8000);
}

/** From the landing into the cabinet again, its conditions of use accepted before. */
async function reopenCabinet(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^My Health/ }).click();
  await page.getByRole('button', { name: 'MEDICINE CABINET' }).click();
  await page.waitForURL(CABINET);
}

/** Signs in again from the landing where a log-out ended. */
async function signInAgain(page: Page, member: DemoLogin): Promise<void> {
  await page.getByRole('button', { name: 'Log In' }).click();
  await page.waitForURL('**/auth/login');
  await signInWith(page, member.userName, member.password);
  await page.waitForURL('**/postLogin');
  const message = page.getByRole('alertdialog', { name: 'Important Message' });
  await message.waitFor();
  await message.click();
}

async function openInEditor(page: Page, position: number): Promise<void> {
  await page.locator('table.medications button.open').nth(position).click();
  await page.waitForURL(EDITOR);
  await page.locator('#medication-name').waitFor();
}

const field = (page: Page, id: string) => page.locator(`#${id}`).inputValue();

async function save(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await page.waitForURL(CABINET);
}

async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).click();
}

describe('medicine cabinet medications', () => {
  const phone = phoneForSuite({ platform: 'android' }, { timezoneId: 'America/New_York' });

  it('finds "aspi", saves the pick with a date, keeps it over a sign-out, hides, shows, opens its texts and deletes it', async () => {
    const { page } = phone();
    await page.clock.setFixedTime(NOW);
    await openCabinet(page, DANA);
    await expectRows(page, DANA_CLAIMS);
    // Every drug of the claims has food interactions in the demo's database.
    await eventually(async () =>
      assert.equal(await page.locator('table.medications .food').count(), 4),
    );
    await expectAccessible(page, 'medications tab');

    await page.getByRole('button', { name: 'Add New Medication' }).click();
    await page.waitForURL('**/medicineCabinet/addNewMedications');
    await expectAccessible(page, 'drug search');
    const alerts: string[] = [];
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message());
      void dialog.accept();
    });
    await fillField(page.getByPlaceholder('Enter drug name'), ' asp ');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await eventually(() =>
      assert.deepEqual(alerts, ['Please enter at least 4 characters for the drug name.']),
    );
    // The trimmed text reaches the field at the change detection after the alert.
    await eventually(async () =>
      assert.equal(await page.getByPlaceholder('Enter drug name').inputValue(), 'asp'),
    );
    await page.getByRole('button', { name: 'Shape Any' }).click();
    await expectAccessible(page, 'drug search, shape list');
    await page.getByRole('button', { name: 'Round', exact: true }).click();
    await fillField(page.getByPlaceholder('Enter drug name'), 'aspi');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.waitForURL('**/medicineCabinet/findMedications');
    const [search] = await waitForRequests('DrugName');
    assert.deepEqual(search.body, {
      operationID: 'DrugName',
      shapeID: '1',
      drugNameOrImprint: 'aspi',
    });
    assert.equal(search.authorization, 'Bearer');
    assert.deepEqual(JSON.parse((await storeOf(page))['previousSearches']!), [
      { drug: 'aspi', shape: '1', type: 'drug' },
    ]);
    await eventually(async () =>
      assert.deepEqual(await page.locator('.results .name').allTextContents(), [
        ASPIRIN,
        'ASPIRIN 81 MG DELAYED-RELEASE TABLET',
        'ASPIRIN 325 MG TABLET',
        'ASPIRIN 325 MG ENTERIC-COATED TABLET',
      ]),
    );
    await expectAccessible(page, 'search results');

    await page.getByRole('button', { name: ASPIRIN }).click();
    await page.waitForURL(EDITOR);
    await eventually(async () => assert.equal(await field(page, 'medication-name'), ASPIRIN));
    await eventually(async () => assert.equal(await field(page, 'medication-date'), '2026-12-15'));
    assert.equal(await page.locator('#medication-name').getAttribute('readonly'), '');
    await expectAccessible(page, 'editor, a drug from the search');
    await page.locator('#medication-date').click();
    await page.getByRole('dialog', { name: 'Date Dispensed' }).waitFor();
    await expectAccessible(page, 'editor, date picker open');
    await page.locator('[aria-label="December 10, 2026"]').click();
    await eventually(async () => assert.equal(await field(page, 'medication-date'), '2026-12-10'));
    await save(page);
    await expectRows(page, [...DANA_CLAIMS, ASPIRIN]);
    const saved = (await danaList(page))[4];
    assert.match(
      (saved as unknown as { image: string }).image,
      /^data:image\/png;base64,iVBORw0KGgo/,
    );
    assert.deepEqual(
      { ...saved, image: undefined },
      {
        ndcCode: '70010008101',
        image: undefined,
        drugName: ASPIRIN,
        DosageQuantity: '(No Dosage Entered)',
        daysSupply: '',
        dateDispensed: '2026-12-10',
        notes: '',
        hide: 'no',
        status: '',
      },
    );

    // The saved medication outlives a log-out and a new sign-in.
    await page.getByRole('button', { name: 'Home' }).click();
    await page.waitForURL('**/preLogin');
    await page.getByRole('button', { name: 'Log Out' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await eventually(async () => assert.equal((await storeOf(page))['userData'], undefined));
    await page.waitForURL('**/preLogin');
    await signInAgain(page, DANA);
    await reopenCabinet(page);
    await expectRows(page, [...DANA_CLAIMS, ASPIRIN]);

    // Hidden, it shows only with "Show Hidden Medication?" ticked.
    await openInEditor(page, 4);
    await eventually(async () => assert.equal(await field(page, 'medication-date'), '2026-12-10'));
    await page.locator('.hide-choice').getByLabel('Yes').check();
    await save(page);
    await expectRows(page, DANA_CLAIMS);
    await page.locator('.hidden-choice').getByLabel('Yes').check();
    await expectRows(page, [...DANA_CLAIMS, ASPIRIN]);
    assert.equal((await danaList(page))[4].hide, 'yes');

    // The reference screens show the back end's texts for the medication.
    await openInEditor(page, 4);
    await page.getByRole('button', { name: 'Drug Information' }).click();
    await page
      .getByText('Low-dose aspirin helps prevent heart attacks', { exact: false })
      .waitFor();
    assert.equal(
      (await page.locator('.reference-title').textContent())?.replace(/\s+/g, ' ').trim(),
      `Drug Information for ${ASPIRIN}`,
    );
    assert.equal(await page.locator('.heading').count(), 13);
    await expectAccessible(page, 'drug information');
    await back(page);
    await page.waitForURL(EDITOR);

    await page.getByRole('button', { name: 'Food Interactions' }).click();
    await page
      .getByText('Alcohol taken with this medicine may raise the risk of bleeding')
      .waitFor();
    await expectAccessible(page, 'food interactions');
    await page.locator('.interaction .message').click();
    await page.getByText('Anti-Inflammatory Pain Relievers and Alcohol').waitFor();
    assert.equal(
      await page.locator('.reference-title').textContent(),
      'Interaction Monograph for Anti-Inflammatory Pain Relievers; Alcohol',
    );
    const [details] = await waitForRequests('MedCabDrugFoodInteractionDtl');
    assert.deepEqual(details.body, {
      operationID: 'MedCabDrugFoodInteractionDtl',
      fdCode: 'FD2007',
    });
    await expectAccessible(page, 'food interaction details');
    await back(page);
    await back(page);
    await page.waitForURL(EDITOR);

    await page.getByRole('button', { name: 'Label Warnings' }).click();
    await eventually(async () =>
      assert.deepEqual(
        await page
          .locator('.warning img')
          .evaluateAll((imgs) => imgs.map((i) => i.getAttribute('alt'))),
        ['CHEW OR CRUSH BEFORE SWALLOWING.', 'TAKE WITH FOOD OR MILK.'],
      ),
    );
    await expectAccessible(page, 'label warnings');
    await back(page);
    await page.waitForURL(EDITOR);

    // Deleted after the confirmation, it is gone even from the hidden ones.
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    const confirmation = page.getByRole('alertdialog', { name: 'Delete' });
    await confirmation.getByText('Are you sure that you want to Delete this Medication?').waitFor();
    await expectAccessible(page, 'editor, delete confirmation');
    await confirmation.getByRole('button', { name: 'Yes' }).click();
    await page.waitForURL(CABINET);
    await page.locator('.hidden-choice').getByLabel('Yes').check();
    await expectRows(page, DANA_CLAIMS);
    assert.deepEqual(
      (await danaList(page)).map((r) => r.drugName),
      DANA_CLAIMS,
    );
  });

  it('changes and deletes the tapped one of two records of one drug, and hands label warnings over from the list', async () => {
    const { page } = phone();
    await openCabinet(page, DANA);
    await expectRows(page, DANA_CLAIMS);
    const [first, , second] = await danaList(page);
    assert.equal(first.ndcCode, second.ndcCode);

    await openInEditor(page, 2);
    await eventually(async () =>
      assert.equal(await field(page, 'medication-date'), second.dateDispensed),
    );
    await fillField(page.locator('#medication-notes'), 'the refill');
    await save(page);
    await eventually(async () =>
      assert.deepEqual(
        (await danaList(page)).map((r) => r.notes),
        ['', '', 'the refill', ''],
      ),
    );

    await openInEditor(page, 0);
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await page
      .getByRole('alertdialog', { name: 'Delete' })
      .getByRole('button', { name: 'Yes' })
      .click();
    await expectRows(page, DANA_CLAIMS.slice(1));
    assert.deepEqual(
      (await danaList(page)).map((r) => [r.drugName, r.notes]),
      [
        ['METFORMIN HCL 500 MG TABLET', ''],
        ['OMEPRAZOLE 20 MG CAPSULE', 'the refill'],
        ['LISINOPRIL 10 MG TABLET', ''],
      ],
    );

    // The list fetches the warnings itself and the warnings screen asks nothing more.
    await page.getByRole('button', { name: 'Label warnings of OMEPRAZOLE 20 MG CAPSULE' }).click();
    await page.waitForURL('**/medicineTablets/labelWarnings');
    await eventually(async () => assert.equal(await page.locator('.warning img').count(), 2));
    assert.equal((await waitForRequests('MedCabDrugLabelWarnings')).length, 1);
    assert.equal((await storeOf(page))['directFI'], undefined);
  });

  it('says so when a search finds nothing, and when the database has nothing for a drug', async () => {
    const { page } = phone();
    await openCabinet(page, DANA);
    await expectRows(page, DANA_CLAIMS);
    await page.getByRole('button', { name: 'Add New Medication' }).click();

    // A search that finds nothing is remembered and says so.
    await fillField(page.getByPlaceholder('Enter imprint'), 'ZZ 999');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    const notFound = page.getByRole('alertdialog', { name: 'Invalid Data' });
    await notFound.getByText('There were no drugs/imprints found', { exact: false }).waitFor();
    await expectAccessible(page, 'drug search, nothing found');
    await notFound.click();
    await eventually(async () =>
      assert.deepEqual(await page.locator('table.previous button').allTextContents(), ['ZZ 999']),
    );
    const [imprint] = await waitForRequests('DrugNameByCharacteristics');
    assert.deepEqual(imprint.body, {
      operationID: 'DrugNameByCharacteristics',
      drugNameOrImprint: 'ZZ 999',
    });

    // The database knows this drug and has nothing for it: that reads as none.
    await fillField(page.getByPlaceholder('Enter drug name'), 'enteric');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByRole('button', { name: NONE_ON_FILE }).click();
    await page.waitForURL(EDITOR);
    await page.getByRole('button', { name: 'Drug Information' }).click();
    const info = page.getByRole('alertdialog', { name: 'Info' });
    await info.getByText(`Drug Information not found for ${NONE_ON_FILE}`).waitFor();
    await expectAccessible(page, 'drug information, none');
    await info.click();
    await page.waitForURL(EDITOR);
    await page.getByRole('button', { name: 'Food Interactions' }).click();
    await info.getByText('There are no food interactions for this medicine').waitFor();
    await expectAccessible(page, 'food interactions, none');
    await info.click();
    await page.waitForURL(EDITOR);
    // A success without warnings shows the heading alone.
    await page.getByRole('button', { name: 'Label Warnings' }).click();
    await page.waitForURL('**/medicineTablets/labelWarnings');
    await waitForRequests('MedCabDrugLabelWarnings');
    await eventually(async () =>
      assert.equal(
        (await page.locator('.reference-title').textContent())?.replace(/\s+/g, ' ').trim(),
        `Label Warnings for ${NONE_ON_FILE}`,
      ),
    );
    await expectAccessible(page, 'label warnings, none');
    assert.equal(await page.getByRole('alertdialog').count(), 0);
    assert.equal(await page.locator('.warning img').count(), 0);
  });

  it('says that the database could not answer for a drug, never that it has none, on every screen', async () => {
    const { page } = phone();
    await openCabinet(page, DANA);
    await expectRows(page, DANA_CLAIMS);
    await page.getByRole('button', { name: 'Add New Medication' }).click();
    await fillField(page.getByPlaceholder('Enter drug name'), 'suppository');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByRole('button', { name: REFUSED }).click();
    await page.waitForURL(EDITOR);

    const notice = page.getByRole('alertdialog', { name: 'Info' });
    for (const [entry, text, label] of [
      ['Drug Information', DRUG_INFORMATION_NOT_RETRIEVED, 'drug information, refused'],
      ['Food Interactions', FOOD_NOT_RETRIEVED, 'food interactions, refused'],
      ['Label Warnings', LABEL_WARNINGS_NOT_RETRIEVED, 'label warnings, refused'],
    ]) {
      await page.getByRole('button', { name: entry }).click();
      await notice.getByText(text).waitFor();
      await expectAccessible(page, label);
      assert.equal(await page.getByText(/There are no|not found for/).count(), 0);
      // Its tap goes back to the editor, as the popup of a drug without any does.
      await notice.click();
      await page.waitForURL(EDITOR);
      await page.locator('#medication-name').waitFor();
    }
    // Each screen asked once, with the drug's code as the editor holds it.
    const asked = await Promise.all(
      ['MedCabDrugPatientEducation', 'DrugFoodInteractionsJS', 'MedCabDrugLabelWarnings'].map(
        async (operation) => (await waitForRequests(operation)).at(-1)?.body,
      ),
    );
    assert.deepEqual(asked, [
      { operationID: 'MedCabDrugPatientEducation', ndc: REFUSED_CODE },
      { operationID: 'DrugFoodInteractionsJS', ndc: REFUSED_CODE },
      { operationID: 'MedCabDrugLabelWarnings', ndc: REFUSED_CODE },
    ]);

    // Saved in the cabinet, its row says that its food interactions were not checked.
    await save(page);
    await expectRows(page, [...DANA_CLAIMS, REFUSED]);
    const refusedRow = page.locator('table.medications tr').nth(4);
    await refusedRow.getByText('Food interactions not checked').waitFor();
    await page.getByText(FOOD_NOT_CHECKED).waitFor();
    assert.equal(await refusedRow.locator('.food').count(), 0);
    assert.equal(await page.locator('table.medications .food').count(), 4);
    assert.equal(await page.locator('.food-not-checked').count(), 1);
    await expectAccessible(page, 'medications tab, a food check refused');

    await page.getByRole('button', { name: `Label warnings of ${REFUSED}` }).click();
    await notice.getByText(LABEL_WARNINGS_NOT_RETRIEVED).waitFor();
    await expectAccessible(page, 'medications tab, label warnings refused');
    assert.equal(await page.getByText('There are no label warnings for this medicine').count(), 0);
    await notice.click();
    await notice.waitFor({ state: 'hidden' });
    assert.match(page.url(), /medicineCabinet\/medications$/);
    assert.equal((await storeOf(page))['directFI'], undefined);
  });
});
