/*
 * Drives the medicine cabinet end to end in a browser page: searching for a drug, saving, editing,
 * hiding and deleting it, and reading its reference texts, including the cases of no data and of a
 * refused request. Each test enters through openCabinet as the same member and first waits for the
 * four claims rows, which all later positions build on. Results are checked in three places: on
 * the screen, in the app's store through storeOf, and in the requests the backend fixture
 * recorded. State carries over from step to step within a test, so the blocks of one test cannot
 * be reordered.
 */
import type { Page } from '@playwright/test';
import { DANA, DemoLogin, openCabinet, signInOnLogin, storeOf } from './flows.ts';
import { expect, test } from './fixtures.ts';
import { expectAccessible, fillField } from './harness.ts';

/**
 * Must match the app's store key exactly: danaList reads a missing key as an empty list instead of
 * failing.
 */
const DANA_STORE = 'localArrayMedicationsTV1002345planDE';
/**
 * The glob leaves the origin open but fixes the end of the path. EDITOR therefore does not match a
 * screen below it such as medicineTablets/labelWarnings, so waiting for it after such a screen
 * really waits for the return.
 */
const CABINET = '**/postLogin/myHealth/medicineCabinet/medications';
const EDITOR = '**/postLogin/myHealth/medicineCabinet/medicineTablets';
const ASPIRIN = 'ASPIRIN 81 MG CHEWABLE TABLET';
/** Known to the demo's database without any information, warning or food interaction. */
const NONE_ON_FILE = 'ASPIRIN 325 MG ENTERIC-COATED TABLET';
/** The demo's database refuses every information request for it. */
const REFUSED = 'ASPIRIN 300 MG RECTAL SUPPOSITORY';
/**
 * The code of the REFUSED drug, expected as ndc in each of its three information requests.
 */
const REFUSED_CODE = '70010030001';
const DRUG_INFORMATION_NOT_RETRIEVED =
  'Drug information could not be retrieved right now. This does not mean there is none: please try again later, or ask your pharmacist or doctor.';
const FOOD_NOT_RETRIEVED =
  'Food interactions could not be retrieved right now. This does not mean there are none: please try again later, or ask your pharmacist or doctor.';
const LABEL_WARNINGS_NOT_RETRIEVED =
  'Label warnings could not be retrieved right now. This does not mean there are none: please try again later, or ask your pharmacist or doctor.';
/**
 * Shown on the medications tab itself, unlike the three texts above, which appear in a popup. It
 * quotes the mark that stands on the affected row.
 */
const FOOD_NOT_CHECKED =
  'Food interactions could not be checked right now for the medications marked "Food interactions not checked". This does not mean they have none: please try again later, or ask your pharmacist or doctor.';
/**
 * Order and repetition both count, since the rows are compared strictly. The drug at positions 0
 * and 2 is the same one, which the test about two records of one drug relies on.
 */
const DANA_CLAIMS = [
  'OMEPRAZOLE 20 MG CAPSULE',
  'METFORMIN HCL 500 MG TABLET',
  'OMEPRAZOLE 20 MG CAPSULE',
  'LISINOPRIL 10 MG TABLET',
];

// 02:30 UTC on 16 December is still the evening of the 15th in Florida, where the phone is:
// the editor's first date is that local day.
const NOW = new Date('2026-12-16T02:30:00Z');

/**
 * Covers just the fields the tests read by name. Stored records hold more, such as image and
 * DosageQuantity, so reaching those needs a cast.
 */
interface StoredRecord {
  ndcCode: string;
  drugName: string;
  notes: string;
  hide: string;
  dateDispensed: string;
}

/**
 * The store holds the list as JSON inside an outer array, hence the [0]. With no entry the
 * fallback '[[]]' yields an empty list, so callers can index and map without a null check.
 */
const danaList = async (page: Page): Promise<StoredRecord[]> =>
  (JSON.parse((await storeOf(page))[DANA_STORE] ?? '[[]]') as StoredRecord[][])[0];

/**
 * Reads the names once, as they stand, without waiting for rows to appear. Callers therefore have
 * to poll it, as expectRows does.
 */
const rows = (page: Page) =>
  page.locator('table.medications .drug').evaluateAll((cells) => cells.map((c) => c.textContent));

