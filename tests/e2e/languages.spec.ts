/**
 * The language dialog's choice turns the texts of every open screen into that language at once,
 * is remembered, and the screens keep passing axe and holding their layout in it.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { createVault, TEST_PASSWORD } from './helpers/session';
import { checkScreen } from './helpers/screen-checks';

/**
 * Visible texts by which the tests find controls and headings. Hindi has the most keys because
 * only its test walks the login, settings, expiry tracker and binder. A `sectionTitle` keeps its
 * number: the page heading is matched with it, while `openSection` drops it to find the link.
 */
const LANGUAGES = {
  hi: {
    caption: 'हिंदी',
    close: 'बंद करें',
    unlock: 'डायरी खोलें',
    passwordPlaceholder: 'मास्टर पासवर्ड दर्ज करें',
    homeTitle: 'Merivane मुख्य पृष्ठ',
    sectionTitle: '6. घरेलू संपत्ति रजिस्टर',
    listGroupSection: 'शेयर बाज़ार निवेश',
    settings: 'सेटिंग्स और प्रोफ़ाइल',
    closeSettings: 'सेटिंग्स बंद करें',
    expiryTracker: 'समाप्ति ट्रैकर',
    expiryTitle: 'समाप्ति और नवीनीकरण ट्रैकर',
    binder: 'आपातकालीन फ़ाइल',
    binderTitle: 'आपातकालीन फ़ाइल प्रिंट करें',
    homeLink: 'मुख्य पृष्ठ',
    importTab: 'आयात',
    exportTab: 'निर्यात',
  },
  es: {
    caption: 'Español',
    close: 'Cerrar',
    homeTitle: 'Página de inicio de Merivane',
    sectionTitle: '6. Registro de bienes del hogar',
  },
  fr: {
    caption: 'Français',
    close: 'Fermer',
    homeTitle: 'Accueil Merivane',
    sectionTitle: '6. Registre des biens du foyer',
  },
  zh: {
    caption: '中文',
    close: '关闭',
    homeTitle: 'Merivane 主页',
    sectionTitle: '6. 家庭资产登记',
  },
} as const;

const root = join(import.meta.dirname, '../..');

/** Every text of a language's catalogues: their messages and the section texts. */
function catalogueTexts(code: string): string[] {
  // Only `msgstr` lines are taken, never the English `msgid` beside them; otherwise every English
  // message would count as the language's own and `untranslatedWords` could find nothing. An empty
  // `msgstr` adds no words, so its English stays reportable. The `m` flag lets `^` and `$` match
  // at each line of the catalogue.
  const messages = [`src/ui/i18n/locales/${code}.po`, `src/calculators/i18n/${code}.po`]
    .map((file) => readFileSync(join(root, file), 'utf8'))
    .flatMap((po) => [...po.matchAll(/^msgstr "(.*)"$/gm)].map((match) => match[1] ?? ''));
  // Section texts are nested two deep, an object of texts under each key; only the innermost
  // values are returned, so key names never count as translated words.
  const sections = JSON.parse(
    readFileSync(join(root, `src/ui/i18n/sections/${code}.json`), 'utf8'),
  ) as Record<string, Record<string, string>>;
  return [...messages, ...Object.values(sections).flatMap((texts) => Object.values(texts))];
}

