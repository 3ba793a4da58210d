/*
 * Pins the rounding of both unit conversions, the in-place change of a complete reply and the null
 * result for incomplete ones.
 */
import { describe, expect, it } from 'vitest';
import { convertWeather, kelvinToFahrenheit, metresPerSecondToMph } from './weather-conversion';

describe('weather conversion', () => {
  // Results are rounded down, not to the nearest: 255 K gives 459 - 459.67 = -0.67, hence -1. For
  // 273.15 K floating point lands just below 32, hence 31.
  it.each([
    [300, 80],
    [255, -1],
    [273.15, 31],
  ])('%s K shows %s °F', (kelvin, fahrenheit) => {
    expect(kelvinToFahrenheit(kelvin)).toBe(fahrenheit);
  });

  it.each([
    [4.47, 9],
    [0.45, 1],
    [0.44, 0],
  ])('%s m/s shows %s mph', (speed, mph) => {
    expect(metresPerSecondToMph(speed)).toBe(mph);
  });

  // A function rather than a constant, because `convertWeather` changes its argument and a shared
  // object would reach the next test already converted.
  const reply = () => ({
    name: 'Springfield',
    main: { temp: 300, temp_max: 302.15, temp_min: 255, humidity: 40 },
    wind: { speed: 4.47 },
    weather: [{ icon: '03d' }],
  });

  it('converts a complete reply in place and builds the icon address', () => {
    const info = reply();
    const converted = convertWeather(info, 'https://icons.test/w/');
    expect(converted).toBe(info);
    expect(info).toEqual({
      name: 'Springfield',
      main: { temp: 80, temp_max: 84, temp_min: -1, humidity: 40 },
      wind: { speed: 9 },
      weather: [{ icon: 'https://icons.test/w/03d.png' }],
    });
  });

  it.each([
    ['timeout', 'timeout'],
    ['null', null],
    ['a list', [reply()]],
    ['no wind', { ...reply(), wind: undefined }],
    ['no weather entries', { ...reply(), weather: [] }],
    ['a temperature as text', { ...reply(), main: { temp: '300', temp_max: 1, temp_min: 1 } }],
  ])('holds no weather for %s', (_name, value) => {
    expect(convertWeather(value, 'x/')).toBeNull();
  });
});
