/*
 * Walks the phone's sign-in screens in a browser page and checks them from two sides: what the
 * page shows and focuses, and which requests the test gateway recorded. The exported scenarios
 * cover a plain sign-in, one with a second factor and a disclaimer, and a refused password. Each
 * run throws at the first failed check or timeout and otherwise resolves with a short account of
 * what it saw. The two exported helpers run in a fixed order, configuration first and form second,
 * and leave the form filled but not sent, so the caller decides between the return key and the
 * button.
 */
import assert from 'node:assert/strict';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { ROOT } from '../webExport';
import { assertFocusTrapped, focusReaches } from './focus';
import type { Scenario } from './scenarios';

const SHOTS = path.join(ROOT, 'artifacts', 'web');
/**
 * Takes a path with its device folder: 'phone/sign-in-login.png' becomes
 * artifacts/web/phone/sign-in-login.png under ROOT.
 */
const shot = (file: string): string => path.join(SHOTS, file);

/** From the first start: the choice of "Основная", then the sign-in form. */
export const chooseMainConfiguration = async (page: Page, url: string) => {
  await page.goto(url, { waitUntil: 'load' });
  await page.getByText('Выберите конфигурацию').waitFor({ timeout: 30000 });
  // Without `exact`, getByText also matches longer texts that contain the word, and a click fails
  // when its locator finds several elements.
  await page.getByText('Основная', { exact: true }).click();
  await page.getByTestId('login-form').waitFor({ timeout: 20000 });
};

/**
 * Needs the login form on screen with its source list closed, because the first click toggles that
 * list. `fill` replaces what a field holds, so earlier values need no clearing.
 */
export const fillSignIn = async (page: Page, source: string, login: string, password: string) => {
  await page.getByTestId('login-source').click();
  await page.getByText(source, { exact: true }).click();
  await page.getByTestId('login-input').fill(login);
  await page.getByTestId('password-input').fill(password);
};

