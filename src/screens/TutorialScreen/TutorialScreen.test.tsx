import { act, fireEvent, screen } from '@testing-library/react-native';
import fs from 'node:fs';
import path from 'node:path';
import { Dimensions } from 'react-native';

import { setUpPinScreens } from '@test/harness/pinScreens';
import { navigationRef } from '@/navigation/navigationRef';

import { landscapeSlides, portraitSlides, slideTexts } from './slides';

const app = setUpPinScreens({ isDevelopMode: true });

const setWindow = (width: number, height: number) =>
  act(() => Dimensions.set({ window: { width, height, scale: 1, fontScale: 1 } }));

const pictureOf = (slide: number) => screen.getByTestId(`tutorial-picture-${slide}`).props.source;

describe('TutorialScreen', () => {
  beforeEach(() => setWindow(390, 844));
  afterAll(() => setWindow(750, 1334));

  it('holds eight slides per set with the same texts, and every picture exists as a PNG', () => {
    expect(portraitSlides.map((slide) => slide.text)).toEqual([...slideTexts]);
    expect(landscapeSlides.map((slide) => slide.text)).toEqual([...slideTexts]);
    for (const orientation of ['portrait', 'landscape']) {
      for (let slide = 1; slide <= 8; slide += 1) {
        const file = path.join(__dirname, '../../../assets/images', orientation, `screen${slide}.png`);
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
    expect(pictureOf(1)).not.toEqual(portraitSlides[0]?.img);
    expect(screen.getByText(slideTexts[0])).toBeOnTheScreen();
  });

  it('the cross does nothing with no screen below, and goes back with one', async () => {
    await app.open('Tutorial');
    fireEvent.press(screen.getByTestId('tutorial-close'));
    await app.settle();
    expect(app.routeNames()).toEqual(['Tutorial']);
    await act(async () => navigationRef.reset({ index: 1, routes: [{ name: 'Loading' }, { name: 'Tutorial' }] }));
    fireEvent.press(screen.getByTestId('tutorial-close'));
    await app.settle();
    expect(app.routeNames()).toEqual(['Loading']);
  });

  it('keeps the first of eight dots current before the user has touched the list', async () => {
    await app.open('Tutorial');
    expect(screen.getAllByTestId(/slider-dot/)).toHaveLength(8);
    fireEvent.scroll(screen.getByTestId('slider-list'), {
      nativeEvent: {
        contentOffset: { x: 382 * 2, y: 0 },
        contentSize: { width: 382 * 8, height: 600 },
        layoutMeasurement: { width: 382, height: 600 },
      },
    });
    await app.settle();
    const dots = screen.getAllByTestId(/slider-dot/).map((dot) => dot.props.testID);
    expect(dots[0]).toBe('slider-dot-current');
    expect(dots.filter((id) => id === 'slider-dot-current')).toHaveLength(1);
  });
});
