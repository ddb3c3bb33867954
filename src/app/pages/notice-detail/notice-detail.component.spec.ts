import { DatePipe } from '@angular/common';

// The screens' patterns, in the device's zone, English months in both languages.
describe('notice dates', () => {
  const pipe = new DatePipe('en-US');
  const at = (h: number, m: number) => new Date(2022, 2, 24, h, m).toISOString();
  it.each([
    [at(15, 5), 'MMM d, y', 'Mar 24, 2022'],
    [at(15, 5), 'MMM d, y hh:mm', 'Mar 24, 2022 03:05'],
    [at(0, 30), 'MMM d, y hh:mm', 'Mar 24, 2022 12:30'],
    [at(9, 0), 'MMM d, y hh:mm', 'Mar 24, 2022 09:00'],
  ])('%s as %s', (value, pattern, shown) => expect(pipe.transform(value, pattern, undefined, 'en-US')).toBe(shown));
});
