/*
 * Builds browser scenarios for two situations on several device sizes: a first start up to the
 * sign-in form, and a start-up that fails because IndexedDB cannot be opened. Each scenario's run
 * function drives the page it receives, throws at the first wait or assertion that fails, and
 * otherwise returns a one-line summary. Both kinds measure their elements against the device's
 * configured viewport with the same helper and write their shots to the same folder. They share
 * constants only, so no scenario relies on another having run.
 */
import assert from 'node:assert/strict';
import path from 'node:path';

import type { Locator } from 'playwright-core';

import { ROOT } from '../webExport';
import { DEVICE_KINDS, DEVICES, type Device, type DeviceKind } from './browser';
import type { Scenario } from './scenarios';

const SHOTS = path.join(ROOT, 'artifacts', 'web', 'devices');
const shot = (file: string): string => path.join(SHOTS, file);

/**
 * Selects the address to open, not the device. The word phone is also a device kind, and the two
 * are independent.
 */
type Variant = 'reduced' | 'phone';

/** Each element lies wholly inside the window: nothing of it is cut off at an edge. */
const assertInside = async (device: Device, elements: Record<string, Locator>): Promise<void> => {
  const { width, height } = DEVICES[device.kind].viewport;
  // The scroll width also exposes sideways overflow caused by an element that the caller did not
  // list.
  const pageWidth = await device.page.evaluate(() => document.documentElement.scrollWidth);
  assert.ok(pageWidth <= width, `the page is ${pageWidth} wide in a window of ${width}`);
  for (const [name, element] of Object.entries(elements)) {
    const box = await element.boundingBox();
    // Playwright gives null for an element that is not visible, so a hidden element fails here by
    // name.
    assert.ok(box, `${name} has no box`);
    // Half a pixel is allowed at the right and bottom for fractional layout: in a window 390 wide,
    // a right edge at 390.4 passes and one at 390.6 fails. The left and top edges get no such
    // allowance.
    const inside = box.x >= 0 && box.y >= 0 && box.x + box.width <= width + 0.5 && box.y + box.height <= height + 0.5;
    assert.ok(inside, `${name} at ${JSON.stringify(box)} leaves the ${width}×${height} window`);
  }
};

/** The first start on one device: the choice of the configuration, then the sign-in form, both whole. */
const firstStart = (variant: Variant, kind: DeviceKind): Scenario => ({
  name: `device-${variant}-${kind}`,
  screenshot: `devices/${variant}-${kind}-sign-in.png`,
  device: { kind },
  async run({ device, reducedUrl, phoneUrl }) {
    const page = device.page;
    await page.goto(variant === 'reduced' ? reducedUrl : phoneUrl, { waitUntil: 'load' });
    const title = page.getByText('Выберите конфигурацию', { exact: true });
    await title.waitFor({ timeout: 30000 });
    const main = page.getByText('Основная', { exact: true });
    const admin = page.getByText('Admin', { exact: true });
    await admin.waitFor({ timeout: 5000 });
    await assertInside(device, { '"Выберите конфигурацию"': title, '"Основная"': main, '"Admin"': admin });
    // Taken before the click below, which leaves this screen.
    await device.screenshot(shot(`${variant}-${kind}-configurations.png`));
    await main.click();
    await page.getByTestId('login-form').waitFor({ timeout: 20000 });
    await page.getByText('Войти', { exact: true }).waitFor({ timeout: 5000 });
    await assertInside(device, {
      'the source': page.getByTestId('login-source'),
      'the login': page.getByTestId('login-input'),
      'the password': page.getByTestId('password-input'),
      'the submit button': page.getByTestId('login-submit'),
    });
    const { width, height } = DEVICES[kind].viewport;
    // The browser's own layout size is read because an emulated mobile page can be laid out at a
    // width other than the device's, for instance without a viewport meta tag. The bounds check
    // above relies on the configured size being the real one.
    const layout = await page.evaluate(() => ({
      innerWidth: window.innerWidth,
      innerHeight: window.innerHeight,
      touch: navigator.maxTouchPoints > 0,
    }));
    assert.deepEqual(
      [layout.innerWidth, layout.innerHeight],
      [width, height],
      `the page is laid out ${layout.innerWidth}×${layout.innerHeight}`,
    );
    return `${width}×${height}${layout.touch ? ', touch' : ''}: the configuration choice and the sign-in form, whole`;
  },
});

export const deviceScenarios: Scenario[] = (['reduced', 'phone'] as const).flatMap((variant) =>
  DEVICE_KINDS.map((kind) => firstStart(variant, kind)),
);

/** A browser that refuses its database, as some private windows do: start-up fails, and says so. */
export const fatalStartUpScenarios: Scenario[] = (['phone', 'desktop'] as const).map((kind): Scenario => ({
  name: `reduced-fatal-start-up-${kind}`,
  screenshot: `devices/reduced-${kind}-fatal-error.png`,
  device: { kind },
  async run({ device, reducedUrl }) {
    const page = device.page;
    // An init script runs before the page's own scripts on every navigation, so the database is
    // refused again after the reload below.
    await page.addInitScript(() => {
      IDBFactory.prototype.open = () => {
        // Thrown straight from the call, so the app gets no request object on which an error event
        // could arrive.
        throw new DOMException('The user denied permission to access the database.', 'SecurityError');
      };
    });
    await page.goto(reducedUrl, { waitUntil: 'load' });
    const view = page.getByTestId('fatal-error-screen');
    await view.waitFor({ timeout: 30000 });
    await page.getByText('Fatal Error', { exact: true }).waitFor({ timeout: 5000 });
    const text = await page.getByTestId('fatal-error-text').innerText();
    // The dot does not match a line break, so the browser's reason and the support hint must stand
    // on one line, with the hint last.
    assert.match(text, /denied permission to access the database.* Contact support$/, `the text: ${text}`);
    const reload = page.getByRole('button', { name: 'Повторить' });
    await assertInside(device, { '"Fatal Error"': page.getByText('Fatal Error'), '"Повторить"': reload });
    await device.screenshot(shot(`reduced-${kind}-fatal-error.png`));
    // The wait for the load event is set up together with the click; started after it, it could
    // miss a quick reload.
    await Promise.all([page.waitForEvent('load', { timeout: 10000 }), reload.click()]);
    // The error screen is expected again, because the init script still refuses the database in
    // the newly loaded page.
    await view.waitFor({ timeout: 30000 });
    return `the error over the page: "${text}"; "Повторить" loads the page again`;
  },
}));