/** Waits until the medications tab lists exactly these names, in this order. */
async function expectRows(page: Page, names: string[]): Promise<void> {
  // The URL can change before the rows are drawn, so the list is polled afterwards. Strict
  // equality makes a missing, extra or reordered row fail.
  await page.waitForURL(CABINET);
  await expect.poll(() => rows(page), { timeout: 8000 }).toStrictEqual(names);
}

/** From the landing into the cabinet again, its conditions of use accepted before. */
async function reopenCabinet(page: Page): Promise<void> {
  // The pattern is anchored at the start, so the button may carry further text after "My Health".
  await page.getByRole('button', { name: /^My Health/ }).click();
  await page.getByRole('button', { name: 'MEDICINE CABINET' }).click();
  await page.waitForURL(CABINET);
}

/** Signs in again from the landing where a log-out ended. */
async function signInAgain(page: Page, member: DemoLogin): Promise<void> {
  await page.getByRole('button', { name: 'Log In' }).click();
  await page.waitForURL('**/auth/login');
  await signInOnLogin(page, member);
}

/**
 * The position is zero-based and counts the rows on display. It equals the index in danaList only
 * while no hidden record is left out before it.
 */
async function openInEditor(page: Page, position: number): Promise<void> {
  await page.locator('table.medications button.open').nth(position).click();
  await page.waitForURL(EDITOR);
  // The URL alone does not show that the form is drawn, and callers go on to use its fields and
  // buttons at once.
  await expect(page.locator('#medication-name')).toBeVisible();
}

/**
 * Returns the value at that instant; callers poll it because the editor may fill its fields after
 * they appear.
 */
const field = (page: Page, id: string) => page.locator(`#${id}`).inputValue();

/**
 * The exact name keeps the default substring match from picking another button whose name contains
 * "Save". Waiting for the list means the editor has been left when this returns.
 */
async function save(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await page.waitForURL(CABINET);
}

/**
 * Waits for no URL, because the target depends on the screen: one step leads to the editor from a
 * reference text, but to the interactions from their details. The caller waits for what it
 * expects.
 */
async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).click();
}