/** The application's own source: every English text it has is written there. */
function sourceTexts(): string[] {
  // The recursive listing gives paths relative to `src`, folders included; the extension test
  // drops the folders. Test files are left out so that their words do not count as the
  // application's English. What remains is whole source text, so identifiers and code comments
  // supply words too.
  return readdirSync(join(root, 'src'), { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
    .map((file) => readFileSync(join(root, 'src', file), 'utf8'));
}

/** Names of institutions the screens name, kept as they are in every language. */
const INSTITUTIONS = ['google', 'drive', 'onedrive'];

/**
 * A word is a run of at least two Latin letters, apostrophes allowed inside, in lower case.
 * "Merivane's 15 PDFs" gives "merivane's" and "pdfs"; Hindi and Chinese characters give nothing.
 * An accented letter splits a word, so "Página" leaves "gina". Catalogues, source and screen all
 * pass through here, so they are cut alike and stay comparable.
 */
const wordsOf = (text: string) =>
  (text.match(/[A-Za-z][A-Za-z'’]*[A-Za-z]/g) ?? []).map((word) => word.toLowerCase());

/**
 * The words of the application's English that the language's own texts never use: shown on a
 * screen in that language, they are English left over. Words both share (the brand, PAN, SIP,
 * "Total") are not among them.
 */
function englishOnlyWords(code: string): Set<string> {
  // A word used anywhere in the language's catalogues is accepted on every screen, not just where
  // its translation appears. The institution names are already in lower case, as the output of
  // `wordsOf` is.
  const own = new Set([...catalogueTexts(code).flatMap(wordsOf), ...INSTITUTIONS]);
  return new Set(
    sourceTexts()
      .flatMap(wordsOf)
      .filter((word) => !own.has(word)),
  );
}

/** The English words a screen shows: its text and the texts of its labels and hints. */
async function untranslatedWords(
  page: Page,
  code: string,
  machineValues: readonly string[] = [],
): Promise<string[]> {
  // Built from the files on disk at each call, for the language the screen should now be in; after
  // a change of language the caller must pass the new code.
  const english = englishOnlyWords(code);
  // `innerText` gives the text as rendered, without elements that are not displayed, and it
  // carries no attributes, hence the second pass for placeholders, labels, titles and alternative
  // texts.
  const texts = await page.evaluate(() => {
    const shown: string[] = [document.body.innerText];
    for (const element of document.body.querySelectorAll('*')) {
      // `closest` starts at the element itself, so this skips both hidden elements and anything
      // inside one.
      if (element.closest('[hidden], [aria-hidden="true"]')) continue;
      for (const name of ['placeholder', 'aria-label', 'title', 'alt']) {
        const value = element.getAttribute(name);
        if (value) shown.push(value);
      }
    }
    return shown;
  });
  // Kept values are split like the screen's text, so "scan.png" excuses "scan" and "png"
  // separately, wherever they appear on that screen. Pass as few values as the screen needs.
  const kept = new Set(machineValues.flatMap(wordsOf));
  // Each leftover word is listed once, so a failed comparison with an empty list names the words
  // to translate.
  return [
    ...new Set(texts.flatMap(wordsOf).filter((word) => english.has(word) && !kept.has(word))),
  ];
}

/**
 * Works on the login screen and in an open vault alike, since the dialog is opened by its
 * shortcut. `close` is the button's name in the newly chosen language. When the page was in a
 * third language, as in a change from Hindi to Chinese, the click waits until the dialog has
 * turned.
 */
async function chooseLanguage(page: Page, caption: string, close: string) {
  await page.keyboard.press('Control+Shift+I');
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('button', { name: caption }).click();
  // The dialog's own texts change with the choice.
  await dialog.getByRole('button', { name: new RegExp(`^(Close|${close})$`) }).click();
  // A dialog still open would add its texts to the next scan and could be taken for the next
  // dialog a test looks for.
  await expect(dialog).toBeHidden();
}

/**
 * Needs a page that links to the section. The leading number is removed for the link, so "6.
 * 家庭资产登记" is sought as "家庭资产登记"; a title without a number is used whole. The rest becomes a
 * regular expression, so a title with special characters would need escaping.
 */
async function openSection(page: Page, title: string) {
  await page
    .getByRole('link', { name: new RegExp(title.replace(/^\d+\.\s*/, '')) })
    .first()
    .click();
  await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
}

test('choosing हिंदी on the login screen turns the login and every vault screen into Hindi', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const hi = LANGUAGES.hi;
  const code = 'hi';
  await createVault(page);
  await page.getByRole('button', { name: 'Lock App' }).click();
  // The shortcut must not be pressed before the login screen has replaced the vault, or the
  // language would be chosen on the wrong screen.
  await expect(page.getByRole('button', { name: 'Unlock Diary' })).toBeVisible();

  await chooseLanguage(page, hi.caption, hi.close);
  await expect(page.getByRole('button', { name: hi.unlock })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
  expect(await untranslatedWords(page, code), 'login').toEqual([]);

  // Remembered: the next start shows Hindi from its first screen.
  await page.reload();
  // The reload locks the vault, so this passes only if the choice can be read before the password
  // is entered.
  await expect(page.getByRole('button', { name: hi.unlock })).toBeVisible();

  // The `unlock` helper finds its field and button by their English names, so the Hindi login is
  // filled in here. The longer timeout below leaves room for key derivation.
  await page.getByPlaceholder(hi.passwordPlaceholder).fill(TEST_PASSWORD);
  await page.getByRole('button', { name: hi.unlock }).click();
  await expect(page.getByRole('heading', { level: 1, name: hi.homeTitle })).toBeVisible({
    timeout: 20_000,
  });
  expect(await untranslatedWords(page, code), 'home').toEqual([]);

  await openSection(page, hi.sectionTitle);
  expect(await untranslatedWords(page, code), 'section page').toEqual([]);

  // `exact` matters: these words are also part of the longer home title, and a substring match
  // could take another button whose name contains them.
  await page.getByRole('button', { name: hi.homeLink, exact: true }).click();
  await openSection(page, hi.listGroupSection);
  // Without this wait the scan could run before the grouped rows are drawn and miss their texts.
  await expect(page.locator('.mv-group-row').first()).toBeVisible();
  expect(await untranslatedWords(page, code), 'section page with a list group').toEqual([]);

  await page.getByRole('button', { name: hi.settings }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  // The customer id is a machine value, shown as it is.
  const customerId = await page.locator('.mv-profile-information dd').first().innerText();
  expect(await untranslatedWords(page, code, [customerId]), 'settings').toEqual([]);
  for (const tab of [hi.importTab, hi.exportTab]) {
    await page.getByRole('tab', { name: tab }).click();
    // The selected tab and the panel's heading are both awaited, so that the scan reads this tab's
    // texts and not those of the one before.
    await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tabpanel').getByRole('heading', { level: 3 })).toBeVisible();
    expect(await untranslatedWords(page, code), `settings, ${tab}`).toEqual([]);
  }
  await page.getByRole('button', { name: hi.closeSettings }).click();

  await page.getByRole('link', { name: hi.expiryTracker }).click();
  await expect(page.getByRole('heading', { level: 1, name: hi.expiryTitle })).toBeVisible();
  expect(await untranslatedWords(page, code), 'expiry tracker').toEqual([]);

  await page.getByRole('button', { name: hi.homeLink, exact: true }).click();
  await page.getByRole('button', { name: hi.binder, exact: true }).click();
  await expect(page.getByRole('dialog', { name: hi.binderTitle })).toBeVisible();
  expect(await untranslatedWords(page, code), 'emergency binder').toEqual([]);
});

// Here the language changes with the vault already open, so the home screen has to turn without a
// reload or a new login.
for (const code of ['es', 'fr', 'zh'] as const) {
  test(`choosing ${LANGUAGES[code].caption} turns the home screen and a section page at once`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const language = LANGUAGES[code];
    await createVault(page);
    await chooseLanguage(page, language.caption, language.close);
    await expect(page.getByRole('heading', { level: 1, name: language.homeTitle })).toBeVisible();
    expect(await untranslatedWords(page, code), 'home').toEqual([]);
    await openSection(page, language.sectionTitle);
    expect(await untranslatedWords(page, code), 'section page').toEqual([]);
  });
}

/**
 * Held in memory and given to the file input twice in one test, so the second upload has the same
 * name and bytes as the first.
 */
const scan = {
  name: 'scan.png',
  mimeType: 'image/png',
  // A 1 x 1 red PNG.
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
    'base64',
  ),
};

for (const code of ['hi', 'es', 'fr', 'zh'] as const) {
  test(`a record's files, their refusals and their viewer are in ${LANGUAGES[code].caption}`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const language = LANGUAGES[code];
    await createVault(page);
    await chooseLanguage(page, language.caption, language.close);
    await openSection(page, language.sectionTitle);
    const block = page.locator('.mv-attachment');
    await block
      .locator('.mv-drop-zone input[type=file]')
      .setInputFiles([
        scan,
        { name: 'empty.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(0) },
      ]);
    // One selection holds an acceptable picture and a file of zero bytes: the picture must be
    // listed and the empty file refused, without either deciding for the other.
    await expect(block.locator('.mv-attachment-name')).toHaveText(['scan.png']);
    await expect(block.locator('.mv-attachment-refused li')).toHaveCount(1);
    // The same picture again is refused in the language's own words.
    await block.locator('.mv-drop-zone input[type=file]').setInputFiles([scan]);
    // A single list item is expected again, so the refusal of "empty.pdf" must have given way to
    // the one that names the picture.
    await expect(block.locator('.mv-attachment-refused li')).toContainText('scan.png');
    const machineValues = [
      'scan.png',
      'empty.pdf',
      await block.locator('.mv-attachment-size').innerText(),
    ];
    expect(await untranslatedWords(page, code, machineValues), 'files block').toEqual([]);

    await block.locator('.mv-attachment-actions button').first().click();
    const viewer = page.getByRole('dialog');
    // The scan waits for the picture itself, so the viewer is judged with its file shown.
    await expect(viewer.locator('img.mv-file-stage-content')).toBeVisible();
    expect(await untranslatedWords(page, code, machineValues), 'files viewer').toEqual([]);
  });
}

/** What the phone-width checks open, in Hindi and Chinese. */
const PHONE_STEPS = {
  hi: {
    openMenu: 'मेन्यू खोलें',
    settings: 'सेटिंग्स और प्रोफ़ाइल',
    closeSettings: 'सेटिंग्स बंद करें',
    expiryTracker: 'समाप्ति ट्रैकर',
    home: 'मुख्य पृष्ठ',
    binder: 'आपातकालीन फ़ाइल',
    cancel: 'रद्द करें',
    lock: 'ऐप लॉक करें',
    unlock: 'डायरी खोलें',
  },
  zh: {
    openMenu: '打开菜单',
    settings: '设置与个人资料',
    closeSettings: '关闭设置',
    expiryTracker: '到期跟踪',
    home: '主页',
    binder: '应急档案',
    cancel: '取消',
    lock: '锁定应用',
    unlock: '解锁日记',
  },
} as const;

for (const code of ['hi', 'zh'] as const) {
  test(`the screens pass axe and hold their layout at 390 px in ${LANGUAGES[code].caption}`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    // `checkScreen` does not resize the page. The same object sets the real size and is passed on,
    // and its width of 390, being under 500, is what switches on the overflow check.
    const viewport = { width: 390, height: 844 };
    const language = LANGUAGES[code];
    const steps = PHONE_STEPS[code];
    await page.setViewportSize(viewport);
    await createVault(page);
    await chooseLanguage(page, language.caption, language.close);
    await expect(page.getByRole('heading', { level: 1, name: language.homeTitle })).toBeVisible();
    await checkScreen(page, viewport, 'home');

    await page.getByRole('button', { name: steps.binder, exact: true }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await checkScreen(page, viewport, 'emergency binder');
    await page.getByRole('dialog').getByRole('button', { name: steps.cancel }).click();

    await openSection(page, language.sectionTitle);
    await checkScreen(page, viewport, 'section page');

    // At this width settings, the expiry tracker and the lock are reached through the menu, which
    // is opened afresh before each.
    await page.getByRole('button', { name: steps.openMenu }).click();
    await page.getByRole('button', { name: steps.settings }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await checkScreen(page, viewport, 'settings');
    await page.getByRole('button', { name: steps.closeSettings }).click();

    await page.getByRole('button', { name: steps.openMenu }).click();
    await page.getByRole('link', { name: steps.expiryTracker }).click();
    await checkScreen(page, viewport, 'expiry tracker');

    await page.getByRole('button', { name: steps.openMenu }).click();
    await page.getByRole('button', { name: steps.lock }).click();
    await expect(page.getByRole('button', { name: steps.unlock })).toBeVisible();
    await checkScreen(page, viewport, 'login');
  });
}

test('every calculator opened in हिंदी is in Hindi, and one follows a change of language while open', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const hi = LANGUAGES.hi;
  await createVault(page);
  await chooseLanguage(page, hi.caption, hi.close);
  await page.getByRole('link', { name: 'वित्तीय कैलकुलेटर' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'वित्तीय कैलकुलेटर हब' })).toBeVisible();
  // The advisory service's name and address are configured values, shown as they are.
  const contact = ['Merivane Financial Advisory', 'advisory@merivane.example'];
  expect(await untranslatedWords(page, 'hi', contact), 'calculators hub').toEqual([]);
  // Every calculator, its inputs, results, notes and chart with its figures table.
  const tiles = page.locator('.calc-tile');
  const count = await tiles.count();
  // The exact count keeps the loop from passing over an empty hub, and has to be raised or lowered
  // with the number of calculators.
  expect(count).toBe(21);
  for (let index = 0; index < count; index += 1) {
    // Read before the click, while the tile is still on the page; it labels a failure with the
    // calculator concerned.
    const name = await tiles.nth(index).locator('h2').innerText();
    await tiles.nth(index).click();
    const showFigures = page.getByRole('button', { name: 'आँकड़े दिखाएँ' });
    // `isVisible` answers at once instead of waiting, so a calculator without this button goes
    // straight to the scan.
    if (await showFigures.isVisible()) await showFigures.click();
    expect(await untranslatedWords(page, 'hi', [...contact, 'incometax.gov.in']), name).toEqual([]);
    await page.getByRole('button', { name: 'कैलकुलेटर हब पर वापस जाएँ' }).click();
  }

  await page.getByRole('article', { name: 'SIP कैलकुलेटर', exact: true }).click();
  await expect(
    page.getByRole('heading', { name: 'सिस्टमैटिक इन्वेस्टमेंट प्लान (SIP) कैलकुलेटर' }),
  ).toBeVisible();
  // Figures keep the Indian grouping; counts read as Hindi.
  await expect(
    page.locator('.calc-result-box', { hasText: 'कुल भविष्य मूल्य' }).locator('.calc-figure'),
  ).toHaveText('₹50,45,760');
  await expect(page.getByText('15 वर्ष', { exact: true })).toBeVisible();
  // Opened before the change of language, so that the Chinese row heading below can appear only if
  // the table stayed open through it.
  await page.getByRole('button', { name: 'आँकड़े दिखाएँ' }).click();
  await expect(page.getByRole('columnheader', { name: 'वर्ष', exact: true })).toBeVisible();
  await expect(page.getByRole('rowheader', { name: 'वर्ष 15' })).toBeVisible();
  expect(await untranslatedWords(page, 'hi', contact), 'SIP calculator').toEqual([]);

  // The calculator stays open with its figures while the language changes.
  await chooseLanguage(page, LANGUAGES.zh.caption, LANGUAGES.zh.close);
  await expect(page.getByRole('heading', { name: '定期定额投资计划（SIP）计算器' })).toBeVisible();
  await expect(page.getByRole('rowheader', { name: '第 15 年' })).toBeVisible();
  expect(await untranslatedWords(page, 'zh', contact), 'SIP calculator in Chinese').toEqual([]);

  // The longest texts, the tax calculator's, pass axe and fit a phone in both languages.
  const viewport = { width: 390, height: 844 };
  await page.setViewportSize(viewport);
  await page.getByRole('button', { name: '返回计算器中心' }).click();
  await page.getByRole('article', { name: '所得税计算器（旧税制与新税制）' }).click();
  await checkScreen(page, viewport, 'income tax calculator in Chinese');
  await chooseLanguage(page, hi.caption, hi.close);
  await expect(
    page.getByRole('heading', { name: 'आयकर कैलकुलेटर (पुरानी बनाम नई व्यवस्था)' }),
  ).toBeVisible();
  await checkScreen(page, viewport, 'income tax calculator in Hindi');
});
