/*
 * Tests the tutorial in the app harness: its texts and pictures, the change of picture set on
 * rotation, the close cross, and the dot and heading that follow scrolling. Window sizes are set
 * through `Dimensions`, and scrolling is simulated by firing events with a chosen offset, since no
 * real layout takes place.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import fs from 'node:fs';
import path from 'node:path';
import { Dimensions } from 'react-native';

import { setUpPinScreens } from '@test/harness/pinScreens';
import { navigationRef } from '@/routes/navigationRef';

import { landscapeSlides, portraitSlides, slideTexts } from './slides';

const app = setUpPinScreens({ isDevelopMode: true });

/**
 * Wrapped in `act` so that components listening to the window size have rendered again before the
 * test goes on.
 */
const setWindow = (width: number, height: number) =>
  act(() => Dimensions.set({ window: { width, height, scale: 1, fontScale: 1 } }));

/**
 * Slides are numbered from 1 here, as in the test ids, while the slide arrays start at 0.
 */
const pictureOf = (slide: number) => screen.getByTestId(`tutorial-picture-${slide}`).props.source;

describe('TutorialScreen', () => {
  // Each test starts in portrait, so a rotation made by one does not carry over into the next.
  beforeEach(() => setWindow(390, 844));
  afterAll(() => setWindow(750, 1334));

  it('holds eight slides per set with the same texts, and every picture exists as a PNG', () => {
    expect(portraitSlides.map((slide) => slide.text)).toEqual([...slideTexts]);
    expect(landscapeSlides.map((slide) => slide.text)).toEqual([...slideTexts]);
    for (const orientation of ['portrait', 'landscape']) {
      for (let slide = 1; slide <= 8; slide += 1) {
        const file = path.join(__dirname, '../../../assets/images', orientation, `screen${slide}.png`);
        // A PNG file begins with one non-text byte followed by the letters `PNG`, so bytes 1 to 3
        // are compared; a renamed file of another format would fail.
        expect(fs.readFileSync(file).subarray(1, 4).toString()).toBe('PNG');
      }
    }
  });

  it('swaps the set on a rotation and keeps the texts', async () => {
    await app.open('Tutorial');
    expect(pictureOf(1)).toEqual(portraitSlides[0]?.img);
    expect(screen.getByText(slideTexts[0])).toBeOnTheScreen();
    await setWindow(844, 390);
    expect(pictureOf(1)).toEqual(landscapeSlides[0]?.img);
    // Guards against both sets holding the same picture, in which case the check before it would
    // pass without any swap.
    expect(pictureOf(1)).not.toEqual(portraitSlides[0]?.img);
    expect(screen.getByText(slideTexts[0])).toBeOnTheScreen();
  });

  it('the cross does nothing with no screen below, and goes back with one', async () => {
    await app.open('Tutorial');
    fireEvent.press(screen.getByTestId('tutorial-close'));
    await app.settle();
    expect(app.routeNames()).toEqual(['Tutorial']);
    // Index 1 makes the tutorial the active route with one route beneath it, which gives the cross
    // somewhere to go back to.
    await act(async () => navigationRef.reset({ index: 1, routes: [{ name: 'Loading' }, { name: 'Tutorial' }] }));
    fireEvent.press(screen.getByTestId('tutorial-close'));
    await app.settle();
    expect(app.routeNames()).toEqual(['Loading']);
  });

  it('keeps the first dot current until the list is moved, then follows the slide in view', async () => {
    await app.open('Tutorial');
    // The `$` keeps out the container `slider-dots`, which would otherwise be counted as a ninth
    // match.
    expect(screen.getAllByTestId(/slider-dot$|slider-dot-current/)).toHaveLength(8);
    const currentDot = () =>
      screen
        .getAllByTestId(/^slider-dot(-current)?$/)
        .map((dot) => dot.props.testID)
        .indexOf('slider-dot-current');
    expect(currentDot()).toBe(0);
    expect(screen.getByRole('img', { name: 'Слайд 1 из 8' })).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: slideTexts[0] })).toBeOnTheScreen();
    // The window is 390 wide, a slide 382: the wheel, the keys or a swipe all end as an offset.
    const scrollTo = (x: number) =>
      fireEvent.scroll(screen.getByTestId('slider-list'), {
        nativeEvent: {
          contentOffset: { x, y: 0 },
          contentSize: { width: 382 * 8, height: 600 },
          layoutMeasurement: { width: 382, height: 600 },
        },
      });
    // Offset 764 divided by 382 gives index 2, which the label, counting from 1, reads as slide 3.
    scrollTo(382 * 2);
    await app.settle();
    expect(currentDot()).toBe(2);
    expect(screen.getByRole('img', { name: 'Слайд 3 из 8' })).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: slideTexts[2] })).toBeOnTheScreen();
    // Halfway between two slides neither is 95 % in view: the dot stays.
    scrollTo(382 * 2.5);
    // Offset 955 rounds to slide 3 at 1146, which is 191 away; the tolerance is 5 % of 382, about
    // 19, so no slide is reported.
    await app.settle();
    expect(currentDot()).toBe(2);
    // Offset 392 is 10 past slide 1 and within that tolerance of about 19, so the dot moves
    // although the slide is not exactly aligned.
    scrollTo(382 * 1 + 10);
    await app.settle();
    expect(currentDot()).toBe(1);
  });

  it('names its close cross', async () => {
    await app.open('Tutorial');
    expect(screen.getByRole('button', { name: 'Закрыть' })).toBeOnTheScreen();
  });
});