test.describe('medicine cabinet medications', () => {
  // The time zone turns NOW into 21:30 on 15 December, five hours behind UTC. In UTC the editor's
  // first date would be the 16th and the check for 2026-12-15 would fail.
  test.use({ phone: { platform: 'android' }, timezoneId: 'America/New_York' });

  test('finds "aspi", saves the pick with a date, keeps it over a sign-out, hides, shows, opens its texts and deletes it', async ({
    page,
    backend,
  }) => {
    // Set before the app opens, so that whatever it reads from the clock is already the fixed
    // time. Timers keep running, so waits and polls still work.
    await page.clock.setFixedTime(NOW);
    await openCabinet(page, DANA);
    await expectRows(page, DANA_CLAIMS);
    // Every drug of the claims has food interactions in the demo's database.
    await expect(page.locator('table.medications .food')).toHaveCount(4);
    await expectAccessible(page, 'medications tab');

    await page.getByRole('button', { name: 'Add New Medication' }).click();
    await page.waitForURL('**/medicineCabinet/addNewMedications');
    await expectAccessible(page, 'drug search');
    const alerts: string[] = [];
    // Registered before the first search. Once a page has a dialog listener, Playwright leaves
    // closing the dialog to it, so without accept() the page would stay blocked.
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message());
      void dialog.accept();
    });
    // Five characters as typed but three once trimmed, so this is refused only if the minimum of
    // four applies to the trimmed text.
    await fillField(page.getByPlaceholder('Enter drug name'), ' asp ');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await expect
      .poll(() => alerts)
      .toStrictEqual(['Please enter at least 4 characters for the drug name.']);
    // The trimmed text reaches the field at the change detection after the alert.
    await expect(page.getByPlaceholder('Enter drug name')).toHaveValue('asp');
    await page.getByRole('button', { name: 'Shape Any' }).click();
    await expectAccessible(page, 'drug search, shape list');
    await page.getByRole('button', { name: 'Round', exact: true }).click();
    // Exactly four characters, the shortest text the search accepts.
    await fillField(page.getByPlaceholder('Enter drug name'), 'aspi');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.waitForURL('**/medicineCabinet/findMedications');
    // Takes the first recorded search. Had the refused "asp" gone out as well, it would come first
    // and the body below would not match.
    const [search] = await backend.waitForRequests('DrugName');
    expect(search.body).toStrictEqual({
      operationID: 'DrugName',
      shapeID: '1',
      drugNameOrImprint: 'aspi',
    });
    expect(search.authorization).toBe('Bearer');
    // The search is remembered with its shape, so the entry holds both the text and the code sent
    // for Round.
    expect(JSON.parse((await storeOf(page))['previousSearches']!)).toStrictEqual([
      { drug: 'aspi', shape: '1', type: 'drug' },
    ]);
    await expect
      .poll(() => page.locator('.results .name').allTextContents())
      .toStrictEqual([
        ASPIRIN,
        'ASPIRIN 81 MG DELAYED-RELEASE TABLET',
        'ASPIRIN 325 MG TABLET',
        'ASPIRIN 325 MG ENTERIC-COATED TABLET',
      ]);
    await expectAccessible(page, 'search results');

    await page.getByRole('button', { name: ASPIRIN }).click();
    await page.waitForURL(EDITOR);
    // The field is read by polling, since the editor can be visible before the picked drug's name
    // is in it.
    await expect.poll(() => field(page, 'medication-name')).toBe(ASPIRIN);
    await expect.poll(() => field(page, 'medication-date')).toBe('2026-12-15');
    await expect(page.locator('#medication-name')).toHaveAttribute('readonly', '');
    await expectAccessible(page, 'editor, a drug from the search');
    await page.locator('#medication-date').click();
    await expect(page.getByRole('dialog', { name: 'Date Dispensed' })).toBeVisible();
    // The picker fades in: axe reads the chosen day's colours only once that has ended.
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            document
              .getAnimations()
              .filter(
                (a) =>
                  a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity,
              ).length,
        ),
      )
      .toBe(0);
    // Runs after the poll above has counted no running animation. Endless animations are left out
    // of that count, as they would keep it above zero for good.
    await expectAccessible(page, 'editor, date picker open');
    // A day other than the preset 15th, so the saved date shows that the pick was taken over and
    // not the default.
    await page.locator('[aria-label="December 10, 2026"]').click();
    await expect.poll(() => field(page, 'medication-date')).toBe('2026-12-10');
    await save(page);
    await expectRows(page, [...DANA_CLAIMS, ASPIRIN]);
    // Index 4 because the four claims occupy 0 to 3 and a new medication is appended.
    const saved = (await danaList(page))[4];
    // The image is checked by its beginning alone, and the cast is needed because StoredRecord
    // does not declare it.
    expect((saved as unknown as { image: string }).image).toMatch(
      /^data:image\/png;base64,iVBORw0KGgo/,
    );
    // The image is blanked on both sides because toStrictEqual also compares keys whose value is
    // undefined. Any further field in the record would fail here.
    expect({ ...saved, image: undefined }).toStrictEqual({
      ndcCode: '70010008101',
      image: undefined,
      drugName: ASPIRIN,
      DosageQuantity: '(No Dosage Entered)',
      daysSupply: '',
      dateDispensed: '2026-12-10',
      notes: '',
      hide: 'no',
      status: '',
    });

    // The saved medication outlives a log-out and a new sign-in.
    await page.getByRole('button', { name: 'Home' }).click();
    await page.waitForURL('**/preLogin');
    await page.getByRole('button', { name: 'Log Out' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    // The log-out starts on the landing and ends there, so the URL cannot tell that it is done.
    // The disappearance of userData from the store does, and the new sign-in has to wait for it.
    await expect.poll(async () => (await storeOf(page))['userData']).toBe(undefined);
    await page.waitForURL('**/preLogin');
    await signInAgain(page, DANA);
    await reopenCabinet(page);
    await expectRows(page, [...DANA_CLAIMS, ASPIRIN]);

    // Hidden, it shows only with "Show Hidden Medication?" ticked.
    await openInEditor(page, 4);
    // The stored date, not the 15th that a new entry would be given.
    await expect.poll(() => field(page, 'medication-date')).toBe('2026-12-10');
    await page.locator('.hide-choice').getByLabel('Yes').check();
    await save(page);
    await expectRows(page, DANA_CLAIMS);
    await page.locator('.hidden-choice').getByLabel('Yes').check();
    await expectRows(page, [...DANA_CLAIMS, ASPIRIN]);
    // Hiding sets a flag and leaves the record at its place in the stored list; the row disappears
    // from the display only.
    expect((await danaList(page))[4].hide).toBe('yes');

    // The reference screens show the back end's texts for the medication.
    await openInEditor(page, 4);
    await page.getByRole('button', { name: 'Drug Information' }).click();
    await expect(
      page.getByText('Low-dose aspirin helps prevent heart attacks', { exact: false }),
    ).toBeVisible();
    await expect(page.locator('.reference-title')).toHaveText(`Drug Information for ${ASPIRIN}`);
    await expect(page.locator('.heading')).toHaveCount(13);
    await expectAccessible(page, 'drug information');
    await back(page);
    await page.waitForURL(EDITOR);

    await page.getByRole('button', { name: 'Food Interactions' }).click();
    await expect(
      page.getByText('Alcohol taken with this medicine may raise the risk of bleeding'),
    ).toBeVisible();
    await expectAccessible(page, 'food interactions');
    // Tapping the message opens the details of that interaction, which are requested by its fdCode
    // and not by the drug.
    await page.locator('.interaction .message').click();
    await expect(page.getByText('Anti-Inflammatory Pain Relievers and Alcohol')).toBeVisible();
    await expect(page.locator('.reference-title')).toHaveText(
      'Interaction Monograph for Anti-Inflammatory Pain Relievers; Alcohol',
    );
    const [details] = await backend.waitForRequests('MedCabDrugFoodInteractionDtl');
    expect(details.body).toStrictEqual({
      operationID: 'MedCabDrugFoodInteractionDtl',
      fdCode: 'FD2007',
    });
    await expectAccessible(page, 'food interaction details');
    // Two steps back: from the details to the food interactions, then from there to the editor.
    await back(page);
    await back(page);
    await page.waitForURL(EDITOR);

    await page.getByRole('button', { name: 'Label Warnings' }).click();
    await expect
      .poll(() =>
        page.locator('.warning img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('alt'))),
      )
      .toStrictEqual(['CHEW OR CRUSH BEFORE SWALLOWING.', 'TAKE WITH FOOD OR MILK.']);
    await expectAccessible(page, 'label warnings');
    await back(page);
    await page.waitForURL(EDITOR);

    // Deleted after the confirmation, it is gone even from the hidden ones.
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    // The later clicks go through this locator, so "Yes" is looked for inside the confirmation and
    // not on the editor behind it.
    const confirmation = page.getByRole('alertdialog', { name: 'Delete' });
    await expect(
      confirmation.getByText('Are you sure that you want to Delete this Medication?'),
    ).toBeVisible();
    await expectAccessible(page, 'editor, delete confirmation');
    await confirmation.getByRole('button', { name: 'Yes' }).click();
    await page.waitForURL(CABINET);
    // Without this tick a record that was merely still hidden would pass the row check. check()
    // does nothing to a box already ticked, so the step holds whether or not the list kept the
    // choice.
    await page.locator('.hidden-choice').getByLabel('Yes').check();
    await expectRows(page, DANA_CLAIMS);
    expect((await danaList(page)).map((r) => r.drugName)).toStrictEqual(DANA_CLAIMS);
  });

  test('changes and deletes the tapped one of two records of one drug, and hands label warnings over from the list', async ({
    page,
    backend,
  }) => {
    await openCabinet(page, DANA);
    await expectRows(page, DANA_CLAIMS);
    const [first, , second] = await danaList(page);
    // A precondition of the test: with equal codes, an app that looked records up by ndcCode could
    // not tell the two apart.
    expect(first.ndcCode).toBe(second.ndcCode);

    await openInEditor(page, 2);
    await expect.poll(() => field(page, 'medication-date')).toBe(second.dateDispensed);
    await fillField(page.locator('#medication-notes'), 'the refill');
    await save(page);
    // The note must land on index 2 alone. A save that went by drug code would also change index
    // 0, or change it instead.
    await expect
      .poll(async () => (await danaList(page)).map((r) => r.notes))
      .toStrictEqual(['', '', 'the refill', '']);

    await openInEditor(page, 0);
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await page
      .getByRole('alertdialog', { name: 'Delete' })
      .getByRole('button', { name: 'Yes' })
      .click();
    // Shows which record went: removing index 2 instead would leave OMEPRAZOLE, METFORMIN,
    // LISINOPRIL, and removing both would leave two rows.
    await expectRows(page, DANA_CLAIMS.slice(1));
    expect((await danaList(page)).map((r) => [r.drugName, r.notes])).toStrictEqual([
      ['METFORMIN HCL 500 MG TABLET', ''],
      ['OMEPRAZOLE 20 MG CAPSULE', 'the refill'],
      ['LISINOPRIL 10 MG TABLET', ''],
    ]);

    // The list fetches the warnings itself and the warnings screen asks nothing more.
    await page.getByRole('button', { name: 'Label warnings of OMEPRAZOLE 20 MG CAPSULE' }).click();
    await page.waitForURL('**/medicineTablets/labelWarnings');
    await expect(page.locator('.warning img')).toHaveCount(2);
    // Counted once the pictures are on the screen, so a second request made to draw them would
    // already be in the count.
    expect((await backend.waitForRequests('MedCabDrugLabelWarnings')).length).toBe(1);
    expect((await storeOf(page))['directFI']).toBe(undefined);
  });

  test('says so when a search finds nothing, and when the database has nothing for a drug', async ({
    page,
    backend,
  }) => {
    await openCabinet(page, DANA);
    await expectRows(page, DANA_CLAIMS);
    await page.getByRole('button', { name: 'Add New Medication' }).click();

    // A search that finds nothing is remembered and says so.
    await fillField(page.getByPlaceholder('Enter imprint'), 'ZZ 999');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    const notFound = page.getByRole('alertdialog', { name: 'Invalid Data' });
    await expect(
      notFound.getByText('There were no drugs/imprints found', { exact: false }),
    ).toBeVisible();
    await expectAccessible(page, 'drug search, nothing found');
    // The popup is closed by a tap on itself, so there is no button to look for.
    await notFound.click();
    await expect
      .poll(() => page.locator('table.previous button').allTextContents())
      .toStrictEqual(['ZZ 999']);
    const [imprint] = await backend.waitForRequests('DrugNameByCharacteristics');
    // The imprint search uses another operation than the name search, and strict equality also
    // requires that no shapeID is sent when no shape was chosen.
    expect(imprint.body).toStrictEqual({
      operationID: 'DrugNameByCharacteristics',
      drugNameOrImprint: 'ZZ 999',
    });

    // The database knows this drug and has nothing for it: that reads as none.
    await fillField(page.getByPlaceholder('Enter drug name'), 'enteric');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByRole('button', { name: NONE_ON_FILE }).click();
    await page.waitForURL(EDITOR);
    await page.getByRole('button', { name: 'Drug Information' }).click();
    // A locator is looked up anew at each use, so this one also serves for the food interactions
    // popup further down.
    const info = page.getByRole('alertdialog', { name: 'Info' });
    await expect(info.getByText(`Drug Information not found for ${NONE_ON_FILE}`)).toBeVisible();
    await expectAccessible(page, 'drug information, none');
    await info.click();
    await page.waitForURL(EDITOR);
    await page.getByRole('button', { name: 'Food Interactions' }).click();
    await expect(info.getByText('There are no food interactions for this medicine')).toBeVisible();
    await expectAccessible(page, 'food interactions, none');
    await info.click();
    await page.waitForURL(EDITOR);
    // A success without warnings shows the heading alone.
    await page.getByRole('button', { name: 'Label Warnings' }).click();
    await page.waitForURL('**/medicineTablets/labelWarnings');
    // The two counts at the end read the page once without waiting, and an undrawn screen would
    // satisfy them too. Waiting for the request and the title first gives them a loaded screen to
    // look at.
    await backend.waitForRequests('MedCabDrugLabelWarnings');
    await expect(page.locator('.reference-title')).toHaveText(`Label Warnings for ${NONE_ON_FILE}`);
    await expectAccessible(page, 'label warnings, none');
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    expect(await page.locator('.warning img').count()).toBe(0);
  });

  test('says that the database could not answer for a drug, never that it has none, on every screen', async ({
    page,
    backend,
  }) => {
    await openCabinet(page, DANA);
    await expectRows(page, DANA_CLAIMS);
    await page.getByRole('button', { name: 'Add New Medication' }).click();
    await fillField(page.getByPlaceholder('Enter drug name'), 'suppository');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByRole('button', { name: REFUSED }).click();
    await page.waitForURL(EDITOR);

    const notice = page.getByRole('alertdialog', { name: 'Info' });
    // Every entry starts from the editor and returns to it, so the three can share one body; the
    // label tells the accessibility checks apart.
    for (const [entry, text, label] of [
      ['Drug Information', DRUG_INFORMATION_NOT_RETRIEVED, 'drug information, refused'],
      ['Food Interactions', FOOD_NOT_RETRIEVED, 'food interactions, refused'],
      ['Label Warnings', LABEL_WARNINGS_NOT_RETRIEVED, 'label warnings, refused'],
    ]) {
      await page.getByRole('button', { name: entry }).click();
      await expect(notice.getByText(text)).toBeVisible();
      await expectAccessible(page, label);
      // The capital in "There are no" matters: the notices themselves contain "there are none",
      // which a case-insensitive pattern would match.
      expect(await page.getByText(/There are no|not found for/).count()).toBe(0);
      // Its tap goes back to the editor, as the popup of a drug without any does.
      await notice.click();
      await page.waitForURL(EDITOR);
      await expect(page.locator('#medication-name')).toBeVisible();
    }
    // Each screen asked once, with the drug's code as the editor holds it.
    const asked = await Promise.all(
      ['MedCabDrugPatientEducation', 'DrugFoodInteractionsJS', 'MedCabDrugLabelWarnings'].map(
        async (operation) => (await backend.waitForRequests(operation)).at(-1)?.body,
      ),
    );
    // Same order as the operations listed above. The drug is identified by its code alone, without
    // its name.
    expect(asked).toStrictEqual([
      { operationID: 'MedCabDrugPatientEducation', ndc: REFUSED_CODE },
      { operationID: 'DrugFoodInteractionsJS', ndc: REFUSED_CODE },
      { operationID: 'MedCabDrugLabelWarnings', ndc: REFUSED_CODE },
    ]);

    // Saved in the cabinet, its row says that its food interactions were not checked.
    await save(page);
    await expectRows(page, [...DANA_CLAIMS, REFUSED]);
    // The fifth table row, after the four claims. A heading row inside the table would shift this
    // index.
    const refusedRow = page.locator('table.medications tr').nth(4);
    // Searched within the row, because the notice above or below the list quotes the same words
    // and a page-wide search would find both.
    await expect(refusedRow.getByText('Food interactions not checked')).toBeVisible();
    await expect(page.getByText(FOOD_NOT_CHECKED)).toBeVisible();
    // An unchecked drug must not carry the food mark, while the four claims keep theirs, so one
    // refusal does not affect the other rows.
    expect(await refusedRow.locator('.food').count()).toBe(0);
    await expect(page.locator('table.medications .food')).toHaveCount(4);
    await expect(page.locator('.food-not-checked')).toHaveCount(1);
    await expectAccessible(page, 'medications tab, a food check refused');

    await page.getByRole('button', { name: `Label warnings of ${REFUSED}` }).click();
    await expect(notice.getByText(LABEL_WARNINGS_NOT_RETRIEVED)).toBeVisible();
    await expectAccessible(page, 'medications tab, label warnings refused');
    expect(await page.getByText('There are no label warnings for this medicine').count()).toBe(0);
    await notice.click();
    await expect(notice).toBeHidden();
    // On a refusal the list stays where it is instead of opening the warnings screen, and no
    // directFI entry is left in the store.
    expect(page.url()).toMatch(/medicineCabinet\/medications$/);
    expect((await storeOf(page))['directFI']).toBe(undefined);
  });
});