export const signInScenarios: Scenario[] = [
  {
    name: 'phone-sign-in-ivanov',
    screenshot: 'phone/sign-in-create-pin.png',
    async run({ device, gateway, phoneUrl }) {
      const page = device.page;
      await page.goto(phoneUrl, { waitUntil: 'load' });
      await page.getByText('Выберите конфигурацию').waitFor({ timeout: 30000 });
      // The second configuration must be on offer too. The heading is already up, so a short wait
      // is enough.
      await page.getByText('Admin', { exact: true }).waitFor({ timeout: 5000 });
      // The picture has to come before the press below, which leaves the choice of configurations;
      // that is why the steps of chooseMainConfiguration are written out here.
      await device.screenshot(shot('phone/sign-in-configurations.png'));
      await page.getByText('Основная', { exact: true }).click();
      await page.getByTestId('login-form').waitFor({ timeout: 20000 });
      await fillSignIn(page, 'СЭД Канцелярия', 'ivanov', 'secret-1');
      await device.screenshot(shot('phone/sign-in-login.png'));
      // The source list open again: options, the chosen one selected and marked, rows of 48 or more.
      const trigger = page.getByTestId('login-source');
      // getAttribute gives a string or null, so comparing with 'false' also fails when the
      // attribute is missing altogether.
      assert.equal(await trigger.getAttribute('aria-expanded'), 'false', 'the closed list is not collapsed');
      await trigger.click();
      assert.equal(await trigger.getAttribute('aria-expanded'), 'true', 'the open list is not expanded');
      const options = page.getByRole('option');
      assert.equal(await options.count(), 2, 'the list has not two options');
      const chosen = page.getByRole('option', { name: 'СЭД Канцелярия', selected: true });
      await chosen.getByTestId('login-source-chosen').waitFor({ timeout: 5000 });
      // The heights are measured in the browser and come back as plain numbers in CSS pixels. An
      // empty list would pass this loop unnoticed; the count of two above rules that out.
      for (const height of await options.evaluateAll((rows) => rows.map((row) => row.getBoundingClientRect().height)))
        assert.ok(height >= 48, `an option is ${height} high`);
      await device.screenshot(shot('phone/sign-in-source-list.png'));
      await trigger.click();
      assert.equal(await trigger.getAttribute('aria-expanded'), 'false', 'the list did not collapse');
      // The return key: the login field moves on to the password, the password field signs in.
      await page.getByTestId('login-input').press('Enter');
      assert.ok(await focusReaches(page, 'password-input'), 'Enter in the login did not move to the password');
      await page.getByTestId('password-input').press('Enter');
      await page.getByTestId('create-pin-screen').waitFor({ timeout: 20000 });
      // Counted once the PIN screen is up, so the request has been made by then. Had Enter in the
      // login field also sent the form, the count would be 2.
      assert.equal(gateway.requestsTo('/auth/login').length, 1, 'not one sign-in request');
      // The frame names the source still to sign in to in a dialogue, named and holding the focus once shown.
      const dialog = page.getByRole('dialog', { name: /./ });
      // The name pattern /./ needs at least one character, so a dialogue without an accessible
      // name is not found and this wait times out.
      await dialog.waitFor({ timeout: 10000 });
      assert.ok(await focusReaches(page, 'app-alert'), 'the dialogue did not take the focus');
      return '"Основная" chosen, ivanov signed in to "СЭД Канцелярия", on to the PIN creation';
    },
  },
  {
    name: 'phone-sign-in-petrova',
    screenshot: 'phone/sign-in-disclaimer-accepted.png',
    async run({ device, gateway, phoneUrl }) {
      const page = device.page;
      // This one string is set as the disclaimer's address, looked for among the frames' `src`
      // values and used in the frame's selector, so all three must agree to the character.
      const document = new URL('documents/agreement.html', gateway.url).toString();
      // Second source, first user: this has to be the account that signs in below. The optional
      // chaining turns a changed seed into the clear assertion message instead of a TypeError.
      const petrova = gateway.state.sources[1]?.users[0];
      const disclaimer = petrova?.disclaimers[0];
      assert.ok(petrova && disclaimer, 'the seed has no disclaimer for petrova');
      // A copy: the seed's record is shared by every fresh state.
      petrova.disclaimers = [{ ...disclaimer, source_url: document }];
      await chooseMainConfiguration(page, phoneUrl);
      await fillSignIn(page, 'СЭД Договоры', 'petrova', 'secret-2');
      await page.getByTestId('login-submit').click();
      await page.getByTestId('second-factor-form').waitFor({ timeout: 20000 });
      // Accepts 01:00 as well as 00:59, so it does not matter how soon the form is read. The
      // narrower pattern that follows then fails for a countdown that stands still at 01:00 or
      // starts much higher: from 01:30 it would only reach about 01:27 in three seconds.
      await page.getByText(/Запросить код повторно можно через 0[01]:[0-9]{2}/).waitFor({ timeout: 5000 });
      // The countdown runs on the clock: below a minute within three seconds.
      await page.getByText(/Запросить код повторно можно через 00:5[0-9]/).waitFor({ timeout: 3000 });
      await page.getByTestId('hint-button').click();
      await page.getByText('Код отправлен на +7 *** ***-12-34').waitFor({ timeout: 5000 });
      await page.waitForTimeout(500);
      // The hint is a dialogue named by its text, holding the focus; Escape closes it.
      await page.getByRole('dialog', { name: 'Код отправлен на +7 *** ***-12-34' }).waitFor({ timeout: 5000 });
      await assertFocusTrapped(page, 'app-alert');
      await device.screenshot(shot('phone/sign-in-hint.png'));
      await page.keyboard.press('Escape');
      // The window fades out and gives the focus back before the form takes keys again.
      await page.getByRole('dialog').waitFor({ state: 'detached', timeout: 5000 });
      // Checked after the dialogue has left the page, since focus returns to the button that
      // opened it as part of closing.
      assert.ok(await focusReaches(page, 'hint-button'), 'the focus did not come back to "Подсказка"');
      await page.getByTestId('confirmation-input').fill('1111');
      // The return key sends the code.
      await page.getByTestId('confirmation-input').press('Enter');
      // The gateway's answer comes as a message to close, over the form's own text.
      await page.getByText(/^Неверный код подтверждения\s+wrong code/).waitFor({ timeout: 10000 });
      await page.waitForTimeout(500);
      await assertFocusTrapped(page, 'global-message-box');
      await device.screenshot(shot('phone/sign-in-wrong-code.png'));
      // Escape closes it and gives the focus back to the form.
      await page.keyboard.press('Escape');
      // Waits on the gateway's half of the message only. The other half, "Неверный код
      // подтверждения", also stands in the form's own error line, which stays, so waiting for that
      // text to vanish would time out.
      await page.getByText(/wrong code/).waitFor({ state: 'detached', timeout: 5000 });
      assert.ok(await focusReaches(page, 'second-factor-form'), 'the focus did not come back to the form');
      // The form's own error line stays, as an alert.
      await page
        .locator('[role="alert"][data-testid="confirmation-error"]', { hasText: /^Неверный код подтверждения$/ })
        .waitFor({ timeout: 5000 });
      await page.getByTestId('confirmation-input').fill('4321');
      // The first code went by the return key, this one goes by the button, so both ways of
      // sending are exercised.
      await page.getByTestId('second-factor-submit').click();
      await page.getByTestId('disclaimers-form').waitFor({ timeout: 20000 });
      await page.getByTestId('disclaimer-link-0').click();
      // The viewer's frame, once it holds the document (it may mount before its address is set).
      await page.locator('iframe').first().waitFor({ timeout: 10000 });
      // Reads the frames afresh on each call. A frame without an address yields null, which simply
      // does not match the document.
      const sources = async () =>
        page.locator('iframe').evaluateAll((frames) => frames.map((f) => f.getAttribute('src')));
      // Up to 40 reads with 250 ms between them, about ten seconds, ending early once the address
      // appears. The assertion after it reads once more, so a failure names the addresses actually
      // found.
      for (let read = 0; read < 40 && !(await sources()).includes(document); read += 1) await page.waitForTimeout(250);
      assert.ok((await sources()).includes(document), `the viewer shows another page: ${(await sources()).join(', ')}`);
      const viewer = page.locator(`iframe[src="${document}"]`);
      // A frame without the attribute gives null here and fails the check.
      assert.equal(await viewer.getAttribute('sandbox'), '', 'the viewer frame is not sandboxed');
      await page.waitForTimeout(800);
      await device.screenshot(shot('phone/sign-in-disclaimer-document.png'));
      // The `src` attribute shows only what the frame was told to load; the gateway's record shows
      // that the document was really asked for.
      assert.ok(gateway.requestsTo('/documents/agreement.html').length > 0, 'the document was not loaded');
      await page.getByTestId('form-modal-close').click();
      await page.getByText('Принять', { exact: true }).click();
      await page.getByTestId('create-pin-screen').waitFor({ timeout: 20000 });
      // Turned into text so that the flag is found at whatever depth the body holds it.
      // JSON.stringify puts no space after the colon, and the searched text relies on that.
      const sent = JSON.stringify(gateway.requestsTo('/disclaimers/agreements')[0]?.body);
      assert.ok(sent.includes('"download":true'), `the answer: ${sent}`);
      return 'countdown and hint, a wrong code, 4321, the document in the viewer, "Принять", the PIN creation';
    },
  },
  {
    name: 'phone-sign-in-wrong-password',
    screenshot: 'phone/sign-in-wrong-password.png',
    async run({ device, gateway, phoneUrl }) {
      const page = device.page;
      await chooseMainConfiguration(page, phoneUrl);
      await fillSignIn(page, 'СЭД Канцелярия', 'ivanov', 'wrong');
      await page.getByTestId('password-input').press('Enter');
      // The gateway's message reaches the user through the main loop's global messages.
      for (let waited = 0; gateway.requestsTo('/auth/login').length === 0 && waited < 10000; waited += 100)
        await page.waitForTimeout(100);
      // Enter returns before the request has reached the gateway, hence the polling above in steps
      // of 100 ms for up to ten seconds. Exactly one is required, so a repeated request fails as
      // well as a missing one.
      assert.equal(gateway.requestsTo('/auth/login').length, 1, 'no sign-in request');
      await page.getByText(/^Неверный логин или пароль/).waitFor({ timeout: 10000 });
      await page.waitForTimeout(500);
      await page.getByRole('alertdialog', { name: /^Неверный логин или пароль/ }).waitFor({ timeout: 5000 });
      await assertFocusTrapped(page, 'global-message-box');
      await device.screenshot(shot('phone/sign-in-wrong-password-message.png'));
      await page.getByText('Закрыть', { exact: true }).click();
      // The message must be gone before the focus is read, because it holds the focus while open.
      await page.getByText(/^Неверный логин или пароль/).waitFor({ state: 'detached', timeout: 5000 });
      assert.ok(await focusReaches(page, 'password-input'), 'the focus did not come back to the password');
      await page.getByTestId('login-form').waitFor({ timeout: 5000 });
      assert.equal(await page.getByTestId('login-input').inputValue(), 'ivanov', 'the login was not kept');
      // count() reads at once without waiting, so it comes last, when the answer has been shown
      // and closed and the form is known to be back.
      assert.equal(await page.getByTestId('create-pin-screen').count(), 0, 'a wrong password went on');
      return 'a wrong password: the gateway\'s "Неверный логин или пароль", then the form with its values, usable again';
    },
  },
];
