/*
 * Runs typed text through both steps of the field in order: the reduced text is what gets parsed,
 * so '9999' shows as '99:99' and leaves as '23:59'.
 */
import { parseTimeText, reduceTimeText } from './timeText';

describe('the web time field', () => {
  it.each([
    ['7', '7', '07:00'],
    ['9999', '99:99', '23:59'],
    ['123', '12:3', '12:03'],
    ['1234', '12:34', '12:34'],
    ['ab1c2:3d45', '12:34', '12:34'],
    ['', '', '00:00'],
  ])('typing %j shows %j and gives %s on leaving', (typed, shown, left) => {
    expect(reduceTimeText(typed)).toBe(shown);
    const { hours, minutes } = parseTimeText(shown);
    expect(`${String(hours).padStart(2, '0')}:${String(minutes).padStart(2, '0')}`).toBe(left);
  });
});
